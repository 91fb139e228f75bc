// Serves the last good build of an app directory and tells open pages to reload
// when a newer one is in place. Only this server adds the reload script, so no
// shipped build carries it.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';

export const RELOAD_SCRIPT = '/__preview/reload.js';
const EVENTS = '/__preview/events';
// Same origin, so the build's own Content Security Policy lets it run and connect.
const RELOAD_SOURCE = `new EventSource(${JSON.stringify(EVENTS)}).addEventListener('reload', () => location.reload());\n`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.map': 'application/json',
};

export interface PreviewServer {
  readonly url: string;
  /** Tells every open page to reload. */
  reload(): void;
  close(): Promise<void>;
}

export async function startPreviewServer(siteDir: string, port: number, host = 'localhost'): Promise<PreviewServer> {
  const listeners = new Set<ServerResponse>();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://preview');
    if (url.pathname === EVENTS) return openEvents(request, response, listeners);
    if (url.pathname === RELOAD_SCRIPT) return send(response, 200, TYPES['.js']!, RELOAD_SOURCE);
    // Without a service worker every reload shows the newest build, never a precached one.
    if (url.pathname === '/sw.js') return send(response, 404, 'text/plain', 'no service worker in a preview\n');
    serveFile(siteDir, decodeURIComponent(url.pathname), response);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return {
    url: `http://${host}:${port}/`,
    reload: () => {
      for (const listener of listeners) listener.write('event: reload\ndata: {}\n\n');
    },
    close: () =>
      new Promise((resolve) => {
        for (const listener of listeners) listener.end();
        server.close(() => resolve());
      }),
  };
}

function openEvents(request: IncomingMessage, response: ServerResponse, listeners: Set<ServerResponse>): void {
  response.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
  response.write(': connected\n\n');
  listeners.add(response);
  request.on('close', () => listeners.delete(response));
}

function send(response: ServerResponse, status: number, type: string, body: string | Buffer): void {
  response.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  response.end(body);
}

function serveFile(siteDir: string, pathname: string, response: ServerResponse): void {
  const root = path.resolve(siteDir);
  let file = path.resolve(root, `.${pathname}`);
  if (file !== root && !file.startsWith(root + path.sep)) return send(response, 403, 'text/plain', 'outside the site\n');
  if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
  // Routes are the app's own: any other address gets the page, as on a static host with a fallback.
  if (!existsSync(file)) file = path.join(root, 'index.html');
  if (!existsSync(file)) return send(response, 503, 'text/plain', 'no good build yet: see the faults in the terminal\n');
  const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
  if (file.endsWith('.html')) {
    const html = readFileSync(file, 'utf8').replace('</head>', () => `<script src="${RELOAD_SCRIPT}"></script></head>`);
    return send(response, 200, type, html);
  }
  response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store', 'Content-Length': statSync(file).size });
  createReadStream(file).pipe(response);
}
