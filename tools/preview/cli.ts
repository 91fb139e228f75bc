// npm run preview -- <app dir> [--port n]: builds the app directory, serves it and
// rebuilds on every change of app.json or an asset; open pages reload by
// themselves. A faulty edit prints its faults and the last good build stays.
import { mkdtempSync, watch } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { buildApp, InvalidAppDirectoryError } from '../build-app/build-app';
import { startPreviewServer } from './preview-server';

function usage(): never {
  console.error('usage: preview <app directory> [--port <n>]');
  process.exit(2);
}

async function main(argv: string[]): Promise<void> {
  let appDir: string | undefined;
  let port = Number(process.env.PREVIEW_PORT ?? 4180);
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--port') port = Number(argv[++i] ?? usage());
    else if (arg.startsWith('--')) usage();
    else appDir = arg;
  }
  if (!appDir || !Number.isInteger(port)) usage();
  const dir = path.resolve(appDir);
  const site = path.join(mkdtempSync(path.join(tmpdir(), 'app-preview-')), 'site');

  async function rebuild(): Promise<boolean> {
    const started = Date.now();
    try {
      await buildApp({ appDir: dir, outDir: site, base: '/', quiet: true });
      console.log(`Built ${appDir} in ${Date.now() - started} ms`);
      return true;
    } catch (error) {
      if (error instanceof InvalidAppDirectoryError) {
        console.error(`${appDir} cannot be built (${error.faults.length} faults); still serving the last good build:`);
        for (const fault of error.faults) console.error(`  ${fault.path}: ${fault.message}`);
      } else {
        console.error(`The build failed; still serving the last good build: ${error instanceof Error ? error.message : String(error)}`);
      }
      return false;
    }
  }

  await rebuild();
  const server = await startPreviewServer(site, port);
  console.log(`Preview of ${appDir} at ${server.url} (Ctrl-C ends it)`);

  // One build at a time; changes during a build start one more when it ends.
  let building = false;
  let again = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onChange = () => {
    clearTimeout(timer);
    // Editors write a file in several steps; one build for the lot.
    timer = setTimeout(() => void run(), 150);
  };
  async function run(): Promise<void> {
    if (building) {
      again = true;
      return;
    }
    building = true;
    do {
      again = false;
      if (await rebuild()) server.reload();
    } while (again);
    building = false;
  }
  const watcher = watch(dir, { recursive: true }, onChange);

  const stop = () => {
    watcher.close();
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

await main(process.argv.slice(2));
