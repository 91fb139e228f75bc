// Runs the project's own lint configuration on small probes, so a change to
// eslint.config.js that lets a forbidden import through fails here. A probe is
// linted as text under a path of src/ that no file has; only the cycle rule needs
// files it can resolve, and those are written to a folder outside src/ that the
// project's own cycle rule is pointed at.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ESLint, type Linter } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { importX } from 'eslint-plugin-import-x';

/**
 * Resolved from this file's own folder, two levels up, so the lint run does not depend on the
 * directory the tests are started from.
 */
const root = path.resolve(import.meta.dirname, '../..');
const cycleRoot = path.join(root, '.build-tmp');
/**
 * Filled by cycleProbe and read by the afterAll hook, so a new helper that creates folders has to
 * record them here to have them removed.
 */
const probeDirs: string[] = [];

// Type-aware rules need a program that knows the probes; the import rules do not.
const withoutTypes: Linter.Config = {
  files: ['**/*.{ts,tsx}'],
  languageOptions: { parserOptions: { projectService: false } },
  rules: {
    '@typescript-eslint/no-deprecated': 'off',
    '@typescript-eslint/no-floating-promises': 'off',
    '@typescript-eslint/no-misused-promises': 'off',
  },
};

/**
 * Entries in overrideConfig come after the project's own configuration, so withoutTypes wins
 * wherever both set the same option. The import and cycle rules keep the project's settings.
 */
const eslint = new ESLint({ cwd: root, overrideConfig: [withoutTypes] });

/** The cycle rule as the project sets it for src/, aimed at the probe folder instead. */
async function cycleLint(): Promise<ESLint> {
  // The file need not exist: ESLint merges the configuration entries whose patterns match the
  // path. The result holds the rule's severity and options together, so the copy made below
  // follows changes in the project's configuration.
  const forSrc = await eslint.calculateConfigForFile(path.join(root, 'src/lib/probe.ts'));
  const rule = forSrc?.rules?.['import-x/no-cycle'];
  // Stops here with a readable message if the rule is gone from the configuration; the non-null
  // assertion on `rule` below relies on it.
  expect(rule, 'the cycle rule is on for src/').toBeDefined();
  // With `ignore: false`, ignore patterns cannot skip the probe folder. The `files` pattern is
  // relative to `cwd` and has to match the folder names cycleProbe makes. The settings are carried
  // over because the import plugin reads its resolver options from them.
  return new ESLint({
    cwd: root,
    ignore: false,
    overrideConfig: [
      {
        files: ['.build-tmp/lint-probe-*/**/*.ts'],
        plugins: { 'import-x': importX },
        settings: forSrc?.settings ?? {},
        rules: { 'import-x/no-cycle': rule! },
      },
      withoutTypes,
    ],
  });
}

/** Lints `text` as if it were a file of `src/<room>/`. */
async function messagesOf(room: string, text: string): Promise<Linter.LintMessage[]> {
  // The extra lint-probe folder puts each probe two levels below src/ for a plain room name, which
  // is why probes write '../../' to reach a sibling room. With room 'platform',
  // '../clock/web/browser-clock' therefore means src/platform/clock/web/browser-clock.
  const results = await eslint.lintText(text, { filePath: path.join(root, 'src', room, 'lint-probe', 'probe.ts') });
  return results.flatMap((result) => result.messages);
}

/** Writes `files` (name → text) into a fresh probe folder outside src/; returns their paths. */
function cycleProbe(files: Record<string, string>): string[] {
  // mkdtempSync does not create missing parents, so the parent folder has to exist first.
  mkdirSync(cycleRoot, { recursive: true });
  const dir = mkdtempSync(path.join(cycleRoot, 'lint-probe-'));
  // Recorded before any file is written, so the folder is still removed if a write throws.
  probeDirs.push(dir);
  return Object.entries(files).map(([name, text]) => {
    const file = path.join(dir, name);
    writeFileSync(file, text);
    return file;
  });
}

/**
 * Reduces messages to distinct rule ids, in order of first report: two reports of one rule give
 * one entry. A syntax error has the id null, so a probe that does not parse cannot pass as a
 * refused import.
 */
const ruleIds = (messages: Linter.LintMessage[]) => [...new Set(messages.map((m) => m.ruleId))];

afterAll(() => {
  // Removes just the recorded folders and leaves .build-tmp itself, which other tools also write
  // to.
  for (const dir of probeDirs) rmSync(dir, { recursive: true, force: true });
});

