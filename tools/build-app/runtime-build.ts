// The runtime — page, scripts, styles, fonts and service worker — is the same for
// every app, so it is bundled once and kept in a cache folder keyed by what it is
// made from: the runtime's sources, the lock file, the public base and whether
// the test pages are in it. An app build then only copies it and adds the app.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The service worker file, and the global its precache list is read from. */
export const SERVICE_WORKER_FILE = 'sw.js';
export const PRECACHE_GLOBAL = '__PRECACHE_MANIFEST';

/**
 * The build's own part of the runtime, never copied into an app: the server
 * entry that draws an app's first screen in Node (src/prerender).
 */
export const PRERENDER_DIR = 'prerender';
export const PRERENDER_ENTRY = 'render-first-screen.js';
/** The prerendered page's script: it starts the app's own once the first screen's pictures are in. */
export const FIRST_SCREEN_LOADER = 'first-screen-loader.js';

/** What the app build needs to know of the runtime's files. */
export interface RuntimeBuild {
  readonly dir: string;
  /** Per streaming library, the files only it needs, relative to `dir`. */
  readonly streamFiles: { readonly hls: readonly string[]; readonly dash: readonly string[] };
}

export interface RuntimeOptions {
  readonly base: string;
  readonly testPages: boolean;
  /** Builds in the local ads SDK's run-time overrides; never for a shipped app. */
  readonly testSwitches: boolean;
  readonly quiet?: boolean;
}

// APP_RUNTIME_CACHE lets the bench measure a build with no runtime cached.
const CACHE_DIR = process.env.APP_RUNTIME_CACHE ?? path.join(PROJECT_ROOT, '.build-cache');
const SOURCES = ['src', 'index.html', 'package-lock.json', 'tools/build-app/runtime-build.ts'];
const TEST_PAGES: Readonly<Record<string, string>> = {
  'audio-test-page': 'tests/e2e/fixtures/audio-test-page/index.html',
};
const STREAM_ENTRIES = {
  hls: 'src/platform/audio-engine/web/hls/hls-adapter.ts',
  dash: 'src/platform/audio-engine/web/dash/dash-adapter.ts',
} as const;
export const INFO_FILE = 'runtime.json';
const KEPT_RUNTIMES = 4;

/** The cached runtime for these options, bundled first when there is none. */
export async function ensureRuntime(options: RuntimeOptions): Promise<RuntimeBuild> {
  const dir = path.join(CACHE_DIR, `runtime-${runtimeKey(options)}`);
  const info = path.join(dir, INFO_FILE);
  if (existsSync(info)) return { dir, ...(JSON.parse(readFileSync(info, 'utf8')) as Omit<RuntimeBuild, 'dir'>) };
  // Bundled beside its final place and renamed in, so a concurrent or broken
  // build never leaves a half runtime that looks complete.
  const staging = `${dir}.staging-${process.pid}-${Date.now()}`;
  // The cached runtime is shared by every build, so it is a production bundle
  // whoever makes it first: the bundler and the JSX transform read NODE_ENV,
  // which a test runner sets to its own value.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const streamFiles = await bundleRuntime(staging, options);
    writeFileSync(path.join(staging, INFO_FILE), JSON.stringify({ streamFiles }));
    if (existsSync(info)) return ensureRuntime(options);
    rmSync(dir, { recursive: true, force: true });
    renameSync(staging, dir);
    pruneOldRuntimes();
    return { dir, streamFiles };
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
    rmSync(staging, { recursive: true, force: true });
  }
}

/** Runtimes of older sources are dropped, all but a few recent ones that a branch switch may want back. */
function pruneOldRuntimes(): void {
  const runtimes = readdirSync(CACHE_DIR)
    .filter((name) => /^runtime-[0-9a-f]+$/.test(name))
    .map((name) => ({ dir: path.join(CACHE_DIR, name), time: statSync(path.join(CACHE_DIR, name)).mtimeMs }))
    .sort((a, b) => b.time - a.time);
  for (const old of runtimes.slice(KEPT_RUNTIMES)) rmSync(old.dir, { recursive: true, force: true });
}

