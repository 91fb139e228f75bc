import { preview } from 'vite';
import { PROJECT_ROOT } from './build-app/build-app';

export interface ServedApp {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * No other site may show the app inside a frame of its own, where it could lay
 * a disguise over the app's controls. A meta policy cannot say this, so every
 * response says it; the newer and the older header together cover every browser.
 */
export const FRAMING_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/** Serves a built app directory as a static site, as any web host would. */
export async function serveApp(outDir: string, port: number, host = 'localhost'): Promise<ServedApp> {
  const server = await preview({
    root: PROJECT_ROOT,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host, headers: { ...FRAMING_HEADERS } },
  });
  return { url: `http://${host}:${port}/`, close: () => server.close() };
}
