/*
 * Starts the media host on a loopback port over a temporary folder and checks its answers through
 * real HTTP requests: whole files, byte ranges, CORS headers, paths that lead out of the root, and
 * faults chosen by a /fault/ prefix in the path. The before hook writes the files and starts the
 * host, and the tests share that one instance, so request works only once the hook has run.
 * Expected bodies are slices of one 1000-byte buffer. The host remembers portal-once ids between
 * requests, so the order matters there.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startMediaHost, parseRange } from './server.mjs';

let dir;
let host;
/**
 * The values repeat every 251 bytes, so a slice that starts a few bytes off compares unequal: byte
 * 300 holds 49 and byte 500 holds 249.
 */
const body = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'media-host-'));
  fs.mkdirSync(path.join(dir, 'root', 'hls'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'root', 'track.mp3'), body);
  fs.writeFileSync(path.join(dir, 'root', 'hls', 'lesson.m3u8'), '#EXTM3U\n');
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside the root');
  // The link's own path lies inside the root while its target lies beside it, so comparing path
  // text alone would not catch it.
  fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(dir, 'root', 'link.mp3'));
  // Port 0 takes a free port; the requests read the real one from host.port.
  host = await startMediaHost({ port: 0, host: '127.0.0.1', root: path.join(dir, 'root') });
});

after(async () => {
  // The host stops before its folder is deleted.
  await host.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A raw request: the path goes out byte for byte, unlike fetch, which normalises "..". */
function request(pathname, { method = 'GET', headers = {} } = {}) {
  // This promise never rejects: a failed connection resolves to an object with only error, so its
  // status is undefined and a status assertion fails on it.
  return new Promise((resolve) => {
    // With agent false the request gets a connection of its own, so one that a fault has cut or
    // held is not reused by a later request.
    const req = http.request({ host: '127.0.0.1', port: host.port, path: pathname, method, headers, agent: false }, (res) => {
      const chunks = [];
      let aborted = false;
      res.on('data', (c) => chunks.push(c));
      res.on('aborted', () => (aborted = true));
      res.on('error', () => (aborted = true));
      // A close follows a broken answer as well as a finished one, so a cut body still resolves
      // with the bytes that came. res.complete is false when the message ended early.
      res.on('close', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks), aborted: aborted || !res.complete }),
      );
    });
    req.on('error', (error) => resolve({ error }));
    req.end();
  });
}

test('whole file, HEAD and content types', async () => {
  const full = await request('/track.mp3');
  assert.equal(full.status, 200);
  assert.equal(full.headers['content-type'], 'audio/mpeg');
  assert.equal(full.headers['accept-ranges'], 'bytes');
  assert.equal(full.headers['content-length'], '1000');
  assert.deepEqual(full.body, body);

  // HEAD announces the length a GET would have, but carries no body.
  const head = await request('/track.mp3', { method: 'HEAD' });
  assert.equal(head.status, 200);
  assert.equal(head.headers['content-length'], '1000');
  assert.equal(head.body.length, 0);

  const playlist = await request('/hls/lesson.m3u8');
  assert.equal(playlist.headers['content-type'], 'application/vnd.apple.mpegurl');
  assert.equal((await request('/nothing.mp3')).status, 404);
  assert.equal((await request('/hls')).status, 404, 'a folder is not listed');
  assert.equal((await request('/track.mp3', { method: 'POST' })).status, 405);
});

test('byte ranges', async () => {
  const mid = await request('/track.mp3', { headers: { Range: 'bytes=100-199' } });
  assert.equal(mid.status, 206);
  assert.equal(mid.headers['content-range'], 'bytes 100-199/1000');
  assert.equal(mid.headers['content-length'], '100');
  // The header's end is inclusive and subarray's is exclusive, so 100-199 is 100 bytes and matches
  // subarray(100, 200).
  assert.deepEqual(mid.body, body.subarray(100, 200));

  const open = await request('/track.mp3', { headers: { Range: 'bytes=990-' } });
  assert.equal(open.headers['content-range'], 'bytes 990-999/1000');
  assert.deepEqual(open.body, body.subarray(990));

  // A suffix range counts back from the end: 1000 - 10 gives a start of 990.
  const suffix = await request('/track.mp3', { headers: { Range: 'bytes=-10' } });
  assert.equal(suffix.headers['content-range'], 'bytes 990-999/1000');

  const past = await request('/track.mp3', { headers: { Range: 'bytes=995-5000' } });
  assert.equal(past.headers['content-range'], 'bytes 995-999/1000', 'an end past the file is clamped');

  // The last byte is 999, so a start of 1000 selects nothing; the 416 answer still tells the
  // file's size after the slash.
  const beyond = await request('/track.mp3', { headers: { Range: 'bytes=1000-' } });
  assert.equal(beyond.status, 416);
  assert.equal(beyond.headers['content-range'], 'bytes */1000');

  const multi = await request('/track.mp3', { headers: { Range: 'bytes=0-1,5-6' } });
  assert.equal(multi.status, 200, 'a range form that is not served falls back to the whole body');
  assert.equal(multi.body.length, 1000);
});

