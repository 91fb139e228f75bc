// The example app built in another language: one right to left, one left to
// right. Their "Rain and Rest" player has no tracks, so it shows its error card.
import type { AppDocumentInput } from '../../../src/config/app-document-schema';
import type { AppVariant } from '../app-variants';

export const EMPTY_PLAYER_TITLE = 'Rain and Rest';

function inLanguage(locale: string) {
  return (doc: AppDocumentInput) => {
    doc.locale = locale;
    const empty = doc.screens.find((s) => s.kind === 'audioPlayer' && s.config.title === EMPTY_PLAYER_TITLE);
    if (!empty || empty.kind !== 'audioPlayer') throw new Error(`The example app has no player "${EMPTY_PLAYER_TITLE}"`);
    empty.config.tracks = [];
  };
}

export const LOCALE_VARIANTS: readonly AppVariant[] = [
  { name: 'locale-ar', port: 4187, edit: inLanguage('ar') },
  { name: 'locale-de', port: 4188, edit: inLanguage('de') },
];
