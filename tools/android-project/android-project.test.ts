/*
 * Builds a copy of the demo app once with the Android options, generates an Android project from
 * that build, and checks both folders on disk. The build's twa-manifest.json feeds the generator,
 * so the two steps must run in that order. The tests of the first suite share the two output
 * folders and just read them. The second suite calls the build with one bad option at a time and
 * expects a refusal that names the command-line option.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MockLog } from '@bubblewrap/core';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildApp, InvalidAppDirectoryError, PROJECT_ROOT } from '../build-app/build-app';
import type { WebAppManifest } from '../build-app/manifest';
import type { TwaManifestJson } from '../build-app/twa-manifest';
import { generateAndroidProject } from './generate-android-project';

const PACKAGE = 'com.example.calmsounds';
/**
 * Upper case is the form the outputs are compared with; the main build is handed a lower-case
 * copy, so a match there proves the conversion.
 */
const FINGERPRINT = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const HOST = 'calm.example.com';

const readJson = <T>(file: string) => JSON.parse(readFileSync(file, 'utf8')) as T;

/** The statement docs/android.md shows, built with the values above. */
function documentedAssetLinks(): unknown {
  const docs = readFileSync(path.join(PROJECT_ROOT, 'docs/android.md'), 'utf8');
  // The marker picks out the right example: the regex then takes the first json block after it.
  // Without the marker indexOf gives -1, slice(-1) leaves one character, nothing matches and the
  // helper throws.
  const at = docs.indexOf('<!-- asset links format');
  const block = /```json\n([\s\S]*?)```/.exec(docs.slice(at))![1]!;
  return JSON.parse(block.replace(/^ {2}/gm, ''));
}

/** The example app with two screenshots, one of a phone and one of a wide screen. */
async function exampleWithScreenshots(): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'android-app-'));
  // Returning false for a folder skips its contents too, so anything under a path with a "remote"
  // step is left out of the copy.
  cpSync(path.join(PROJECT_ROOT, 'examples/demo'), dir, { recursive: true, filter: (source) => !source.includes(`${path.sep}remote`) });
  // Not recursive, so this throws if the demo ever brings a screenshots folder of its own; the
  // exact list expected of the web manifest relies on these two pictures alone.
  mkdirSync(path.join(dir, 'screenshots'));
  const picture = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: { r: 40, g: 120, b: 120 } } }).png();
  // The sizes decide the expected form factor: 1080x1920 is taller than wide and comes out as
  // narrow, 1920x1080 as wide. The numbers in the names match the order in which the manifest must
  // list them.
  await picture(1080, 1920).toFile(path.join(dir, 'screenshots/1-home.png'));
  await picture(1920, 1080).toFile(path.join(dir, 'screenshots/2-wide.png'));
  return dir;
}

