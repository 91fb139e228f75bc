import { execFile } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { ROUTES, sampleDocument } from '../../src/config/testing/sample-document';
import { PROJECT_ROOT } from './build-app';
import { OUTPUT_MARKER } from './output-folder';

type Doc = ReturnType<typeof sampleDocument>;
const TRACKS = [
  'downloaded_assets/audioplayer_1613494604_a0aeb7f42e/file_1626391394774.mp3',
  'downloaded_assets/audioplayer_1613494604_a0aeb7f42e/file_1626391394775.mp3',
];

/** A valid app directory (and an earlier, marked output beside it) that `edit` may break. */
function appDirectory(edit: (doc: Doc, dir: string) => void = () => {}): { dir: string; out: string } {
  const root = mkdtempSync(path.join(tmpdir(), 'build-app-'));
  const dir = path.join(root, 'app');
  for (const track of TRACKS) {
    mkdirSync(path.dirname(path.join(dir, track)), { recursive: true });
    writeFileSync(path.join(dir, track), 'ID3');
  }
  const doc = structuredClone(sampleDocument());
  edit(doc, dir);
  if (!existsSync(path.join(dir, 'app.json'))) writeFileSync(path.join(dir, 'app.json'), JSON.stringify(doc));
  const out = path.join(root, 'out');
  mkdirSync(out);
  writeFileSync(path.join(out, OUTPUT_MARKER), '');
  writeFileSync(path.join(out, 'earlier.txt'), 'kept');
  return { dir, out };
}

