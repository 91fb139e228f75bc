/*
 * Builds three apps once into temporary folders and checks the files that come out, not the
 * functions that made them. The first is the example app with long texts, a hostile title and
 * plain audio files, the second is the example app as it stands, and the third is the example app
 * with 60 more screens. The three builds run before any test, and the tests only read their
 * folders, so they can run in any order. What the service worker would install is read back from
 * the first line of each built `sw.js`.
 */
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { addGeneratedScreens } from '../generated-app/add-generated-screens';
import type { AppDocumentInput } from '../../src/config/app-document-schema';
import { buildApp, PROJECT_ROOT } from './build-app';

/**
 * Only the parts of `app.json` that this file changes or reads back.
 */
interface Doc {
  title: string;
  screens: { kind: string; config: { tracks?: { source: string }[]; description?: string; subDescription?: string; aboutText?: string } }[];
}

// Long texts: those of no behaviour on every screen, and the About screen's own text.
const INERT_TEXT = 'Inert description '.repeat(50_000);
/**
 * 15 characters times 50,000 is 750,000 bytes, so the one screen file holding this text is by
 * itself past the 262,144 bytes up to which screen files are precached.
 */
const ABOUT_TEXT = 'About this app '.repeat(50_000);

const demo = path.join(PROJECT_ROOT, 'examples/demo');

/**
 * The example app with its streams replaced by plain files, a title that tries to end the page's data block,
 * and long texts on every screen.
 */
function mp3OnlyApp(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'mp3-only-app-'));
  // The filter sees full source paths, so this skips every entry whose name begins with "remote",
  // with all that lies below it.
  cpSync(demo, dir, { recursive: true, filter: (source) => !source.includes(`${path.sep}remote`) });
  const doc = JSON.parse(readFileSync(path.join(dir, 'app.json'), 'utf8')) as Doc;
  doc.title = 'Calm </script><script>alert(1)</script>';
  for (const screen of doc.screens) {
    Object.assign(screen.config, { description: INERT_TEXT, subDescription: INERT_TEXT });
    if (screen.kind === 'about') screen.config.aboutText = ABOUT_TEXT;
    // A source ending in `/hls/lesson.m3u8` ends in `/forest-walk.mp3` afterwards; one that
    // matches neither stream form is left as it is.
    for (const track of screen.config.tracks ?? [])
      track.source = track.source.replace(/\/(hls|dash)\/lesson\.(m3u8|mpd)$/, '/forest-walk.mp3');
  }
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify(doc));
  return dir;
}

/** The example app grown by `screens` generated screens. */
function grownApp(screens: number): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'grown-app-'));
  cpSync(demo, dir, { recursive: true, filter: (source) => !source.includes(`${path.sep}remote`) });
  const doc = JSON.parse(readFileSync(path.join(dir, 'app.json'), 'utf8')) as AppDocumentInput;
  // Ten tracks for each new screen: 60 screens bring 600 tracks.
  addGeneratedScreens(doc, { screens, tracks: screens * 10 });
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify(doc));
  return dir;
}

/**
 * The worker's list of files to install, read from the line the build writes in front of the
 * script. The list is followed by other assignments on that line, so the lazy match stops at the
 * first `];`. A missing list makes the helper throw, not return an empty one.
 */
function precacheOf(outDir: string): string[] {
  const head = readFileSync(path.join(outDir, 'sw.js'), 'utf8').split('\n', 1)[0]!;
  const list = /^self\.__PRECACHE_MANIFEST=(\[.*?\]);/.exec(head)![1]!;
  return (JSON.parse(list) as { url: string }[]).map((entry) => entry.url);
}

