import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { AppDocument } from '../../src/config/app-document-schema';
import { streamKindOf } from '../../src/platform/audio-engine/web/stream-kind';
import { appPage, MANIFEST_FILE } from './app-page';
import type { FirstScreen } from '../../src/prerender/render-first-screen';
import type { Catalogue } from '../../src/i18n/english-messages';
import { firstScreenImages, homePictures } from './first-screen-pictures';
import { adsTxt, webAdLibraries } from './ads-txt';
import { pictureLimits } from './picture-limits';
import { scaleLargePictures } from './scale-large-pictures';

/** The page policy as a host sends it in a Content-Security-Policy header. */
export const POLICY_HEADER_FILE = 'content-security-policy.txt';
import { loadAppDirectory } from './load-app-directory';
import { buildWebAppManifest, type WebAppManifest } from './manifest';
import { checkAndroidOptions, type AndroidOptionsInput } from './android-options';
import { writeAndroidPackageFiles } from './android-package';
import { androidAppFaults } from './twa-manifest';
import { manifestScreenshots, readStoreScreenshots, type StoreScreenshot } from './store-screenshots';
import { outputFolderFault, publishOutput } from './output-folder';
import { MANIFEST_ICONS, renderAppIcons } from './pwa-icons';
import { planPrecache } from './pwa-precache-manifest';
import { planScreenFiles, type ScreenFile, type ScreenFilesPlan } from './screen-files';
import { ensureRuntime, INFO_FILE, PRECACHE_GLOBAL, PRERENDER_DIR, SERVICE_WORKER_FILE, type RuntimeBuild } from './runtime-build';
import { renderFirstScreen } from './render-first-screen';
import { appCatalogue } from './app-locale';

export { PROJECT_ROOT } from './runtime-build';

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
  /** The Android store package's id, certificate fingerprints and host; absent: no package files. */
  readonly android?: AndroidOptionsInput;
}

export class InvalidAppDirectoryError extends Error {
  constructor(readonly faults: readonly { path: string; message: string }[]) {
    super(`The app directory cannot be built:\n${faults.map((f) => `  ${f.path}: ${f.message}`).join('\n')}`);
  }
}

/**
 * Validates the app directory and builds its static bundle into `outDir`: the
 * runtime, bundled once for every app, and the app's page, configuration,
 * manifest, icons, assets and service worker. The bundle is made beside the
 * output and moved in place only when complete, so a failed build leaves an
 * earlier output untouched.
 */
