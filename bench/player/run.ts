// Player start: the tap on a dashboard's player button → the player's "Play"
// button enabled, against a plain <audio> element loading the metadata of the
// same first track (the floor). The app draws its first player once out of
// sight while the dashboard is idle; the same tap with that warm-up withheld
// shows what a tap before it would cost. Standalone: npx tsx bench/player/run.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { buildApp, PROJECT_ROOT } from '../../tools/build-app/build-app';
import { serveApp } from '../../tools/serve-app';
import { launchChromium, median, ms } from '../support';

const RUNS = 7;
const PORT = 4303;
const PLAYER_TITLE = 'Morning Breath';

interface DemoScreen {
  kind: string;
  config: { routeName: string; title: string; tracks?: { source: string }[] };
  items: Record<string, { type: string; target?: string }>;
}

const appDir = path.join(PROJECT_ROOT, 'examples/demo');
const outDir = path.join(PROJECT_ROOT, '.build-tmp/bench-player');
const doc = JSON.parse(readFileSync(path.join(appDir, 'app.json'), 'utf8')) as {
  screens: DemoScreen[];
  adService: { endpoint: string };
};
const player = doc.screens.find((s) => s.kind === 'audioPlayer' && s.config.title === PLAYER_TITLE)!;
const firstTrack = player.config.tracks![0]!.source;
// The dashboard holding the player's button: items of a dashboard are referenced from its owner screens.
const dashboard = doc.screens.find(
  (s) => s.kind === 'dashboard' && JSON.stringify(s.config).includes(`"ownerRoute":"${player.config.routeName}"`),
)!;

await buildApp({ appDir, outDir, quiet: true });
writeFileSync(
  path.join(outDir, 'bench-audio-floor.html'),
  `<!doctype html><button id="go">go</button><script>
  document.getElementById('go').addEventListener('click', () => {
    window.benchStart = performance.now();
    const audio = new Audio();
    audio.preload = 'metadata';
    audio.addEventListener('loadedmetadata', () => { window.benchEnd = performance.now(); }, { once: true });
    audio.src = '/${firstTrack}';
  });
</script>`,
);
const server = await serveApp(outDir, PORT);
const browser = await launchChromium();

async function freshPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  // Interstitials off, so the tap opens the player directly.
  await page.route(`https://${new URL(doc.adService.endpoint).host}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ isEnabled: false }) }),
  );
  return page;
}

async function measureApp({ warmUp }: { warmUp: boolean }): Promise<number> {
  const page = await freshPage();
  await page.addInitScript(`
    new MutationObserver((records, observer) => {
      if (document.querySelector('.app-warm-up')) window.warmUpSeen = true;
      else if (window.warmUpSeen) {
        window.warmUpGone = true;
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true });
  `);
  if (!warmUp) await page.route('**/assets/player-warm-up-*.js', (route) => route.abort());
  await page.goto(`${server.url}#${encodeURIComponent(dashboard.config.routeName)}`, { waitUntil: 'load' });
  const button = page.getByRole('button', { name: PLAYER_TITLE, exact: true });
  await button.waitFor();
  // The player's code is fetched, and the warm-up drawn and gone, in idle time after the first screen;
  // a person takes longer than that to tap.
  await page.waitForLoadState('networkidle');
  if (warmUp) await page.waitForFunction(() => (window as unknown as { warmUpGone?: boolean }).warmUpGone === true);
  // Plain script text: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`
    new MutationObserver((records, observer) => {
      const play = document.querySelector('.app-page:not([aria-hidden]) button[aria-label="Play"]:not([disabled])');
      if (play && window.benchEnd === undefined) {
        window.benchEnd = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  `);
  await button.evaluate((element) => {
    (window as unknown as { benchStart: number }).benchStart = performance.now();
    (element as HTMLElement).click();
  });
  return elapsed(page);
}

async function measureFloor(): Promise<number> {
  const page = await freshPage();
  await page.goto(`${server.url}bench-audio-floor.html`, { waitUntil: 'load' });
  await page.click('#go');
  return elapsed(page);
}

async function elapsed(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { benchEnd?: number }).benchEnd !== undefined, null, { timeout: 30_000 });
  const value = await page.evaluate(() => {
    const w = window as unknown as { benchStart: number; benchEnd: number };
    return w.benchEnd - w.benchStart;
  });
  await page.context().close();
  return value;
}

try {
  const app: number[] = [];
  const cold: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await measureApp({ warmUp: true }));
    cold.push(await measureApp({ warmUp: false }));
    floor.push(await measureFloor());
  }
  const appMs = median(app);
  const coldMs = median(cold);
  const floorMs = median(floor);
  console.log('Player start (median of %d, phone viewport, no cache)', RUNS);
  console.log(`  tap on "${PLAYER_TITLE}" → "Play" enabled:          ${ms(appMs)}`);
  console.log(`  the same with the idle warm-up withheld:            ${ms(coldMs)}`);
  console.log(`  plain <audio> loading the first track's metadata:  ${ms(floorMs)}`);
  console.log(`  ratio player / floor:                               ${(appMs / floorMs).toFixed(2)}`);
  console.log(`  ratio without the warm-up / floor:                  ${(coldMs / floorMs).toFixed(2)}`);
} finally {
  await browser.close();
  await server.close();
}
