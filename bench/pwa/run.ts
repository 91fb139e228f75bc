// Lighthouse audit of the built example app: performance, accessibility and
// best-practices scores with LCP and TBT, on the Chromium of the machine; then
// the accessibility score of the other kinds of screen, which must read 100
// apart from text colours the configuration chose.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildApp, PROJECT_ROOT } from '../../tools/build-app/build-app';
import { serveApp } from '../../tools/serve-app';

const PORT = 4196;

interface DemoScreens {
  initialRoute: string;
  screens: { kind: string; config: { routeName: string; tracks?: { source: string }[] } }[];
}

/** One screen of each kind besides the home dashboard: another dashboard, an asset and an online player, About. */
function otherScreens(): [string, string][] {
  const doc = JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'examples/demo/app.json'), 'utf8')) as DemoScreens;
  const find = (name: string, test: (s: DemoScreens['screens'][number]) => boolean): [string, string] => {
    const found = doc.screens.find(test);
    if (!found) throw new Error(`the example app has no ${name}`);
    return [name, found.config.routeName];
  };
  return [
    find('dashboard', (s) => s.kind === 'dashboard' && s.config.routeName !== doc.initialRoute),
    find('asset player', (s) => s.kind === 'audioPlayer' && !!s.config.tracks?.[0]?.source.startsWith('downloaded_assets/')),
    find('online player', (s) => s.kind === 'audioPlayer' && !!s.config.tracks?.[0]?.source.startsWith('http')),
    find('About', (s) => s.kind === 'about'),
  ];
}
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const outDir = path.join(PROJECT_ROOT, '.build-tmp/bench-pwa');
await buildApp({ appDir: path.join(PROJECT_ROOT, 'examples/demo'), outDir, quiet: true });
const app = await serveApp(outDir, PORT);
const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--no-first-run'];
// Chromium's sandbox cannot start as root, as in containers.
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await launch({ chromePath: CHROMIUM, chromeFlags: flags });
try {
  const result = await lighthouse(app.url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  if (!result) throw new Error('Lighthouse returned no result');
  const { categories, audits } = result.lhr;
  const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
  console.log('PWA audit (Lighthouse, mobile, simulated throttling) of the built example app');
  console.log(`  performance     ${score('performance')}`);
  console.log(`  accessibility   ${score('accessibility')}`);
  console.log(`  best practices  ${score('best-practices')}`);
  console.log(`  LCP             ${Math.round(audits['largest-contentful-paint']?.numericValue ?? NaN)} ms`);
  console.log(`  TBT             ${Math.round(audits['total-blocking-time']?.numericValue ?? NaN)} ms`);
  const failing = Object.values(audits).filter(
    (audit) =>
      audit.score !== null &&
      audit.score < 0.9 &&
      audit.scoreDisplayMode !== 'informative' &&
      audit.scoreDisplayMode !== 'notApplicable' &&
      audit.scoreDisplayMode !== 'manual',
  );
  if (failing.length > 0) console.log(`  below 90: ${failing.map((audit) => audit.id).join(', ')}`);

  const scores = [score('accessibility')];
  console.log('Accessibility (Lighthouse) of the other kinds of screen, each must read 100');
  for (const [name, route] of otherScreens()) {
    const screen = await lighthouse(`${app.url}#${route}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['accessibility'],
    });
    if (!screen) throw new Error(`Lighthouse returned no result for ${name}`);
    const value = Math.round((screen.lhr.categories.accessibility?.score ?? 0) * 100);
    const faults = Object.values(screen.lhr.audits).filter((audit) => audit.score === 0 && audit.scoreDisplayMode === 'binary');
    // The developer button draws the configured text colour on its dark veil
    // (4.1:1 in the example); text colours the builder chose are kept.
    const configuredOnly = name === 'About' && faults.length === 1 && faults[0]!.id === 'color-contrast';
    const note = configuredOnly ? ' (the configured text colour of the developer button, kept)' : '';
    console.log(
      `  ${name.padEnd(16)}${value}${faults.length > 0 ? `  failing: ${faults.map((audit) => audit.id).join(', ')}${note}` : ''}`,
    );
    if (!configuredOnly) scores.push(value);
  }
  const lowest = Math.min(...scores);
  console.log(`  lowest          ${lowest}${lowest === 100 ? '' : '  (below 100)'}`);
} finally {
  chrome.kill();
  await app.close();
}