export async function buildApp(options: BuildAppOptions): Promise<void> {
  const outFault = outputFolderFault(options.appDir, options.outDir);
  const loaded = await loadAppDirectory(options.appDir);
  for (const warning of loaded.warnings) console.warn(`warning: ${warning}`);
  const android = checkAndroidOptions(options.android ?? { certFingerprints: [] });
  const screenshots = await readStoreScreenshots(options.appDir);
  const iconFile = path.join(options.appDir, 'icon.png');
  const hasIcon = existsSync(iconFile);
  const faults = [
    ...(outFault ? [{ path: '--out', message: outFault }] : []),
    ...(loaded.ok ? [] : loaded.faults),
    ...(android.ok ? [] : android.faults),
    ...(loaded.ok && android.ok && android.options ? androidAppFaults(loaded.document, hasIcon) : []),
    ...(screenshots.ok ? [] : screenshots.faults),
  ];
  if (!loaded.ok || !android.ok || !screenshots.ok || faults.length > 0) throw new InvalidAppDirectoryError(faults);
  const { document } = loaded;
  const warn = (message: string) => {
    if (!options.quiet) console.warn(`warning: ${message}`);
  };
  const base = options.base ?? '/';
  const runtime = await ensureRuntime({
    base,
    testPages: options.testPages ?? false,
    testSwitches: options.testSwitches ?? false,
    quiet: options.quiet,
  });
  const outDir = path.resolve(options.outDir);
  const staging = `${outDir}.staging-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  try {
    const unused = new Set([...unusedStreamFiles(runtime, document), PRERENDER_DIR, INFO_FILE].map((file) => path.join(runtime.dir, file)));
    cpSync(runtime.dir, staging, {
      recursive: true,
      filter: (source) => !unused.has(source),
    });
    const screens = planScreenFiles(document);
    writeScreenFiles(staging, screens.files);
    const catalogue = appCatalogue(document.locale);
    const firstScreen = await renderFirstScreen(runtime, screens.core, base, catalogue);
    writeAppPage(staging, document, screens, base, hasIcon, firstScreen, catalogue);
    const manifest = await writeInstallFiles(
      staging,
      document,
      base,
      hasIcon ? readFileSync(iconFile) : null,
      screenshots.screenshots,
      options.quiet,
    );
    // Store files are for the store and the package, never for the installed web app's cache.
    const storeFiles = screenshots.screenshots.map((shot) => shot.file);
    for (const shot of screenshots.screenshots) {
      mkdirSync(path.dirname(path.join(staging, shot.file)), { recursive: true });
      cpSync(shot.source, path.join(staging, shot.file), { dereference: true });
    }
    if (android.options) storeFiles.push(...writeAndroidPackageFiles(staging, document, manifest, android.options));
    const assets = path.join(options.appDir, 'downloaded_assets');
    // Files, never links: the loader has checked that every link stays inside the app directory.
    if (existsSync(assets)) {
      cpSync(assets, path.join(staging, 'downloaded_assets'), { recursive: true, dereference: true });
      await scaleLargePictures({ appDir: options.appDir, outDir: staging, limits: pictureLimits(document), warn });
    }
    if (hasIcon) cpSync(iconFile, path.join(staging, 'icon.png'), { dereference: true });
    const ads = adsTxt(document);
    if (ads !== null) writeFileSync(path.join(staging, 'ads.txt'), ads);
    writeServiceWorker(staging, runtime, document, screens.files, storeFiles);
    mkdirSync(path.dirname(outDir), { recursive: true });
    publishOutput(staging, outDir);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
}

/** The streaming libraries go only into an app that has a track of their kind. */
function unusedStreamFiles(runtime: RuntimeBuild, document: AppDocument): string[] {
  const kinds = new Set(
    document.screens.flatMap((entry) =>
      entry.kind === 'audioPlayer' ? entry.config.tracks.map((track) => streamKindOf(track.source)) : [],
    ),
  );
  return [...(kinds.has('hls') ? [] : runtime.streamFiles.hls), ...(kinds.has('dash') ? [] : runtime.streamFiles.dash)];
}

function writeScreenFiles(outDir: string, files: readonly ScreenFile[]): void {
  for (const file of files) {
    mkdirSync(path.dirname(path.join(outDir, file.path)), { recursive: true });
    writeFileSync(path.join(outDir, file.path), file.json);
  }
}

function writeAppPage(
  outDir: string,
  document: AppDocument,
  screens: ScreenFilesPlan,
  base: string,
  hasIcon: boolean,
  firstScreen: FirstScreen | null,
  catalogue: Catalogue,
): void {
  const page = path.join(outDir, 'index.html');
  const { html, headerPolicy } = appPage(readFileSync(page, 'utf8'), {
    document,
    core: screens.core,
    base,
    hasIcon,
    preloads: firstScreenImages(document),
    firstScreen,
    catalogue,
    policy: {
      mediaHosts: screens.core.mediaHosts,
      crashReportDsn: document.crashReport.dsn,
      adServiceEndpoint: document.adService.endpoint,
      webAds: webAdLibraries(document),
    },
  });
  writeFileSync(page, html);
  // The header form depends on the page (the hash of its loader), so the build writes it for the host.
  writeFileSync(path.join(outDir, POLICY_HEADER_FILE), `${headerPolicy}\n`);
}

async function writeInstallFiles(
  outDir: string,
  document: AppDocument,
  base: string,
  iconPng: Uint8Array | null,
  screenshots: readonly StoreScreenshot[],
  quiet?: boolean,
): Promise<WebAppManifest> {
  const colours = document.theme.colorScheme;
  const background = colours.background;
  if (!iconPng && !quiet) console.warn('no icon.png: the app has no icons and browsers will not offer to install it');
  const manifest = buildWebAppManifest({
    title: document.title,
    base,
    primary: colours.primary,
    background,
    icons: iconPng ? MANIFEST_ICONS : [],
    screenshots: manifestScreenshots(screenshots, base),
  });
  writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  if (!iconPng) return manifest;
  mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  for (const icon of await renderAppIcons(iconPng, background)) writeFileSync(path.join(outDir, icon.file), icon.png);
  return manifest;
}

// Up to this much, every screen's file is installed with the shell, so a small
// app opens any screen offline after its first visit; a larger app keeps each
// one the first time it is read, and the page reads them ahead in idle time.
const PRECACHED_SCREEN_FILES_BYTES = 256 * 1024;

/**
 * The runtime's service worker with this app's precache list written in front
 * of it, on a line of its own, so its source map only moves down one line.
 */
function writeServiceWorker(
  outDir: string,
  runtime: RuntimeBuild,
  document: AppDocument,
  screenFiles: readonly ScreenFile[],
  storeFiles: readonly string[],
): void {
  const screenBytes = screenFiles.reduce((sum, file) => sum + Buffer.byteLength(file.json), 0);
  const lateScreens = screenBytes > PRECACHED_SCREEN_FILES_BYTES ? screenFiles.map((file) => file.path) : [];
  const plan = planPrecache(outDir, {
    // A stream plays only with the network, which can bring its library too.
    skip: [
      SERVICE_WORKER_FILE,
      'icon.png',
      'ads.txt',
      ...runtime.streamFiles.hls,
      ...runtime.streamFiles.dash,
      ...lateScreens,
      ...storeFiles,
      POLICY_HEADER_FILE,
    ],
    firstScreenPictures: homePictures(document),
  });
  // The files' names carry their content, so their list is their version.
  const screensVersion = createHash('sha256').update(lateScreens.join('\n')).digest('hex').slice(0, 16);
  const head =
    `self.${PRECACHE_GLOBAL}=${JSON.stringify(plan.entries)};` +
    `self.__PACKAGED_ASSETS_VERSION=${JSON.stringify(plan.packagedAssetsVersion)};` +
    `self.__SCREEN_FILES_VERSION=${JSON.stringify(screensVersion)};\n`;
  const script = readFileSync(path.join(runtime.dir, SERVICE_WORKER_FILE), 'utf8');
  writeFileSync(path.join(outDir, SERVICE_WORKER_FILE), head + script);
  const mapFile = path.join(outDir, `${SERVICE_WORKER_FILE}.map`);
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}