describe('an app built with the Android options', () => {
  let out: string;
  let project: string;
  // One build and one generated project serve the whole suite, with two minutes allowed for both.
  // A test that changed these folders would affect the ones after it.
  beforeAll(async () => {
    const appDir = await exampleWithScreenshots();
    out = path.join(mkdtempSync(path.join(tmpdir(), 'android-out-')), 'app');
    // The fingerprint goes in as lower case and the host as a full https address with a trailing
    // slash. The tests below expect upper case and the bare host name, so they cover the
    // normalising as well.
    await buildApp({
      appDir,
      outDir: out,
      quiet: true,
      android: { packageId: PACKAGE, certFingerprints: [FINGERPRINT.toLowerCase()], host: `https://${HOST}/` },
    });
    // The folder does not exist yet, which the generator accepts; it refuses one that has content
    // but lacks its own marker file.
    project = path.join(mkdtempSync(path.join(tmpdir(), 'android-project-')), 'calm');
    await generateAndroidProject(out, project, new MockLog());
  }, 120_000);

  it('has the Digital Asset Links statement docs/android.md shows, fingerprints in upper case', () => {
    expect(readJson(path.join(out, '.well-known/assetlinks.json'))).toEqual(documentedAssetLinks());
  });

  it('has a web manifest with its id, a maskable icon and the screenshots, which the service worker does not cache', () => {
    const manifest = readJson<WebAppManifest>(path.join(out, 'manifest.webmanifest'));
    expect(manifest.id).toBe('/');
    // Other icons may stand beside this one, and it may carry further fields such as its address.
    expect(manifest.icons).toContainEqual(expect.objectContaining({ purpose: 'maskable', sizes: '512x512' }));
    expect(manifest.screenshots).toEqual([
      { src: '/screenshots/1-home.png', sizes: '1080x1920', type: 'image/png', form_factor: 'narrow' },
      { src: '/screenshots/2-wide.png', sizes: '1920x1080', type: 'image/png', form_factor: 'wide' },
    ]);
    expect(existsSync(path.join(out, 'screenshots/2-wide.png'))).toBe(true);
    // Limit 1 keeps just the first line of sw.js, so the check depends on the precache list being
    // written there. Names further down in the worker's code do not count.
    const precache = readFileSync(path.join(out, 'sw.js'), 'utf8').split('\n', 1)[0]!;
    for (const file of ['screenshots/', '.well-known/', 'twa-manifest.json']) expect(precache).not.toContain(file);
  });

  it('has a Trusted Web Activity manifest from the app document and its web manifest', () => {
    const twa = readJson<TwaManifestJson>(path.join(out, 'twa-manifest.json'));
    // The version is read from the demo's app.json rather than written here, so raising it does
    // not break the test.
    const app = readJson<{ versionCode: number; versionName: string }>(path.join(PROJECT_ROOT, 'examples/demo/app.json'));
    // A partial match: fields of the manifest that are not named here may differ freely.
    expect(twa).toMatchObject({
      packageId: PACKAGE,
      host: HOST,
      name: 'Calm Sounds',
      startUrl: '/',
      display: 'standalone',
      orientation: 'default',
      themeColor: '#2a7f7a',
      backgroundColor: '#f3f7f6',
      iconUrl: `https://${HOST}/icons/icon-512.png`,
      maskableIconUrl: `https://${HOST}/icons/icon-maskable-512.png`,
      appVersionCode: app.versionCode,
      appVersion: app.versionName,
      fingerprints: [{ name: 'signing key', value: FINGERPRINT }],
    });
  });

  it('generates an Android project whose manifest and build name the package, host, start address, colours, version and icons', async () => {
    const gradle = readFileSync(path.join(project, 'app/build.gradle'), 'utf8');
    const app = readJson<{ versionCode: number; versionName: string }>(path.join(PROJECT_ROOT, 'examples/demo/app.json'));
    // Colours appear in upper case in the Gradle file, although twa-manifest.json holds them in
    // lower case: #2a7f7a there is #2A7F7A here.
    for (const line of [
      `applicationId: '${PACKAGE}'`,
      `hostName: '${HOST}'`,
      `launchUrl: '/'`,
      `launcherName: 'Calm Sounds'`,
      `themeColor: '#2A7F7A'`,
      `backgroundColor: '#F3F7F6'`,
      `navigationColor: '#F3F7F6'`,
      `versionCode ${app.versionCode}`,
      `versionName "${app.versionName}"`,
    ])
      expect(gradle).toContain(line);
    const android = readFileSync(path.join(project, 'app/src/main/AndroidManifest.xml'), 'utf8');
    expect(android).toContain(`package="${PACKAGE}"`);
    // The manifest refers to the host through a string resource; the literal value is what the
    // hostName line checked in build.gradle above.
    expect(android).toContain('android:host="@string/hostName"');
    expect(android).toContain('android:icon="@mipmap/ic_launcher"');
    // The launcher icon and the adaptive one (108 dp, of which the launcher shows the middle), from the app's own icons.
    const icons = [
      ['mipmap-mdpi/ic_launcher.png', 48],
      ['mipmap-xxxhdpi/ic_launcher.png', 192],
      ['mipmap-mdpi/ic_maskable.png', 82],
      ['mipmap-xxxhdpi/ic_maskable.png', 328],
    ] as const;
    // The sizes follow the density: xxxhdpi has four times the pixels of mdpi, so 48 becomes 192
    // and 82 becomes 328.
    for (const [icon, size] of icons) {
      const meta = await sharp(path.join(project, 'app/src/main/res', icon)).metadata();
      // The icon's name is part of the compared tuple so that a failure tells which file has the
      // wrong size.
      expect([icon, meta.width, meta.height]).toEqual([icon, size, size]);
    }
    // The adaptive icon is drawn from the maskable artwork, which is opaque to its corners.
    const corner = async (icon: string) =>
      (
        await sharp(path.join(project, 'app/src/main/res', icon))
          .ensureAlpha()
          .raw()
          .toBuffer()
      )[3];
    // Raw RGBA data begins with the top left pixel, so index 3 is its alpha and 255 means fully
    // opaque. ensureAlpha guarantees the fourth channel even for a PNG stored without one.
    expect(await corner('mipmap-xxxhdpi/ic_maskable.png')).toBe(255);
    // During generation the icon addresses point at a local server. The project's copy of the
    // manifest is written afterwards from the built file and must show the real host again.
    expect(readJson<TwaManifestJson>(path.join(project, 'twa-manifest.json')).iconUrl).toBe(`https://${HOST}/icons/icon-512.png`);
  });
});