export function runtimeKey(options: RuntimeOptions): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ base: options.base, testPages: options.testPages, testSwitches: options.testSwitches }));
  const sources = options.testPages ? [...SOURCES, 'tests/e2e/fixtures'] : SOURCES;
  for (const file of sources.flatMap((entry) => filesUnder(path.join(PROJECT_ROOT, entry)))) {
    hash.update(path.relative(PROJECT_ROOT, file));
    hash.update('\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

function filesUnder(entry: string): string[] {
  if (!existsSync(entry)) return [];
  if (!statSync(entry).isDirectory()) return [entry];
  return readdirSync(entry, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((child) => filesUnder(path.join(entry, child.name)));
}

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}

async function bundleRuntime(outDir: string, options: RuntimeOptions): Promise<RuntimeBuild['streamFiles']> {
  mkdirSync(CACHE_DIR, { recursive: true });
  // Loaded only here: an app build with a cached runtime never needs the bundler.
  const [{ build, defaultClientConditions }, { default: react }] = await Promise.all([import('vite'), import('@vitejs/plugin-react')]);
  const input: Record<string, string> = { main: path.join(PROJECT_ROOT, 'index.html') };
  if (options.testPages) {
    for (const [name, page] of Object.entries(TEST_PAGES)) input[name] = path.join(PROJECT_ROOT, page);
  }
  // What every part of the runtime is built with.
  const common = {
    root: PROJECT_ROOT,
    base: options.base,
    configFile: false,
    logLevel: options.quiet ? 'warn' : 'info',
    mode: 'production',
    publicDir: false,
  } as const;
  // Replaced in the source, so a build without the switches has no code that reads them.
  const switches = { 'import.meta.env.APP_TEST_SWITCHES': JSON.stringify(options.testSwitches) };
  // A classic script: one file, run without `type: 'module'`.
  const buildClassicScript = (entry: string, fileName: string, define: Record<string, string>) =>
    build({
      ...common,
      define,
      build: {
        outDir,
        emptyOutDir: false,
        target: 'es2022',
        sourcemap: true,
        copyPublicDir: false,
        rolldownOptions: {
          input: path.join(PROJECT_ROOT, entry),
          output: { format: 'iife', entryFileNames: fileName, codeSplitting: false },
        },
      },
    });
  await build({
    ...common,
    plugins: [react()],
    // A package's ES2015 build where it has one (RxJS): the target runs it as it
    // is, so it needs none of the helpers its ES5 build brings along.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    define: switches,
    // Module workers, so a worker can split out what it imports lazily.
    worker: { format: 'es' },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: true,
      manifest: 'runtime-manifest.json',
      // The streaming libraries are large but load only when a stream needs them.
      chunkSizeWarningLimit: 1100,
      rolldownOptions: { input },
    },
  });
  // The app build writes the list in front of the script; see app-service-worker.ts.
  await buildClassicScript('src/sw/service-worker.ts', SERVICE_WORKER_FILE, { 'self.__WB_MANIFEST': `self.${PRECACHE_GLOBAL}` });
  // It runs before the app's modules and names itself by its tag.
  await buildClassicScript('src/prerender/first-screen-loader.ts', FIRST_SCREEN_LOADER, {});
  // The first screen is drawn in Node with the same sources, so the page and
  // the scripts that hydrate it cannot come from different versions. One file
  // with every package bundled in, so it runs wherever the cache folder is.
  await build({
    ...common,
    plugins: [react()],
    define: switches,
    ssr: { noExternal: true, target: 'node' },
    build: {
      outDir: path.join(outDir, PRERENDER_DIR),
      emptyOutDir: true,
      target: 'node20',
      copyPublicDir: false,
      ssr: path.join(PROJECT_ROOT, 'src/prerender/render-first-screen.tsx'),
      rolldownOptions: { output: { entryFileNames: PRERENDER_ENTRY, codeSplitting: false } },
    },
  });
  const manifestFile = path.join(outDir, 'runtime-manifest.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>;
  rmSync(manifestFile);
  return { hls: onlyNeededBy(manifest, STREAM_ENTRIES.hls), dash: onlyNeededBy(manifest, STREAM_ENTRIES.dash) };
}

/**
 * The files of one lazily imported module that nothing else reaches: an app
 * without that kind of stream can go without them.
 */
export function onlyNeededBy(manifest: Readonly<Record<string, ManifestChunk>>, entry: string): string[] {
  const reach = (start: readonly string[], skip: string): Set<string> => {
    const seen = new Set<string>();
    const queue = [...start];
    while (queue.length > 0) {
      const key = queue.pop()!;
      if (key === skip || seen.has(key) || !manifest[key]) continue;
      seen.add(key);
      queue.push(...(manifest[key].imports ?? []), ...(manifest[key].dynamicImports ?? []));
    }
    return seen;
  };
  const roots = Object.keys(manifest).filter((key) => key.endsWith('.html'));
  const withoutEntry = reach(roots, entry);
  const fromEntry = reach([entry], '');
  const files = [...fromEntry]
    .filter((key) => !withoutEntry.has(key))
    .flatMap((key) => [manifest[key]!.file, ...(manifest[key]!.css ?? [])]);
  return files.flatMap((file) => [file, `${file}.map`]);
}
