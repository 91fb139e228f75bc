#!/usr/bin/env node
// A small static web host for the example app's online tracks. It behaves like an
// ordinary media host (byte ranges, CORS, HEAD) so the player meets the same
// conditions as on the web, and it can misbehave on request through a path
// prefix, so browser tests can provoke network faults without a proxy:
//
//   /fault/missing/<path>        404
//   /fault/error/<path>          500
//   /fault/slow/<ms>/<path>      waits <ms> before the status line
//   /fault/cut/<bytes>/<path>    headers for the whole body, socket dropped after <bytes>
//   /fault/stall/<from>-<to>/<path>  the bytes from <from> up to <to> never come: an answer that
//                                reaches them sends what lies before, then holds the connection open
//                                with nothing more (a stalled host); answers from <to> on are whole,
//                                so a player can still read a file's tail for its tags
//   /fault/wrong-type/<path>     the file, labelled text/html
//   /fault/corrupt/<path>        random bytes of the file's length, labelled audio/mpeg
//   /fault/no-cors/<path>        the file without any CORS header, as most plain web servers send it
//   /fault/redirect/<path>       302 to the same path on the other loopback name (localhost <-> 127.0.0.1),
//                                a cross-origin redirect as to a CDN
//   /fault/portal-once/<id>/<path>  the first request for <id> gets a 200 HTML page (a captive portal),
//                                every later one the file
//
// Playlists (.m3u8, .mpd) name their segments relatively, so a fault prefix on a
// playlist also applies to every segment fetched through it.
//
// Usage: node tools/media-host/server.mjs [--port 4174] [--root examples/demo/remote]
//        [--host 0.0.0.0] [--verbose]     (MEDIA_PORT sets the port too)

import http from 'node:http';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import crypto from 'node:crypto';
import { fileURLToPath } from 'node:url';

export const DEFAULT_PORT = 4174;
const HERE = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_ROOT = path.resolve(HERE, '../../examples/demo/remote');

const CONTENT_TYPES = {
  '.mp3': 'audio/mpeg',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mpd': 'application/dash+xml',
  '.m4s': 'audio/mp4',
  '.mp4': 'audio/mp4',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.ogg': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.webm': 'audio/webm',
  '.wav': 'audio/wav',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

// The longest wait a slow fault may ask for, so a typo cannot hang a test run.
const MAX_SLOW_MS = 120_000;

function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges, Content-Type',
    // Caches must not hand one origin's answer to another as if CORS did not matter.
    Vary: 'Origin',
    ...(req.method === 'OPTIONS'
      ? {
          'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
          // Echo what the browser asks for; Range is the one that matters and is always allowed.
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || 'Range',
          'Access-Control-Max-Age': '600',
        }
      : {}),
  };
}

/**
 * Splits a fault prefix off the request path. Returns null for a malformed fault
 * path so it is answered 400 rather than served as a file called "fault/...".
 */
export function parseFault(segments) {
  if (segments[0] !== 'fault') return { fault: null, rest: segments };
  const mode = segments[1];
  switch (mode) {
    case 'missing':
    case 'error':
    case 'wrong-type':
    case 'corrupt':
    case 'no-cors':
    case 'redirect':
      return { fault: { mode }, rest: segments.slice(2) };
    case 'portal-once': {
      const id = segments[2];
      if (!id) return null;
      return { fault: { mode, id }, rest: segments.slice(3) };
    }
    case 'stall': {
      const window = /^(\d+)-(\d+)$/.exec(segments[2] ?? '');
      if (!window || Number(window[2]) <= Number(window[1])) return null;
      return { fault: { mode, from: Number(window[1]), to: Number(window[2]) }, rest: segments.slice(3) };
    }
    case 'slow':
    case 'cut': {
      const amount = segments[2];
      if (!amount || !/^\d+$/.test(amount)) return null;
      return { fault: { mode, amount: Number(amount) }, rest: segments.slice(3) };
    }
    default:
      return null;
  }
}

/**
 * Parses a Range header against a body of `size` bytes.
 * Returns undefined when the header is absent or not a single byte range (the
 * whole body is served then, as RFC 9110 allows), 'unsatisfiable', or {start, end}
 * with `end` inclusive.
 */
export function parseRange(header, size) {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

function send(res, status, headers, body = '') {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(body), ...headers });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

