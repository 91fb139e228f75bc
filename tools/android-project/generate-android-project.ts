// The Android project of a built app, made by @bubblewrap/core from the app's
// twa-manifest.json. Nothing here needs a JDK or the Android SDK; building and
// signing the project does, on the builder's machine (docs/android.md).
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { ConsoleLog, TwaGenerator, TwaManifest, type Log } from '@bubblewrap/core';
import { TWA_MANIFEST_FILE, type TwaManifestJson } from '../build-app/twa-manifest';

/** Marks a folder this tool made, so a later run may replace what is in it. */
export const PROJECT_MARKER = '.android-project';

export class AndroidProjectError extends Error {}

/**
 * Generates the project of the app built into `builtDir` into `projectDir`.
 * The icons are read from the built app itself, served on a local port for the
 * generator, since the app's own host may not serve this build yet.
 */
export async function generateAndroidProject(
  builtDir: string,
  projectDir: string,
  log: Log = new ConsoleLog('android-project'),
): Promise<void> {
  const manifestFile = path.join(builtDir, TWA_MANIFEST_FILE);
  if (!existsSync(manifestFile)) {
    throw new AndroidProjectError(
      `no ${TWA_MANIFEST_FILE} in ${builtDir}: build the app with --android-package, --android-cert-sha256 and --android-host first`,
    );
  }
  const twa = JSON.parse(readFileSync(manifestFile, 'utf8')) as TwaManifestJson;
  if (existsSync(projectDir) && readdirSync(projectDir).length > 0 && !existsSync(path.join(projectDir, PROJECT_MARKER))) {
    throw new AndroidProjectError(`${projectDir} is not empty and was not made by android-project: name a new folder`);
  }
  mkdirSync(projectDir, { recursive: true });
  writeFileSync(path.join(projectDir, PROJECT_MARKER), '');

  const server = await serveFolder(builtDir);
  try {
    const local = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const origin = `https://${twa.host}`;
    const fromBuild = (address: string) => {
      if (!address.startsWith(`${origin}/`)) throw new AndroidProjectError(`${address} is not an address of ${origin}`);
      return `${local}${address.slice(origin.length)}`;
    };
    // The web manifest's address would be fetched now and written into the
    // project; the Trusted Web Activity opens without it, so it is left out
    // rather than have the project name the local copy.
    const { webManifestUrl: _unused, ...rest } = twa;
    const manifest = new TwaManifest({
      ...rest,
      fingerprints: [...rest.fingerprints],
      shortcuts: [],
      iconUrl: fromBuild(twa.iconUrl),
      maskableIconUrl: fromBuild(twa.maskableIconUrl),
    });
    await new TwaGenerator().createTwaProject(projectDir, manifest, log);
  } finally {
    // The generator's HTTP client keeps its connections open; they end with the server.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
  // The project keeps the manifest with the app's real addresses, for the bubblewrap command line's build step.
  writeFileSync(path.join(projectDir, TWA_MANIFEST_FILE), readFileSync(manifestFile));
}

const TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** The built app's icons and manifest, on a local port only this process uses. */
function serveFolder(root: string): Promise<Server> {
  const base = path.resolve(root);
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    const file = path.resolve(base, `.${pathname}`);
    const type = TYPES[path.extname(file)];
    if (request.method !== 'GET' || !file.startsWith(`${base}${path.sep}`) || type === undefined || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': type }).end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}
