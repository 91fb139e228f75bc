// npm start: builds the example app unless the last build is still current, then
// serves it and the media host for its web tracks.
import path from 'node:path';
import process from 'node:process';
import { buildApp, PROJECT_ROOT } from './build-app/build-app';
import { buildStamp, isUpToDate, recordStamp } from './build-app/build-stamp';
import { serveApp } from './serve-app';

const port = Number(process.env.PORT ?? 4173);
const mediaPort = Number(process.env.MEDIA_PORT ?? 4174);
// The example app is for trying things out, so its test switches are on.
const build = {
  appDir: path.join(PROJECT_ROOT, 'examples/demo'),
  outDir: path.join(PROJECT_ROOT, 'dist'),
  base: '/',
  testPages: false,
  testSwitches: true,
};

const stamp = buildStamp(build);
if (isUpToDate(build, stamp)) {
  console.log('The example app is unchanged since its last build: serving that build');
} else {
  await buildApp({ ...build, quiet: true });
  recordStamp(build, stamp);
}
const mediaHostModule: string = './media-host/server.mjs';
const { startMediaHost } = (await import(mediaHostModule)) as {
  startMediaHost(options: { port: number; root: string }): Promise<{ close(): void; port: number }>;
};
await startMediaHost({ port: mediaPort, root: path.join(PROJECT_ROOT, 'examples/demo/remote') });
const app = await serveApp(build.outDir, port);
console.log(`Example app: ${app.url}`);
console.log(`Media host:  http://localhost:${mediaPort}/`);
