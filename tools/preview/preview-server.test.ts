/*
 * Runs the preview server over a small temporary site and checks what a browser would receive:
 * byte ranges, content types, the fallback page and the reload script. The files are written
 * before the server starts, and the tests only read from that shared instance.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RELOAD_SCRIPT, startPreviewServer, type PreviewServer } from './preview-server';

const audio = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
let dir: string;
let server: PreviewServer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'preview-server-'));
  mkdirSync(path.join(dir, 'assets'));
  // The server inserts its script by replacing the closing head tag, so the page must have one.
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><html><head><title>App</title></head><body></body></html>');
  writeFileSync(path.join(dir, 'assets', 'track.mp3'), audio);
  writeFileSync(path.join(dir, 'manifest.webmanifest'), '{}');
  // Port 0 takes a free port; server.url carries the real one.
  server = await startPreviewServer(dir, 0);
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (address: string, headers: Record<string, string> = {}) => fetch(new URL(address, server.url), { headers });

describe('the preview server', () => {
  it('answers a byte range with 206 and just those bytes', async () => {
    const response = await get('/assets/track.mp3', { Range: 'bytes=100-199' });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe('bytes 100-199/1000');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(audio.subarray(100, 200));
  });

  // No file matches /some/route, so it gets index.html like any route of the app.
  it.each([
    ['/assets/track.mp3', 'audio/mpeg'],
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/', 'text/html'],
    ['/some/route', 'text/html'],
  ])('serves %s as %s', async (address, type) => {
    const response = await get(address);
    expect(response.status).toBe(200);
    // The header may add a charset after the type, hence no exact match.
    expect(response.headers.get('content-type')).toContain(type);
  });

  it('puts the reload script in the page, serves it, and has no service worker', async () => {
    expect(await (await get('/')).text()).toContain(`<script src="${RELOAD_SCRIPT}"></script></head>`);
    expect(await (await get(RELOAD_SCRIPT)).text()).toContain('EventSource');
    // Without its own rule this missing file would get the fallback page with status 200.
    expect((await get('/sw.js')).status).toBe(404);
  });
});
