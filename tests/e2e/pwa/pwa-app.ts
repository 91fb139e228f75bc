// A build of the example app of the PWA tests' own, served on a port of its
// own, so a test can stop the server and the other tests keep theirs.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { buildApp, PROJECT_ROOT } from '../../../tools/build-app/build-app';
import { serveApp, type ServedApp } from '../../../tools/serve-app';

export async function buildOwnExampleApp(name: string): Promise<string> {
  const outDir = path.join(PROJECT_ROOT, '.build-tmp', `pwa-${name}`);
  await buildApp({ appDir: path.join(PROJECT_ROOT, 'examples/demo'), outDir, quiet: true });
  return outDir;
}

export function serveOwnExampleApp(outDir: string, port: number): Promise<ServedApp> {
  return serveApp(outDir, port);
}

/** The state of the page's service worker once it is active, which is after its precache is complete. */
export async function waitForActiveServiceWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state === 'activating') {
      await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
    }
    return worker.state;
  });
}
