/*
 * Checks the names adCardNames gives a list of dashboard items: none for other cards, plain for a
 * lone ad, numbered for several.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardItem } from '../../config/records';
import { Texts } from '../../i18n/texts';
import { adCardNames } from './ad-card-names';

const ad = { kind: 'nativeAdCard' } as DashboardItem;
const card = { kind: 'dashboardButton' } as DashboardItem;

describe('adCardNames', () => {
  // Numbers count ads, not positions: in the last row the ad at index 3 is number 3 because a card
  // sits at index 1.
  it.each([
    ['no ads', [card, card], [undefined, undefined]],
    ['one ad', [card, ad], [undefined, 'Advertisement']],
    ['several ads between cards', [ad, card, ad, ad], ['Advertisement 1', undefined, 'Advertisement 2', 'Advertisement 3']],
  ])('%s', (_name, items, names) => {
    expect(adCardNames(items, new Texts('en'))).toEqual(names);
  });
});
