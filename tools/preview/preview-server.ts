// Serves the last good build of an app directory through Vite's preview server,
// as a static host would (byte ranges, content types), and tells open pages to
// reload when a newer build is in place. Only this server adds the reload script,
// so no shipped build carries it.
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { preview, type Plugin } from 'vite';
import { PROJECT_ROOT } from '../build-app/build-app';

export const RELOAD_SCRIPT = '/__preview/reload.js';
const EVENTS = '/__preview/events';
// Same origin, so the build's own Content Security Policy lets it run and connect.
const RELOAD_SOURCE = `new EventSource(${JSON.stringify(EVENTS)}).addEventListener('reload', () => location.reload());\n`;

export interface PreviewServer {
  readonly url: string;
  /** Tells every open page to reload. */
  reload(): void;
  close(): Promise<void>;
}

export async function startPreviewServer(siteDir: string, port: number, host = 'localhost'): Promise<PreviewServer> {
  const listeners = new Set<ServerResponse>();
  const root = path.resolve(siteDir);
  // The first build may have failed: the server still starts and says so.
  mkdirSync(root, { recursive: true });
  const server = await preview({
    root: PROJECT_ROOT,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: root },
    // Every reload shows the newest build, never a cached one.
    preview: { port, strictPort: true, host, headers: { 'Cache-Control': 'no-store' } },
    plugins: [reloadPlugin(root, listeners)],
  });
  // Port 0 takes a free one.
  const address = server.httpServer.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}/`,
    reload: () => {
      for (const listener of listeners) listener.write('event: reload\ndata: {}\n\n');
    },
    close: async () => {
      for (const listener of listeners) listener.end();
      await server.close();
    },
  };
}

/** The reload endpoint and script, the pages with the script in them, and no service worker. */
function reloadPlugin(root: string, listeners: Set<ServerResponse>): Plugin {
  return {
    name: 'preview-reload',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://preview').pathname);
        if (pathname === EVENTS) return openEvents(request, response, listeners);
        if (pathname === RELOAD_SCRIPT) return send(response, 200, 'text/javascript; charset=utf-8', RELOAD_SOURCE);
        // Without a service worker every reload shows the newest build, never a precached one.
        if (pathname === '/sw.js') return send(response, 404, 'text/plain', 'no service worker in a preview\n');
        const page = pageFor(root, pathname);
        if (page === undefined) return next();
        if (page === null) return send(response, 503, 'text/plain', 'no good build yet: see the faults in the terminal\n');
        const html = readFileSync(page, 'utf8').replace('</head>', () => `<script src="${RELOAD_SCRIPT}"></script></head>`);
        return send(response, 200, 'text/html; charset=utf-8', html);
      });
    },
  };
}

/**
 * The page a request gets, or undefined for any other file of the build. Routes
 * are the app's own: an address with no file gets the app's page, as on a static
 * host with a fallback; null while there is no page at all.
 */
function pageFor(root: string, pathname: string): string | null | undefined {
  const file = path.resolve(root, `.${pathname}`);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  const candidate = existsSync(file) && statSync(file).isDirectory() ? path.join(file, 'index.html') : file;
  if (existsSync(candidate) && !candidate.endsWith('.html')) return undefined;
  const page = existsSync(candidate) ? candidate : path.join(root, 'index.html');
  return existsSync(page) ? page : null;
}

function openEvents(request: IncomingMessage, response: ServerResponse, listeners: Set<ServerResponse>): void {
  response.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
  response.write(': connected\n\n');
  listeners.add(response);
  request.on('close', () => listeners.delete(response));
}

function send(response: ServerResponse, status: number, type: string, body: string): void {
  response.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  response.end(body);
}