/** Maps URL segments to a file strictly inside `root` (after following links), or null. */
async function resolveInside(root, segments) {
  if (segments.length === 0) return null;
  for (const s of segments) {
    if (s === '' || s === '.' || s === '..' || s.includes('\0') || s.includes('/') || s.includes('\\')) return null;
  }
  const candidate = path.join(root, ...segments);
  let real;
  try {
    real = await fsp.realpath(candidate);
  } catch {
    return null;
  }
  if (real !== root && !real.startsWith(root + path.sep)) return null;
  const stat = await fsp.stat(real);
  return stat.isFile() ? { file: real, stat } : null;
}

function delay(ms, req) {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    // A client that gave up must not keep a timer (and the test process) alive.
    req.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** A stream of `length` random bytes, in chunks, so large corrupt bodies cost no memory. */
function randomStream(length, write, end) {
  let left = length;
  const pump = () => {
    while (left > 0) {
      const n = Math.min(left, 64 * 1024);
      left -= n;
      if (!write(crypto.randomBytes(n))) return false;
    }
    end();
    return true;
  };
  return pump;
}

const PORTAL_PAGE = '<!doctype html><title>Sign in</title><p>Sign in to use this network.</p>\n';

/** The other loopback name, so a redirect changes the origin but stays on this host. */
function otherOrigin(req) {
  const [name, port] = (req.headers.host ?? 'localhost').split(':');
  const other = name === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return `http://${other}${port ? `:${port}` : ''}`;
}

async function handle(req, res, root, portalsSeen) {
  const noCors = req.url.startsWith('/fault/no-cors/');
  const cors = noCors ? {} : corsHeaders(req);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors);
    res.end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, { ...cors, Allow: 'GET, HEAD, OPTIONS' }, 'method not allowed\n');
    return;
  }

  let segments;
  try {
    const pathname = new URL(req.url, 'http://host').pathname;
    // Decode per segment so an encoded "/" or ".." cannot change the path's shape.
    segments = pathname
      .split('/')
      .slice(1)
      .map((s) => decodeURIComponent(s));
  } catch {
    send(res, 400, cors, 'bad request\n');
    return;
  }
  const parsed = parseFault(segments);
  if (!parsed) {
    send(res, 400, cors, 'unknown fault path\n');
    return;
  }
  const { fault, rest } = parsed;

  if (fault?.mode === 'slow') {
    await delay(Math.min(fault.amount, MAX_SLOW_MS), req);
    if (req.destroyed) return;
  }
  if (fault?.mode === 'missing') {
    send(res, 404, { ...cors, 'Cache-Control': 'no-store' }, 'not found\n');
    return;
  }
  if (fault?.mode === 'error') {
    send(res, 500, { ...cors, 'Cache-Control': 'no-store' }, 'internal server error\n');
    return;
  }
  if (fault?.mode === 'redirect') {
    const target = `${otherOrigin(req)}/${rest.map(encodeURIComponent).join('/')}`;
    send(res, 302, { ...cors, Location: target, 'Cache-Control': 'no-store' }, '');
    return;
  }
  if (fault?.mode === 'portal-once' && !portalsSeen.has(fault.id)) {
    portalsSeen.add(fault.id);
    send(res, 200, { ...cors, 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, PORTAL_PAGE);
    return;
  }

  const found = await resolveInside(root, rest);
  if (!found) {
    send(res, 404, cors, 'not found\n');
    return;
  }
  const { file, stat } = found;
  const size = stat.size;
  const range = parseRange(req.headers.range, size);
  const headers = {
    ...cors,
    'Accept-Ranges': 'bytes',
    'Last-Modified': stat.mtime.toUTCString(),
    'Cache-Control': fault ? 'no-store' : 'no-cache',
    'Content-Type':
      fault?.mode === 'wrong-type' ? 'text/html; charset=utf-8' : fault?.mode === 'corrupt' ? 'audio/mpeg' : contentTypeOf(file),
  };
  if (range === 'unsatisfiable') {
    send(res, 416, { ...headers, 'Content-Range': `bytes */${size}` }, 'range not satisfiable\n');
    return;
  }
  const start = range ? range.start : 0;
  const end = range ? range.end : size - 1;
  const length = size === 0 ? 0 : end - start + 1;
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  headers['Content-Length'] = String(length);
  res.writeHead(range ? 206 : 200, headers);
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }

  if (fault?.mode === 'stall' && start < fault.to && end >= fault.from) {
    // Bytes of the file up to the stalled window, then silence: the socket stays open until the client leaves.
    const served = Math.max(0, fault.from - start);
    res.flushHeaders();
    if (served > 0) fs.createReadStream(file, { start, end: start + served - 1 }).on('data', (chunk) => res.write(chunk));
    return;
  }

  // The cut fault counts body bytes and drops the connection mid-body, the way a
  // failing network does: the client has been promised more than it gets.
  let budget = fault?.mode === 'cut' ? fault.amount : Infinity;
  const write = (chunk) => {
    if (budget === Infinity) return res.write(chunk);
    if (chunk.length >= budget) {
      const part = chunk.subarray(0, budget);
      budget = 0;
      const cutNow = () => res.socket?.destroy();
      if (part.length > 0) res.write(part, cutNow);
      else cutNow();
      return false;
    }
    budget -= chunk.length;
    return res.write(chunk);
  };
  const finished = () => budget > 0 && res.end();

  if (fault?.mode === 'corrupt') {
    const pump = randomStream(length, write, finished);
    res.on('drain', () => budget > 0 && pump());
    pump();
    return;
  }

  const stream = fs.createReadStream(file, { start, end });
  stream.on('data', (chunk) => {
    if (budget === 0) return;
    if (!write(chunk)) {
      if (budget === 0) stream.destroy();
      else {
        stream.pause();
        res.once('drain', () => stream.resume());
      }
    }
  });
  stream.on('end', finished);
  stream.on('error', () => res.socket?.destroy());
  res.on('close', () => stream.destroy());
}

