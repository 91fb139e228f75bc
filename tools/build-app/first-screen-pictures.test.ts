/*
 * Checks which picture paths are picked for the home screen: the short preload list and the full
 * list. The cases start from the sample document, set picture paths where needed, and parse it
 * through the schema before the call, so the functions get the validated form.
 */
import { describe, expect, it } from 'vitest';
import { appDocumentSchema } from '../../src/config/app-document-schema';
import { ROUTES, sampleDocument } from '../../src/config/testing/sample-document';
import { firstScreenImages, homePictures } from './first-screen-pictures';

describe('firstScreenImages', () => {
  it('names the home background and the first card picture, which the page preloads', () => {
    const doc = sampleDocument();
    const home = doc.screens.find((s) => s.config.routeName === ROUTES.home)!;
    home.config.backgroundImage = 'downloaded_assets/file_1626391727372.png';
    // The home's first card is stored with the second screen, since a home reference holds just an
    // owner route and an item key that are resolved at lookup.
    const card = doc.screens.find((s) => s.config.routeName === ROUTES.second)!.items!['dashboardbutton_1629646400_aaaaaaaaaa']!;
    // The type test narrows the union so the assignment compiles. An item of another type would
    // stay without a picture and fail the expectation below.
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

describe('homePictures', () => {
  it('names every picture of the home once, past the first card, and none of other screens', () => {
    const doc = sampleDocument();
    const home = doc.screens.find((s) => s.config.routeName === ROUTES.home)!;
    const second = doc.screens.find((s) => s.config.routeName === ROUTES.second)!;
    home.config.backgroundImage = 'downloaded_assets/home.png';
    // A decoy: the second screen is consulted for its items, so its own background must not
    // appear.
    second.config.backgroundImage = 'downloaded_assets/second.jpg';
    const button = second.items!['dashboardbutton_1629646400_aaaaaaaaaa']!;
    const link = second.items!['linkcard_1629646700_dddddddddd']!;
    if (button.type === 'dashboardButton') button.backgroundImage = 'downloaded_assets/button.jpg';
    if (link.type === 'linkCard') link.backgroundImage = 'downloaded_assets/home.png';
    if (home.kind === 'dashboard') {
      // Appended after the existing references, so this card's repeat of home.png comes last and
      // the Set drops it, keeping the background's place at the front.
      home.config.itemRefs.push({ ownerRoute: ROUTES.second, itemKey: 'linkcard_1629646700_dddddddddd' });
    }
    expect(homePictures(appDocumentSchema.parse(doc))).toEqual(['downloaded_assets/home.png', 'downloaded_assets/button.jpg']);
  });
});