const run = async (args: string[]) => {
  try {
    const { stdout, stderr } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'tools/build-app/cli.ts', ...args], {
      cwd: PROJECT_ROOT,
    });
    return { status: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { status: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
};

const player = (doc: Doc, index: number) => {
  const entry = doc.screens[index]!;
  if (entry.kind !== 'audioPlayer') throw new Error('fixture changed');
  return entry.config;
};

// One broken directory per row: [what, how, the fault lines it must print].
const BROKEN: [string, (doc: Doc, dir: string) => void, string | string[]][] = [
  [
    'an item reference naming no item',
    (doc) => {
      const second = doc.screens[3]!;
      if (second.kind === 'dashboard') second.config.itemRefs[0]!.itemKey = 'linkcard_1629646700_0000000000';
    },
    'screens[3].config.itemRefs[0].itemKey: no item "linkcard_1629646700_0000000000" in the items of "/audioplayer_1613494604_a0aeb7f42e": its keys are',
  ],
  ['no About entry', (doc) => void doc.screens.pop(), 'screens: no screen entry on route "/about"'],
  [
    'an ad kind that is no unit kind',
    (doc) => {
      doc.screens[0]!.config.interstitialKinds = ['banner' as 'adMobInterstitial'];
    },
    'screens[0].config.interstitialKinds[0]: unknown ad kind: interstitialKinds allows only "adMobInterstitial"',
  ],
  [
    'a network source that is no absolute address',
    (doc) => {
      player(doc, 1).tracks[0]!.source = 'evening.mp3';
    },
    'screens[1].config.tracks[0].source: a network source is an absolute http:// or https:// address',
  ],
  [
    'a misspelt source type',
    (doc) => {
      player(doc, 0).tracks[1]!.sourceType = 'AudioSourceType.Assets' as 'AudioSourceType.assets';
    },
    'screens[0].config.tracks[1].sourceType: a track source type is one of "AudioSourceType.assets", "AudioSourceType.network"',
  ],
  [
    'tile columns of 3',
    (doc) => {
      const button = doc.screens[0]!.items![ROUTES.second]!;
      if (button.type === 'dashboardButton') button.tile.columns = 3 as 2;
    },
    `screens[0].items["${ROUTES.second}"].tile.columns: tile columns is one of 1, 2`,
  ],
  [
    'an icon that is no image',
    (_doc, dir) => writeFileSync(path.join(dir, 'icon.png'), 'not a picture'),
    'icon.png: icon.png cannot be read as an image',
  ],
  [
    'a track source that is an absolute path',
    (doc) => {
      player(doc, 0).tracks[0]!.source = '/etc/passwd';
    },
    'screens[0].config.tracks[0].source: an asset path lies under "downloaded_assets/"',
  ],
  [
    'a track source that climbs out',
    (doc) => {
      player(doc, 0).tracks[0]!.source = 'downloaded_assets/../../x.mp3';
    },
    'screens[0].config.tracks[0].source: an asset path may not contain empty, "." or ".." segments',
  ],
  [
    'a missing track file',
    (doc) => {
      player(doc, 0).tracks[0]!.source = 'downloaded_assets/missing.mp3';
    },
    'screens[0].config.tracks[0].source: missing asset file "downloaded_assets/missing.mp3"',
  ],
  [
    'a track that is a link out of the directory',
    (doc, dir) => {
      symlinkSync('/etc/hostname', path.join(dir, 'downloaded_assets/out.mp3'));
      player(doc, 0).tracks[0]!.source = 'downloaded_assets/out.mp3';
    },
    [
      'screens[0].config.tracks[0].source: asset "downloaded_assets/out.mp3" is a link to a file outside the app directory',
      'downloaded_assets/out.mp3: a link that resolves outside the app directory',
    ],
  ],
  [
    'an unnamed link out of the asset folder',
    (_doc, dir) => symlinkSync('/etc', path.join(dir, 'downloaded_assets/etc')),
    'downloaded_assets/etc: a link that resolves outside the app directory',
  ],
  [
    'an icon that is a link out of the directory',
    (_doc, dir) => symlinkSync(path.join(PROJECT_ROOT, 'examples/demo/icon.png'), path.join(dir, 'icon.png')),
    'icon.png: a link that resolves outside the app directory',
  ],
  [
    'JSON nested too deep',
    (_doc, dir) => writeFileSync(path.join(dir, 'app.json'), `{"title":${'['.repeat(200_000)}${']'.repeat(200_000)}}`),
    `title${'[0]'.repeat(63)}: nested too deep at title[0]`,
  ],
  [
    'an asset folder that is a file',
    (doc, dir) => {
      for (const entry of doc.screens) if (entry.kind === 'audioPlayer') entry.config.tracks = [];
      rmSync(path.join(dir, 'downloaded_assets'), { recursive: true });
      writeFileSync(path.join(dir, 'downloaded_assets'), '');
    },
    'downloaded_assets: is a file, not a folder',
  ],
  ['a file that is no JSON', (_doc, dir) => writeFileSync(path.join(dir, 'app.json'), '{"title": '), '$: app.json is not JSON'],
  [
    'a language the runtime has no texts in',
    (doc) => (doc.locale = 'sw-KE'),
    'locale: the runtime has no texts in "sw-KE"; it speaks "ar", "de", "en", "es", "fr", "he", "hi", "ja", "pt", "tr"',
  ],
  ['a locale that is no language tag', (doc) => (doc.locale = 'German'), 'locale: a locale is a BCP 47 language tag'],
];

describe('build-app', () => {
  it('refuses each broken directory with its one fault, path and allowed values, no trace, and keeps the earlier output', async () => {
    // A few at a time, so the rest of the suite keeps its share of the machine.
    const runs = [];
    for (let i = 0; i < BROKEN.length; i += 4) {
      runs.push(
        ...(await Promise.all(
          BROKEN.slice(i, i + 4).map(async ([name, edit, line]) => {
            const { dir, out } = appDirectory(edit);
            return { name, line, out, ...(await run([dir, '--out', out])) };
          }),
        )),
      );
    }
    for (const { name, line, out, status, stderr } of runs) {
      const faults = stderr.split('\n').filter((l) => l.startsWith('  '));
      const expected = (typeof line === 'string' ? [line] : line).map((l) => expect.stringContaining(l));
      expect({ name, status, faults }).toEqual({ name, status: 1, faults: expected });
      expect(stderr, name).not.toMatch(/\n\s+at /);
      expect(readdirSync(out).sort(), name).toEqual([OUTPUT_MARKER, 'earlier.txt']);
    }
  }, 120_000);

  it.each<[string, (dir: string, out: string) => string, string]>([
    ['the app directory', (dir) => dir, 'is the app directory'],
    ['a folder that contains the app directory', (dir) => path.dirname(dir), 'contains the app directory'],
    [
      'a link to the app directory',
      (dir) => {
        symlinkSync(dir, path.join(path.dirname(dir), 'alias'));
        return path.join(path.dirname(dir), 'alias');
      },
      'is the app directory',
    ],
    [
      'a folder inside the app directory',
      (dir) => {
        mkdirSync(path.join(dir, 'dist'));
        writeFileSync(path.join(dir, 'dist', OUTPUT_MARKER), '');
        return path.join(dir, 'dist');
      },
      'lies inside the app directory',
    ],
    [
      'a non-empty folder no build made',
      (_dir, out) => {
        const other = path.join(path.dirname(out), 'photos');
        mkdirSync(other);
        writeFileSync(path.join(other, 'holiday.jpg'), 'precious');
        return other;
      },
      'is not empty and is no earlier output of build-app',
    ],
  ])(
    'refuses an output folder that is %s and deletes nothing',
    async (_name, outOf, message) => {
      const { dir, out } = appDirectory();
      const target = outOf(dir, out);
      const before = readdirSync(target, { recursive: true }).sort();
      const result = await run([dir, '--out', target]);
      expect(result.status).toBe(1);
      expect(result.stderr).toContain(`--out: the output folder ${target} ${message}`);
      expect(readdirSync(target, { recursive: true }).sort()).toEqual(before);
    },
    30_000,
  );

  it('builds a directory with a byte-order mark, "$" patterns in its title and an inner link, warns of its doubtful parts and replaces its marked output', async () => {
    const title = "Rain $& Wind $` $' $$ <b>";
    const { dir, out } = appDirectory((doc, appDir) => {
      doc.title = title;
      doc.screens.push({
        ...structuredClone(doc.screens[0]!),
        config: { ...structuredClone(doc.screens[0]!.config), title: 'Copy' },
      } as Doc['screens'][number]);
      const about = doc.screens[4]!;
      if (about.kind === 'about') about.config.developerPageUrl = 'javascript:alert(1)';
      const link = doc.screens[3]!.items!['linkcard_1629646700_dddddddddd']!;
      if (link.type === 'linkCard') link.url = 'https://user:secret@play.example.com/';
      symlinkSync('file_1626391394774.mp3', path.join(appDir, TRACKS[0]!.replace('774.mp3', 'link.mp3')));
      writeFileSync(path.join(appDir, 'app.json'), `\uFEFF${JSON.stringify(doc)}`);
    });
    const result = await run([dir, '--out', out]);
    expect(result.stderr).not.toContain('cannot be built');
    expect(result.status).toBe(0);
    expect(result.stderr).toContain(
      'warning: screens[5].config.routeName: route "/audioplayer_1613494604_a0aeb7f42e" is also the route of screens[0]; screens[0] opens, screens[5] can never be opened',
    );
    expect(result.stderr).toContain(
      'warning: screens[4].config.developerPageUrl: unsafe link: the address scheme "javascript:" is not allowed',
    );
    expect(result.stderr).toContain(
      'warning: screens[3].items.linkcard_1629646700_dddddddddd.url: unsafe link: an address with a user name or password',
    );
    const html = readFileSync(path.join(out, 'index.html'), 'utf8');
    expect(html).toContain('<title>Rain $&#38; Wind $` $&#39; $$ &#60;b&#62;</title>');
    expect(existsSync(path.join(out, 'earlier.txt'))).toBe(false);
    expect(existsSync(path.join(out, OUTPUT_MARKER))).toBe(true);
    expect(lstatSync(path.join(out, TRACKS[0]!.replace('774.mp3', 'link.mp3'))).isFile()).toBe(true);
  }, 120_000);
});