/**
 * Starts the host. `port` 0 picks a free one; the answer's `port` is the real one.
 * Resolves once it is listening.
 */
export async function startMediaHost({ port = DEFAULT_PORT, root = DEFAULT_ROOT, host = '127.0.0.1', verbose = false } = {}) {
  const realRoot = await fsp.realpath(path.resolve(root));
  const sockets = new Set();
  const portalsSeen = new Set();
  let bodyBytes = 0;
  const server = http.createServer((req, res) => {
    if (verbose) {
      const began = Date.now();
      res.on('close', () =>
        console.log(
          `${req.method} ${req.url} ${res.statusCode}${req.headers.range ? ` (${req.headers.range})` : ''} ${Date.now() - began}ms`,
        ),
      );
    }
    const write = res.write.bind(res);
    res.write = (chunk, ...rest) => {
      bodyBytes += typeof chunk === 'string' ? Buffer.byteLength(chunk) : chunk.length;
      return write(chunk, ...rest);
    };
    handle(req, res, realRoot, portalsSeen).catch((err) => {
      if (!res.headersSent) send(res, 500, corsHeaders(req), 'internal server error\n');
      else res.socket?.destroy();
      if (verbose) console.error(err);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return {
    port: server.address().port,
    root: realRoot,
    /** Body bytes written so far by streamed answers (what a listener's connection carried), for benchmarks. */
    bytesSent: () => bodyBytes,
    close() {
      // Keep-alive connections would hold the server open; a test wants it gone now.
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

function parseArgs(argv) {
  const options = { port: Number(process.env.MEDIA_PORT) || DEFAULT_PORT, root: DEFAULT_ROOT, host: '0.0.0.0', verbose: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [name, inline] = arg.includes('=') ? arg.split(/=(.*)/s) : [arg, undefined];
    const value = () => inline ?? argv[++i];
    if (name === '--port') options.port = Number(value());
    else if (name === '--root') options.root = path.resolve(value());
    else if (name === '--host') options.host = value();
    else if (name === '--verbose') options.verbose = true;
    else if (name === '--help' || name === '-h') {
      console.log('node tools/media-host/server.mjs [--port 4174] [--root examples/demo/remote] [--host 0.0.0.0] [--verbose]');
      process.exit(0);
    } else {
      console.error(`unknown option ${arg}`);
      process.exit(2);
    }
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    console.error('the port is an integer from 0 to 65535');
    process.exit(2);
  }
  return options;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const options = parseArgs(process.argv.slice(2));
  const host = await startMediaHost(options);
  console.log(`media host: serving ${host.root} on http://localhost:${host.port}/`);
  const stop = () => host.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
