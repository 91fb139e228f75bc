import { describe, expect, it } from 'vitest';
import { appDocumentSchema } from '../../src/app/config/app-document-schema';
import { ROUTES, sampleDocument } from '../../src/app/config/testing/sample-document';
import { firstScreenImages } from './first-screen-pictures';

describe('firstScreenImages', () => {
  it('names the home background and the first card picture, which the page preloads', () => {
    const doc = sampleDocument();
    const home = doc.screens.find((s) => s.config.routeName === ROUTES.home)!;
    home.config.backgroundImage = 'downloaded_assets/file_1626391727372.png';
    const card = doc.screens.find((s) => s.config.routeName === ROUTES.second)!.items!['dashboardbutton_1629646400_aaaaaaaaaa']!;
    if (card.type === 'dashboardButton') card.backgroundImage = 'downloaded_assets/card/file_1626391759048.jpg';
    expect(firstScreenImages(appDocumentSchema.parse(doc))).toEqual([
      'downloaded_assets/file_1626391727372.png',
      'downloaded_assets/card/file_1626391759048.jpg',
    ]);
  });

  it('names nothing for a home without pictures', () => {
    expect(firstScreenImages(appDocumentSchema.parse(sampleDocument()))).toEqual([]);
  });
});
