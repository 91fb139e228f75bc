// Lighthouse audit of the built example app: performance, accessibility and
// best-practices scores with LCP and TBT, on the Chromium of the machine.
import path from 'node:path';
import process from 'node:process';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildApp, PROJECT_ROOT } from '../../tools/build-app/build-app';
import { serveApp } from '../../tools/serve-app';

const PORT = 4196;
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
  const failing = Object.values(audits).filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative' && audit.scoreDisplayMode !== 'notApplicable' && audit.scoreDisplayMode !== 'manual');
  if (failing.length > 0) console.log(`  below 90: ${failing.map((audit) => audit.id).join(', ')}`);
} finally {
  chrome.kill();
  await app.close();
}
