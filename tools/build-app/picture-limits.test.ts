/*
 * Checks the pixel box computed for pictures on a 1000×600 window, where the CSS size is doubled
 * for dense screens and shared pictures merge their boxes.
 */
import { describe, expect, it } from 'vitest';
import { appDocumentSchema } from '../../src/config/app-document-schema';
import { ROUTES, sampleDocument } from '../../src/config/testing/sample-document';
import { pictureLimits } from './picture-limits';

describe('pictureLimits', () => {
  it('gives a background twice the window and a card twice its size at the window width, the largest of each side when shared', () => {
    const doc = sampleDocument();
    const home = doc.screens.find((s) => s.config.routeName === ROUTES.home)!;
    const second = doc.screens.find((s) => s.config.routeName === ROUTES.second)!;
    home.config.backgroundImage = 'downloaded_assets/home.png';
    const button = second.items!['dashboardbutton_1629646400_aaaaaaaaaa']!;
    const link = second.items!['linkcard_1629646700_dddddddddd']!;
    if (button.type === 'dashboardButton') button.backgroundImage = 'downloaded_assets/button.jpg';
    // Reusing the home background's path makes two boxes compete for one entry; each side takes
    // its maximum: 2000 over 1000 wide, 1200 over 500 high.
    if (link.type === 'linkCard') link.backgroundImage = 'downloaded_assets/home.png';
    // Four columns make a cell 1000 / 4 = 250 wide on this screen, so the link card measures
    // 500×250 before doubling. The home's two columns give cells of 500, hence the button's
    // 1000×2000 before doubling.
    if (second.kind === 'dashboard') second.config.columns = 4;
    expect(Object.fromEntries(pictureLimits(appDocumentSchema.parse(doc), { width: 1000, height: 600 }))).toEqual({
      // The background's 2000×1200, and the link card's 2 of 4 columns, one cell high: 1000×500.
      'downloaded_assets/home.png': { width: 2000, height: 1200 },
      // Shown on the home, 2 of 2 columns, 4 cells high.
      'downloaded_assets/button.jpg': { width: 2000, height: 4000 },
    });
  });
});
