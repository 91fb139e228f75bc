import type { AppDocument } from '../../src/config/app-document-schema';

/**
 * The pictures the home dashboard shows first — its background and its first
 * card's — so the browser fetches them with the script instead of after it.
 */
export function firstScreenImages(document: AppDocument): string[] {
  const home = homeOf(document);
  if (!home) return [];
  const first = home.config.itemRefs[0];
  return [home.config.backgroundImage, first && cardPicture(document, first)].filter((image) => image !== undefined);
}

/** Every picture the home dashboard draws: its background, then its cards' in order. */
export function homePictures(document: AppDocument): string[] {
  const home = homeOf(document);
  if (!home) return [];
  const pictures = [home.config.backgroundImage, ...home.config.itemRefs.map((ref) => cardPicture(document, ref))];
  return [...new Set(pictures.filter((image) => image !== undefined))];
}

function homeOf(document: AppDocument) {
  const home = document.screens.find((entry) => entry.config.routeName === document.initialRoute);
  return home?.kind === 'dashboard' ? home : undefined;
}

function cardPicture(document: AppDocument, ref: { ownerRoute: string; itemKey: string }): string | undefined {
  const owner = document.screens.find((entry) => entry.config.routeName === ref.ownerRoute);
  const item = owner?.items[ref.itemKey];
  return item && 'backgroundImage' in item && item.backgroundImage ? item.backgroundImage : undefined;
}
