import type { AppCore } from './app-core';

/** The id of the page's data block that carries the app's core. */
export const APP_DOCUMENT_ELEMENT_ID = 'app-document';

/**
 * The app's core as the build wrote it into the page, already validated there;
 * the runtime bundle is the same for every app, so this is where the app comes
 * from. The screens' bodies are files of their own (`ScreenConfigs`).
 */
export function readEmbeddedAppDocument(page: Document): AppCore {
  const element = page.getElementById(APP_DOCUMENT_ELEMENT_ID);
  if (!element?.textContent) throw new Error(`The page has no app document (#${APP_DOCUMENT_ELEMENT_ID})`);
  return JSON.parse(element.textContent) as AppCore;
}