// The first lint of a probe builds the type-aware program, which takes seconds on a busy machine.
describe('import boundaries', { timeout: 60_000 }, () => {
  // Each row is a title, the room the probe pretends to live in, and its text. The probes export
  // what they import, so the import is never left unused.
  it.each([
    [
      'a player view imports the browser audio engine',
      'player',
      "import { HtmlAudioPlayer } from '../../platform/audio-engine/web/html-audio-player';\nexport const probe = HtmlAudioPlayer;\n",
    ],
    [
      'the ads subsystem builds the web platform',
      'ads',
      "import { createWebPlatform } from '../../platform/web/web-platform';\nexport const probe = createWebPlatform;\n",
    ],
    [
      'the frame takes the browser clock',
      'frame',
      "import { createBrowserClock } from '../../platform/clock/web/browser-clock';\nexport const probe = createBrowserClock;\n",
    ],
    ['start-up reaches the crash SDK directly', 'app', "import { init } from '@sentry/browser';\nexport const probe = init;\n"],
    [
      'screens/ imports player/',
      'screens',
      "import { PlayerScreen } from '../../player/player-screen';\nexport const probe = PlayerScreen;\n",
    ],
    [
      'player/ imports screens/',
      'player',
      "import { LinkLauncher } from '../../screens/link-launcher';\nexport const probe = LinkLauncher;\n",
    ],
    ['lib/ imports the app model', 'lib', "import { ABOUT_ROUTE } from '../../config/records';\nexport const probe = ABOUT_ROUTE;\n"],
    [
      'config/ imports the composition',
      'config',
      "import { AppRuntime } from '../../app/app-runtime';\nexport const probe = AppRuntime;\n",
    ],
    ['navigation/ imports the composition', 'navigation', "import { AppRoot } from '../../app/app-root';\nexport const probe = AppRoot;\n"],
    ['theme/ imports the composition', 'theme', "import { AppRoot } from '../../app/app-root';\nexport const probe = AppRoot;\n"],
    [
      'the texts import the configuration model',
      'i18n',
      "import { ABOUT_ROUTE } from '../../config/records';\nexport const probe = ABOUT_ROUTE;\n",
    ],
    [
      'the frame imports the composition',
      'frame',
      "import { AppRuntime } from '../../app/app-runtime';\nexport const probe = AppRuntime;\n",
    ],
    [
      'a subsystem imports the composition',
      'screens',
      "import { buildRouteTable } from '../../app/route-table';\nexport const probe = buildRouteTable;\n",
    ],
    [
      'the configuration model imports the frame',
      'config',
      "import { IconView } from '../../frame/icons/icon-view';\nexport const probe = IconView;\n",
    ],
    [
      'navigation/ imports a subsystem',
      'navigation',
      "import { PlayerScreen } from '../../player/player-screen';\nexport const probe = PlayerScreen;\n",
    ],
    [
      'a platform port imports the configuration model',
      'platform',
      "import { ABOUT_ROUTE } from '../../config/records';\nexport const probe = ABOUT_ROUTE;\n",
    ],
    ['lib/ imports the frame', 'lib', "import { IconView } from '../../frame/icons/icon-view';\nexport const probe = IconView;\n"],
    ['the frame imports a subsystem', 'frame', "import { BottomBar } from '../../ads/bottom-bar';\nexport const probe = BottomBar;\n"],
    [
      'a platform port builds on a browser implementation',
      'platform',
      "import { createBrowserClock } from '../clock/web/browser-clock';\nexport const probe = createBrowserClock;\n",
    ],
  ])('refuses: %s', async (_name, room, text) => {
    // An exact match: a probe that is accepted gives [], and one that also trips a second rule
    // gives two ids; both fail.
    expect(ruleIds(await messagesOf(room, text))).toEqual(['no-restricted-imports']);
  });

  // These rows name their expected rule, since a port can be reached through a global, a typed
  // parameter or a plain method call, and a different rule catches each.
  it.each([
    ['a player view opens a channel to the audio', 'player', 'export const probe = new MessageChannel();\n', 'no-restricted-globals'],
    [
      'the playback core posts to a port it was handed',
      'platform/audio-service',
      'export function probe(port: MessagePort): void {\n  port.postMessage({ type: "play" });\n}\n',
      'no-restricted-syntax',
    ],
    [
      'the audio task answers on a port',
      'audio',
      'export function probe(port: { postMessage(value: unknown): void }): void {\n  port.postMessage(1);\n}\n',
      'no-restricted-properties',
    ],
  ])("refuses a message port in the page's playback code: %s", async (_name, room, text, rule) => {
    const messages = await messagesOf(room, text);
    // Looser than the import cases: other rules may report on the same text, as long as the named
    // one is among them.
    expect(ruleIds(messages)).toContain(rule);
  });

  it('refuses an import cycle, also one made only of type imports', async () => {
    const lint = await cycleLint();
    const runtime = cycleProbe({
      'a.ts': "import { b } from './b';\nexport const a = (): number => b() + 1;\n",
      'b.ts': "import { a } from './a';\nexport const b = (): number => a() - 1;\n",
    });
    // Type imports are erased when compiled, so this pair has no cycle at run time; the rule is
    // still expected to report it.
    const typesOnly = cycleProbe({
      'owner.ts': "import type { Unit } from './unit';\nexport interface Owner { readonly units: readonly Unit[] }\n",
      'unit.ts': "import type { Owner } from './owner';\nexport interface Unit { readonly owner: Owner | null }\n",
    });
    for (const files of [runtime, typesOnly]) {
      const results = await lint.lintFiles(files);
      // Checked per file, so both ends of a cycle must report it. The path is passed as the
      // message to show which file did not.
      for (const result of results) expect(ruleIds(result.messages), result.filePath).toEqual(['import-x/no-cycle']);
    }
  });

  // The counterpart to the refusals: rules that simply rejected every import would pass the tests
  // above but fail here.
  it('lets the composition root wire browser implementations, and a view take a port', async () => {
    const [main] = await eslint.lintFiles([path.join(root, 'src/main.tsx')]);
    expect(main!.messages).toEqual([]);
    // The port itself, clock/clock, is allowed, while the frame probe above is refused for
    // importing from clock/web/.
    const messages = await messagesOf('player', "import type { Clock } from '../../platform/clock/clock';\nexport type Probe = Clock;\n");
    expect(messages).toEqual([]);
  });
});
