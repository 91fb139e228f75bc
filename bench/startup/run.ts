// Start-up: navigation → home dashboard painted, against a static page that shows
// the same image (the floor), and the gzip size of the first screen's JavaScript.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp, PROJECT_ROOT } from '../../tools/build-app/build-app';
import { serveApp } from '../../tools/serve-app';
import { launchChromium, median, ms } from '../support';

const RUNS = 7;
const PORT = 4301;

export async function runStartupBench(): Promise<void> {
  const outDir = path.join(PROJECT_ROOT, '.build-tmp/bench-startup');
  const appDir = path.join(PROJECT_ROOT, 'examples/demo');
  await buildApp({ appDir, outDir, quiet: true });
  const doc = JSON.parse(readFileSync(path.join(appDir, 'app.json'), 'utf8'));
  const home = doc.screens.find((s: { config: { routeName: string } }) => s.config.routeName === doc.initialRoute);
  const image: string = Object.values(home.items as Record<string, { backgroundImage?: string }>)[0]?.backgroundImage ?? home.config.backgroundImage;
  writeFileSync(
    path.join(outDir, 'bench-floor.html'),
    `<!doctype html><meta name="viewport" content="width=device-width"><style>html,body{margin:0;height:100%}img{width:100%;display:block}</style><img src="/${image}" alt="">`,
  );
  const server = await serveApp(outDir, PORT);
  const browser = await launchChromium();
  try {
    const measure = async (url: string) => {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      // Only what the first screen needs: chunks fetched later in idle time do not count.
      let loaded = false;
      const firstScreen = new Set<unknown>();
      page.on('request', (request) => {
        if (!loaded && request.resourceType() === 'script') firstScreen.add(request);
      });
      const sizes: Promise<number>[] = [];
      page.on('response', (response) => {
        if (!firstScreen.has(response.request())) return;
        sizes.push(response.body().then((body) => gzipSync(body).length, () => 0));
      });
      await page.goto(url, { waitUntil: 'load' });
      loaded = true;
      const lcp = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            let last = 0;
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) last = entry.startTime;
            }).observe({ type: 'largest-contentful-paint', buffered: true });
            setTimeout(() => resolve(last), 1500);
          }),
      );
      await page.waitForTimeout(200);
      const scriptBytes = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
      await context.close();
      return { lcp, scriptBytes };
    };
    const app: number[] = [];
    const floor: number[] = [];
    let js = 0;
    for (let i = 0; i < RUNS; i++) {
      const a = await measure(server.url);
      app.push(a.lcp);
      js = a.scriptBytes;
      floor.push((await measure(`${server.url}bench-floor.html`)).lcp);
    }
    const appMs = median(app);
    const floorMs = median(floor);
    console.log('Start-up (median of %d, phone viewport, no cache)', RUNS);
    console.log(`  home dashboard painted (largest contentful paint): ${ms(appMs)}`);
    console.log(`  static page with the same image:                   ${ms(floorMs)}`);
    console.log(`  ratio app / floor:                                  ${(appMs / floorMs).toFixed(2)}`);
    console.log(`  JavaScript of the first screen, gzip:               ${(js / 1024).toFixed(1)} KiB`);
  } finally {
    await browser.close();
    await server.close();
  }
}