describe('buildApp', () => {
  let mp3Out: string;
  let demoOut: string;
  let grownOut: string;

  // The builds run one after another, each into its own folder, and get two minutes together
  // because they bundle and draw real pages.
  beforeAll(async () => {
    const work = mkdtempSync(path.join(tmpdir(), 'built-apps-'));
    mp3Out = path.join(work, 'mp3');
    demoOut = path.join(work, 'demo');
    await buildApp({ appDir: mp3OnlyApp(), outDir: mp3Out, quiet: true });
    await buildApp({ appDir: demo, outDir: demoOut, quiet: true });
    grownOut = path.join(work, 'grown');
    await buildApp({ appDir: grownApp(60), outDir: grownOut, quiet: true });
  }, 120_000);

  it('precaches the shell and the home pictures, and no track, of either app', () => {
    for (const out of [mp3Out, demoOut]) {
      const precache = precacheOf(out);
      expect(precache).toContain('index.html');
      expect(precache).toContain('manifest.webmanifest');
      expect(precache).toContain('downloaded_assets/file_1626391727372.png');
      // The streaming adapters are skipped even for the example app, which ships them: a stream
      // needs the network anyway.
      expect(precache.filter((file) => /\.(mp3|map)$/.test(file) || /(hls|dash)-adapter/.test(file))).toEqual([]);
      // Other screens' pictures are still shipped, for the worker to keep on first view.
      expect(precache).not.toContain('downloaded_assets/file_1626391735291.jpg');
      expect(existsSync(path.join(out, 'downloaded_assets/file_1626391735291.jpg'))).toBe(true);
    }
  });

  it("writes every screen's file, installs all of a small app's with the shell and leaves a large app's to the first read", () => {
    const screenFiles = (out: string) => readdirSync(path.join(out, 'screens')).map((file) => `screens/${file}`);
    const page = (out: string) => readFileSync(path.join(out, 'index.html'), 'utf8');
    const demoFiles = screenFiles(demoOut);
    expect(demoFiles).toHaveLength(14);
    // The quotes matter: the page's JSON must name the whole path as one string.
    for (const file of demoFiles) expect(page(demoOut)).toContain(`"${file}"`);
    expect(precacheOf(demoOut)).toEqual(expect.arrayContaining(demoFiles));
    const grownFiles = screenFiles(grownOut);
    // The example's 14 screens and the 60 generated ones.
    expect(grownFiles).toHaveLength(74);
    expect(precacheOf(grownOut).filter((file) => file.startsWith('screens/'))).toEqual([]);
    expect(readFileSync(path.join(grownOut, 'sw.js'), 'utf8').split('\n', 1)[0]).toMatch(/self\.__SCREEN_FILES_VERSION="[0-9a-f]{16}";$/);
    // The page grows by a head per screen, not by their bodies.
    expect(page(grownOut)).not.toContain('Generated track');
  });

  it("leaves the texts of no behaviour out of the page and every file, and keeps a screen's own text in its file", () => {
    const screens = path.join(mp3Out, 'screens');
    const files = readdirSync(screens).map((file) => readFileSync(path.join(screens, file), 'utf8'));
    for (const text of [readFileSync(path.join(mp3Out, 'index.html'), 'utf8'), ...files]) expect(text).not.toContain('Inert description');
    expect(readFileSync(path.join(mp3Out, 'index.html'), 'utf8')).not.toContain('About this app');
    // Exactly one file, since the text was given only to the screen of kind `about`.
    expect(files.filter((file) => file.includes(ABOUT_TEXT))).toHaveLength(1);
  });

  it('ships the streaming libraries only to the app that has streams', () => {
    // The `$` keeps the adapters' source maps out of the count.
    const streamFiles = (out: string) => readdirSync(path.join(out, 'assets')).filter((file) => /^(hls|dash)-adapter-.+\.js$/.test(file));
    expect(streamFiles(mp3Out)).toEqual([]);
    expect(streamFiles(demoOut)).toHaveLength(2);
  });

  it('ships production React, even when the runtime was bundled under a test runner', () => {
    const main = readdirSync(path.join(mp3Out, 'assets')).find((file) => /^main-.+\.js\.map$/.test(file))!;
    const { sources } = JSON.parse(readFileSync(path.join(mp3Out, 'assets', main), 'utf8')) as { sources: string[] };
    // The source map names every module in the bundle, so a development build of a library shows
    // up here by its file name.
    expect(sources.filter((source) => source.endsWith('.development.js'))).toEqual([]);
    expect(readFileSync(path.join(mp3Out, 'assets', main.replace(/\.map$/, '')), 'utf8')).not.toContain('jsxDEV');
  });

  it('writes the document into the page as data that no text can break out of', () => {
    const html = readFileSync(path.join(mp3Out, 'index.html'), 'utf8');
    expect(html.match(/<script/g)).toHaveLength(2);
    // The lazy match ends at the first closing tag, as a browser's parser would, so a title that
    // broke out would leave cut-off JSON and fail the parse.
    const data = /<script type="application\/json" id="app-document">(.*?)<\/script>/s.exec(html)![1]!;
    expect((JSON.parse(data) as Doc).title).toBe('Calm </script><script>alert(1)</script>');
    expect(html).toContain('<title>Calm &#60;/script&#62;&#60;script&#62;alert(1)&#60;/script&#62;</title>');
  });

  it('draws the home into the page with its styles, in place of a launch screen, and ships no server entry', () => {
    const html = readFileSync(path.join(demoOut, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toMatch(/<style data-emotion="css-global [^"]+">html\{/);
    expect(html).toMatch(
      /<div id="root" data-prerendered=""><div class="app-stack"><div class="app-page" data-route="\/dashboard_1614434262_b866cdfb36">/,
    );
    expect(html).toContain('<button class="MuiButtonBase-root');
    expect(html).toContain('aria-label="Calm Sounds"');
    expect(html).not.toContain('id="launch"');
    // The app's script is started by the page's loader, not fetched beside the first pictures.
    expect(html).not.toContain('<script type="module"');
    const app = /<script src="\/first-screen-loader\.js" data-app-script="(\/assets\/main-[^"]+\.js)" defer><\/script>/.exec(html)?.[1];
    // When the loader's tag is not found, `missing` names no file and the check fails.
    expect(existsSync(path.join(demoOut, app ?? 'missing'))).toBe(true);
    expect(precacheOf(demoOut)).toContain('first-screen-loader.js');
    // The prerender folder and the runtime's info file serve the build alone and are filtered out
    // when the runtime is copied.
    expect(readdirSync(demoOut).filter((file) => /prerender|runtime\.json/.test(file))).toEqual([]);
  });
});