// The result has three forms: undefined for no usable range, 'unsatisfiable' for a valid one that
// selects no bytes, or inclusive start and end offsets.
test('parseRange edge cases', () => {
  assert.equal(parseRange(undefined, 10), undefined);
  // A reversed range is malformed, which HTTP treats like no range at all.
  assert.equal(parseRange('bytes=5-2', 10), undefined);
  assert.equal(parseRange('bytes=-0', 10), 'unsatisfiable');
  assert.equal(parseRange('bytes=0-', 0), 'unsatisfiable');
  // A suffix longer than the file is cut down to the whole file, here bytes 0 to 9.
  assert.deepEqual(parseRange('bytes=-50', 10), { start: 0, end: 9 });
});

test('CORS on answers and preflight', async () => {
  const plain = await request('/track.mp3', { headers: { Origin: 'http://localhost:5173' } });
  assert.equal(plain.headers['access-control-allow-origin'], '*');
  // Cross-origin scripts cannot read headers such as Content-Range unless this list names them.
  // Splitting it keeps the check free of order and spacing.
  const exposed = plain.headers['access-control-expose-headers'].split(/,\s*/);
  for (const h of ['Content-Length', 'Content-Range', 'Accept-Ranges']) assert.ok(exposed.includes(h), h);

  const preflight = await request('/track.mp3', {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'range' },
  });
  assert.equal(preflight.status, 204);
  assert.equal(preflight.headers['access-control-allow-origin'], '*');
  assert.match(preflight.headers['access-control-allow-headers'], /range/i);
  assert.match(preflight.headers['access-control-allow-methods'], /GET/);

  const missing = await request('/fault/missing/track.mp3');
  assert.equal(missing.headers['access-control-allow-origin'], '*', 'errors are readable cross-origin too');
});

test('nothing outside the root is served', async () => {
  // Percent codes hide dots (%2e), slashes (%2f), a backslash (%5c) and a NUL byte (%00) until the
  // path is decoded. The fault entry checks that the path after a fault prefix is confined too.
  for (const p of [
    '/../secret.txt',
    '/hls/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/hls/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/fault/wrong-type/../../secret.txt',
    '/link.mp3',
    '/%00track.mp3',
  ]) {
    const r = await request(p);
    // Refusing the path and not finding it are both accepted; what counts is that the outside
    // file's text stays out of the body.
    assert.ok(r.status === 404 || r.status === 400, `${p} answered ${r.status}`);
    assert.ok(!r.body.toString().includes('outside the root'), p);
  }
});

