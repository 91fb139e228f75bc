// Draws the app's initial screen with the runtime's own server entry, bundled
// with the runtime from the same sources, so the page's markup is what the
// runtime's scripts render when they hydrate it.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AppCore } from '../../src/config/app-core';
import type { Catalogue } from '../../src/i18n/english-messages';
import type { FirstScreen } from '../../src/prerender/render-first-screen';
import { PRERENDER_DIR, PRERENDER_ENTRY, type RuntimeBuild } from './runtime-build';

type ServerEntry = typeof import('../../src/prerender/render-first-screen');

/**
 * The first screen's markup and styles, or null when it cannot be drawn: the
 * page then opens with its launch screen and the browser draws everything, as
 * a page without a prerendered screen always does.
 */
export async function renderFirstScreen(
  runtime: RuntimeBuild,
  core: AppCore,
  base: string,
  catalogue: Catalogue,
): Promise<FirstScreen | null> {
  try {
    const entry = (await import(pathToFileURL(path.join(runtime.dir, PRERENDER_DIR, PRERENDER_ENTRY)).href)) as ServerEntry;
    return entry.renderFirstScreen(core, base, catalogue);
  } catch (error) {
    console.warn(`warning: the first screen could not be prerendered, the page draws it in the browser: ${String(error)}`);
    return null;
  }
}
