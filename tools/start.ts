// npm start: builds the example app, then serves it and the media host for its web tracks.
import path from 'node:path';
import process from 'node:process';
import { buildApp, PROJECT_ROOT } from './build-app/build-app';
import { serveApp } from './serve-app';

const port = Number(process.env.PORT ?? 4173);
const mediaPort = Number(process.env.MEDIA_PORT ?? 4174);
const outDir = path.join(PROJECT_ROOT, 'dist');

// The example app is for trying things out, so its test switches are on.
await buildApp({ appDir: path.join(PROJECT_ROOT, 'examples/demo'), outDir, quiet: true, testSwitches: true });
const mediaHostModule: string = './media-host/server.mjs';
const { startMediaHost } = (await import(mediaHostModule)) as {
  startMediaHost(options: { port: number; root: string }): Promise<{ close(): void; port: number }>;
};
await startMediaHost({ port: mediaPort, root: path.join(PROJECT_ROOT, 'examples/demo/remote') });
const app = await serveApp(outDir, port);
console.log(`Example app: ${app.url}`);
console.log(`Media host:  http://localhost:${mediaPort}/`);
