// Builds the service worker after the rest of the output is complete, because
// its precache list names every file of that output.
import path from 'node:path';
import { build } from 'vite';
import { PROJECT_ROOT } from './build-app';
import { precacheManifest } from './pwa-precache-manifest';

export const SERVICE_WORKER_FILE = 'sw.js';

export async function buildServiceWorker(outDir: string, base: string, quiet = false): Promise<void> {
  const entries = await precacheManifest(outDir, SERVICE_WORKER_FILE);
  await build({
    root: PROJECT_ROOT,
    base,
    configFile: false,
    logLevel: quiet ? 'warn' : 'info',
    publicDir: false,
    define: { 'self.__WB_MANIFEST': JSON.stringify(entries) },
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2022',
      sourcemap: true,
      copyPublicDir: false,
      rolldownOptions: {
        input: path.join(PROJECT_ROOT, 'src/sw/service-worker.ts'),
        // A classic script: one file, registered without `type: 'module'`.
        output: { format: 'iife', entryFileNames: SERVICE_WORKER_FILE, codeSplitting: false },
      },
    },
  });
}