describe('the Android options', () => {
  // A fixed output folder is enough because each case is expected to be refused.
  const build = (android: { packageId?: string; certFingerprints: string[]; host?: string }) =>
    buildApp({ appDir: path.join(PROJECT_ROOT, 'examples/demo'), outDir: path.join(tmpdir(), 'never-built'), quiet: true, android });
  // Valid in all three options, so a case that replaces or omits one of them can be blamed on that
  // option alone.
  const good = { packageId: PACKAGE, certFingerprints: [FINGERPRINT], host: HOST };

  it.each([
    ['a one-part id', { ...good, packageId: 'calmsounds' }, '--android-package', /not an Android package id/],
    ['an id part starting with a digit', { ...good, packageId: 'com.1calm.app' }, '--android-package', /not an Android package id/],
    ['a Java keyword in the id', { ...good, packageId: 'com.example.new' }, '--android-package', /"new" is a Java keyword/],
    ['a short fingerprint', { ...good, certFingerprints: ['14:6D:E9'] }, '--android-cert-sha256', /not a SHA-256 fingerprint/],
    [
      'a fingerprint without colons',
      { ...good, certFingerprints: [FINGERPRINT.replaceAll(':', '')] },
      '--android-cert-sha256',
      /not a SHA-256/,
    ],
    ['no fingerprint', { ...good, certFingerprints: [] }, '--android-cert-sha256', /needs the SHA-256 fingerprint/],
    ['an http host', { ...good, host: 'http://calm.example.com' }, '--android-host', /not an https host/],
    ['a host with a path', { ...good, host: 'calm.example.com/app' }, '--android-host', /not an https host/],
    ['no host', { packageId: PACKAGE, certFingerprints: [FINGERPRINT] }, '--android-host', /needs the https host/],
  ])('refuse %s with a fault that names the option', async (_, android, option, message) => {
    // The promise is kept so that one build answers both questions: its error class here, and its
    // faults below.
    const refusal = build(android);
    await expect(refusal).rejects.toBeInstanceOf(InvalidAppDirectoryError);
    const faults = await refusal.catch((error: InvalidAppDirectoryError) => error.faults);
    // Comparing the whole list also proves that a single bad option yields exactly one fault.
    expect(faults).toEqual([{ path: option, message: expect.stringMatching(message) }]);
  });
});
