/*
 * Builds a tiny site in a temporary directory, serves it through serveApp on a free loopback port
 * and checks the framing headers over real HTTP. One server and directory are shared by all the
 * cases, so setup must finish before the first request. Teardown closes the server before deleting
 * the files it serves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveApp, type ServedApp } from './serve-app';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // Port 0 lets the system pick a port. It is handed out only after the probe has closed,
      // since serveApp uses strictPort and would fail on an occupied one.
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

describe('serveApp', () => {
  let dir: string;
  let app: ServedApp;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'serve-app-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>t</title>');
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'assets', 'main.js'), 'export {};');
    writeFileSync(path.join(dir, 'sw.js'), 'self;');
    app = await serveApp(dir, await freePort(), '127.0.0.1');
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The empty path requests the site root, and the last path matches no file, so the headers are
  // checked there too.
  it.each(['', 'index.html', 'assets/main.js', 'sw.js', 'no/such/route'])('forbids framing on /%s', async (file) => {
    const response = await fetch(new URL(file, app.url));
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(response.headers.get('x-frame-options')).toBe('DENY');
  });
});
