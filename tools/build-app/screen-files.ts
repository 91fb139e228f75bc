// The app's screens as the build writes them: the core for the page and one
// file per route with the rest of its configuration. A file's name comes from
// its route and its content, so a new build never reuses the name of a changed
// file and caches stay right; a route that is not a plain name never reaches
// the path as it stands.
import { createHash } from 'node:crypto';
import type { AppCore } from '../../src/config/app-core';
import type { AppDocument } from '../../src/config/app-document-schema';
import { splitAppDocument } from '../../src/config/split-app-document';

export const SCREEN_FOLDER = 'screens/';

export interface ScreenFile {
  /** Relative to the output folder. */
  readonly path: string;
  readonly json: string;
}

export interface ScreenFilesPlan {
  readonly core: AppCore;
  readonly files: readonly ScreenFile[];
}

export function planScreenFiles(document: AppDocument): ScreenFilesPlan {
  const files: ScreenFile[] = [];
  const { core } = splitAppDocument(document, (body) => {
    const json = JSON.stringify(body);
    const file = `${SCREEN_FOLDER}${screenFileStem(body.routeName)}.${hashOf(json).slice(0, 12)}.json`;
    files.push({ path: file, json });
    return file;
  });
  return { core, files };
}

const PLAIN_ROUTE = /^\/([a-z][a-z0-9_]{0,80})$/;

/** The route without its slash when that is a plain lower-case name, else a name made from its hash. */
export function screenFileStem(routeName: string): string {
  return PLAIN_ROUTE.exec(routeName)?.[1] ?? `screen-${hashOf(routeName).slice(0, 16)}`;
}

function hashOf(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}
