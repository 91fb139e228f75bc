import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import type { AppDocument } from '../../src/app/config/app-document-schema';
import { argbToCss } from '../../src/lib/argb';
import { buildAppConfig } from '../../src/app/config/build-app-config';
import { adsTxt, webAdLibraries } from './ads-txt';
import { buildServiceWorker } from './build-service-worker';
import { loadAppDirectory } from './load-app-directory';
import { outputFolderFault, publishOutput } from './output-folder';
import { pwaPlugin } from './pwa-plugin';

export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface BuildAppOptions {
  readonly appDir: string;
  readonly outDir: string;
  /** Public base path of the built app, "/" unless it is served below a folder. */
  readonly base?: string;
  /** Also builds the pages that only the browser tests use. */
  readonly testPages?: boolean;
  /** Lets the local ads SDK take run-time overrides (`?testAds=`, storage); never for a shipped app. */
  readonly testSwitches?: boolean;
  readonly quiet?: boolean;
}

/** Compiles the validated document into the bundle as a module; nothing is fetched at run time. */
function appDocumentPlugin(document: AppDocument, base: string): Plugin {
  const id = 'virtual:app-document';
  const preloads = firstScreenImages(document)
    .map((image) => `<link rel="preload" as="image" href="${escapeHtml(base + image)}" fetchpriority="high">`)
    .join('');
  return {
    name: 'app-document',
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load: (resolved) => (resolved === `\0${id}` ? `export default ${JSON.stringify(document)};` : null),
    // Replacer functions, so that "$" sequences in the document's texts stay text.
    transformIndexHtml: (html) =>
      html
        .replace('%APP_TITLE%', () => escapeHtml(document.title))
        .replace('</head>', () => `${preloads}</head>`)
        .replace(
          'class="launch-screen"',
          () => `class="launch-screen" style="background:${escapeHtml(argbToCss(document.theme.colorScheme.background))}"`,
        ),
  };
}

/**
 * The pictures the home dashboard shows first — its background and its first
 * card's — so the browser fetches them with the script instead of after it.
 */
export function firstScreenImages(document: AppDocument): string[] {
  const home = document.screens.find((entry) => entry.config.routeName === document.initialRoute);
  if (!home || home.kind !== 'dashboard') return [];
  const images: string[] = [];
  if (home.config.backgroundImage) images.push(home.config.backgroundImage);
  const ref = home.config.itemRefs[0];
  const owner = ref && document.screens.find((entry) => entry.config.routeName === ref.ownerRoute);
  const item = ref && owner?.items[ref.itemKey];
  if (item && 'backgroundImage' in item && item.backgroundImage) images.push(item.backgroundImage);
  return images;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export class InvalidAppDirectoryError extends Error {
  constructor(readonly faults: readonly { path: string; message: string }[]) {
    super(`The app directory cannot be built:\n${faults.map((f) => `  ${f.path}: ${f.message}`).join('\n')}`);
  }
}

/**
 * Validates the app directory and builds its static bundle into `outDir`. The
 * bundle is made beside the output and moved in place only when complete, so a
 * failed build leaves an earlier output untouched.
 */
export async function buildApp(options: BuildAppOptions): Promise<void> {
  const outFault = outputFolderFault(options.appDir, options.outDir);
  const loaded = await loadAppDirectory(options.appDir);
  for (const warning of loaded.warnings) console.warn(`warning: ${warning}`);
  const faults = [...(outFault ? [{ path: '--out', message: outFault }] : []), ...(loaded.ok ? [] : loaded.faults)];
  if (!loaded.ok || faults.length > 0) throw new InvalidAppDirectoryError(faults);
  const outDir = path.resolve(options.outDir);
  const staging = `${outDir}.staging-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  const base = options.base ?? '/';
  const input: Record<string, string> = { main: path.join(PROJECT_ROOT, 'index.html') };
  if (options.testPages) {
    for (const [name, page] of Object.entries(testPageInputs())) if (existsSync(page)) input[name] = page;
  }
  try {
    await build({
      root: PROJECT_ROOT,
      base,
      configFile: false,
      logLevel: options.quiet ? 'warn' : 'info',
      plugins: [react(), appDocumentPlugin(loaded.document, base), pwaPlugin(pwaOptions(loaded.document, base, options.appDir))],
      publicDir: false,
      // Replaced in the source, so a build without the switches has no code that reads them.
      define: { 'import.meta.env.APP_TEST_SWITCHES': JSON.stringify(options.testSwitches === true) },
      // Module workers, so a worker can split out what it imports lazily.
      worker: { format: 'es' },
      build: {
        outDir: staging,
        emptyOutDir: true,
        target: 'es2022',
        sourcemap: true,
        // The streaming libraries are large but load only when a stream needs them.
        chunkSizeWarningLimit: 1100,
        rolldownOptions: { input },
      },
    });
    const assets = path.join(options.appDir, 'downloaded_assets');
    // Files, never links: the loader has checked that every link stays inside the app directory.
    if (existsSync(assets)) cpSync(assets, path.join(staging, 'downloaded_assets'), { recursive: true, dereference: true });
    const icon = path.join(options.appDir, 'icon.png');
    if (existsSync(icon)) cpSync(icon, path.join(staging, 'icon.png'), { dereference: true });
    const ads = adsTxt(loaded.document);
    if (ads !== null) writeFileSync(path.join(staging, 'ads.txt'), ads);
    await buildServiceWorker(staging, base, options.quiet);
    mkdirSync(path.dirname(outDir), { recursive: true });
    publishOutput(staging, outDir);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
}

function pwaOptions(document: AppDocument, base: string, appDir: string) {
  const colours = document.theme.colorScheme;
  return {
    title: document.title,
    base,
    primary: colours.primary,
    background: colours.background,
    iconFile: path.join(appDir, 'icon.png'),
    policy: {
      mediaHosts: buildAppConfig(document).mediaHosts,
      crashReportDsn: document.crashReport.dsn,
      adServiceEndpoint: document.adService.endpoint,
      webAds: webAdLibraries(document),
    },
  };
}

/** Pages served only to the browser tests, by name. */
function testPageInputs(): Record<string, string> {
  return {
    'audio-test-page': path.join(PROJECT_ROOT, 'tests/e2e/fixtures/audio-test-page/index.html'),
  };
}