test('fault modes', async (t) => {
  await t.test('missing and error', async () => {
    assert.equal((await request('/fault/missing/track.mp3')).status, 404);
    assert.equal((await request('/fault/error/track.mp3')).status, 500);
    assert.equal((await request('/fault/bogus/track.mp3')).status, 400);
    // The slow mode needs a numeric argument, so abc is refused like the unknown mode above.
    assert.equal((await request('/fault/slow/abc/track.mp3')).status, 400);
  });

  await t.test('slow still delivers the file', async () => {
    // Only the outcome is checked: asserting on elapsed time would make the test flaky.
    const r = await request('/fault/slow/50/track.mp3');
    assert.equal(r.status, 200);
    assert.deepEqual(r.body, body);
  });

  await t.test('cut promises the whole body and delivers the given bytes', async () => {
    const r = await request('/fault/cut/300/track.mp3');
    assert.equal(r.status, 200);
    assert.equal(r.headers['content-length'], '1000');
    assert.equal(r.aborted, true);
    assert.deepEqual(r.body, body.subarray(0, 300));

    // The cut counts bytes of the answer, not of the file: a range from 500 cut after 10 delivers
    // bytes 500 to 509.
    const ranged = await request('/fault/cut/10/track.mp3', { headers: { Range: 'bytes=500-' } });
    assert.equal(ranged.status, 206);
    assert.deepEqual(ranged.body, body.subarray(500, 510));
  });

  await t.test('stall sends the bytes before its window and then holds the connection open', async () => {
    /** Reads until `bytes` have come, then leaves: whether the answer had ended by then. */
    const readUntil = (pathname, bytes, headers = {}) =>
      new Promise((resolve) => {
        // The request helper waits for the close, which a stalled answer does not reach, so this
        // one resolves as soon as enough bytes are in. The count asked for must not exceed what
        // the stall lets through, or the promise stays pending.
        const req = http.request({ host: '127.0.0.1', port: host.port, path: pathname, headers, agent: false }, (res) => {
          const chunks = [];
          res.on('data', (c) => {
            chunks.push(c);
            const got = Buffer.concat(chunks);
            if (got.length < bytes) return;
            // Still open with everything sent that the fault allows: nothing has ended the answer.
            resolve({ status: res.statusCode, length: res.headers['content-length'], body: got, ended: res.complete });
            // Leaving drops the connection that the host would otherwise keep open.
            req.destroy();
          });
        });
        req.end();
      });
    const r = await readUntil('/fault/stall/300-900/track.mp3', 300);
    assert.equal(r.status, 200);
    assert.equal(r.length, '1000');
    assert.equal(r.ended, false);
    assert.deepEqual(r.body, body.subarray(0, 300));

    // The stall window is in file offsets, unlike the cut: a range from 200 gets 100 bytes before
    // the window opens at 300.
    const ranged = await readUntil('/fault/stall/300-900/track.mp3', 100, { Range: 'bytes=200-' });
    assert.equal(ranged.status, 206);
    assert.deepEqual(ranged.body, body.subarray(200, 300));

    // The tail after the window comes whole.
    const tail = await request('/fault/stall/300-900/track.mp3', { headers: { Range: 'bytes=900-' } });
    assert.deepEqual(tail.body, body.subarray(900));
    // A reversed window is an error, whereas a reversed Range header is ignored.
    assert.equal((await request('/fault/stall/9-3/track.mp3')).status, 400);
  });

  await t.test('wrong type', async () => {
    const r = await request('/fault/wrong-type/track.mp3');
    assert.equal(r.status, 200);
    assert.match(r.headers['content-type'], /^text\/html/);
    assert.deepEqual(r.body, body);
  });

  await t.test('corrupt keeps the length and the audio label', async () => {
    const r = await request('/fault/corrupt/track.mp3');
    assert.equal(r.status, 200);
    assert.equal(r.headers['content-type'], 'audio/mpeg');
    assert.equal(r.body.length, 1000);
    // The length and label match a good file, so only the content reveals this fault.
    assert.notDeepEqual(r.body, body);
  });

  await t.test('no-cors sends the file without any CORS header, also to a preflight', async () => {
    const r = await request('/fault/no-cors/track.mp3', { headers: { Origin: 'http://localhost:5173' } });
    assert.equal(r.status, 200);
    assert.deepEqual(r.body, body);
    assert.equal(r.headers['access-control-allow-origin'], undefined);
    const preflight = await request('/fault/no-cors/track.mp3', { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173' } });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  });

  await t.test('redirect sends the request to the other loopback name', async () => {
    const r = await request('/fault/redirect/hls/lesson.m3u8');
    assert.equal(r.status, 302);
    assert.equal(r.headers.location, `http://localhost:${host.port}/hls/lesson.m3u8`);
    assert.equal(r.headers['access-control-allow-origin'], '*');
  });

  await t.test('portal-once answers a page first, then the file, per id', async () => {
    const first = await request('/fault/portal-once/a/track.mp3');
    assert.equal(first.status, 200);
    assert.match(first.headers['content-type'], /^text\/html/);
    assert.match(first.body.toString(), /Sign in/);
    assert.deepEqual((await request('/fault/portal-once/a/track.mp3')).body, body);
    // Id a has used up its page by now, while b is new and gets its own. An empty id is refused.
    assert.match((await request('/fault/portal-once/b/track.mp3')).headers['content-type'], /^text\/html/);
    assert.equal((await request('/fault/portal-once//track.mp3')).status, 400);
  });
});
