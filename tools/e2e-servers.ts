// Builds the example app (with the test-only pages) and its variants, then serves
// them and the media host for as long as the browser tests run.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { APP_VARIANTS } from '../tests/e2e/app-variants';
import { buildApp, PROJECT_ROOT } from './build-app/build-app';
import { ensureRuntime } from './build-app/runtime-build';
import { serveApp } from './serve-app';

const demoDir = path.join(PROJECT_ROOT, 'examples/demo');
const work = path.join(PROJECT_ROOT, '.build-tmp/e2e');
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

// The variants share two runtimes, with and without the test switches; bundled
// first, so the variants do not each bundle them.
for (const testSwitches of new Set(APP_VARIANTS.map((variant) => variant.testSwitches ?? true))) {
  await ensureRuntime({ base: '/', testPages: true, testSwitches, quiet: true });
}
await Promise.all(
  APP_VARIANTS.map(async (variant) => {
    let appDir = demoDir;
    if (variant.edit) {
      appDir = path.join(work, `${variant.name}-app`);
      cpSync(demoDir, appDir, { recursive: true, filter: (src) => !src.includes(`${path.sep}remote`) });
      const doc = JSON.parse(readFileSync(path.join(appDir, 'app.json'), 'utf8'));
      variant.edit(doc);
      writeFileSync(path.join(appDir, 'app.json'), JSON.stringify(doc));
      for (const [file, bytes] of Object.entries((await variant.files?.()) ?? {})) {
        mkdirSync(path.dirname(path.join(appDir, file)), { recursive: true });
        writeFileSync(path.join(appDir, file), bytes);
      }
    }
    const outDir = path.join(work, `${variant.name}-dist`);
    await buildApp({ appDir, outDir, testPages: true, testSwitches: variant.testSwitches ?? true, quiet: true });
    await serveApp(outDir, variant.port);
  }),
);

const mediaHostModule: string = './media-host/server.mjs';
const { startMediaHost } = (await import(mediaHostModule)) as {
  startMediaHost(options: { port: number; root: string }): Promise<{ close(): void; port: number }>;
};
await startMediaHost({ port: Number(process.env.MEDIA_PORT ?? 4174), root: path.join(demoDir, 'remote') });
console.log('e2e servers ready');
