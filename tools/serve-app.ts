import { preview } from 'vite';
import { PROJECT_ROOT } from './build-app/build-app';

export interface ServedApp {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves a built app directory as a static site, as any web host would. */
export async function serveApp(outDir: string, port: number, host = 'localhost'): Promise<ServedApp> {
  const server = await preview({
    root: PROJECT_ROOT,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host },
  });
  return { url: `http://${host}:${port}/`, close: () => server.close() };
}
