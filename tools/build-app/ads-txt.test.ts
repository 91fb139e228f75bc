/*
 * Checks the two results derived from an app's ad settings: the text of ads.txt and the set of web
 * ad libraries to load. Both depend on the SDK, on which ad units exist and on whether the app is
 * a game. Each case overrides a few fields of a minimal document whose SDK is web and whose unit
 * lists are empty.
 */
import { describe, expect, it } from 'vitest';
import type { AppDocument } from '../../src/config/app-document-schema';
import { adsTxt, webAdLibraries } from './ads-txt';

const WEB: AppDocument['ads']['web'] = { game: false, testMode: false, interstitialTriggers: { navBar: true, unhideWindow: true } };
const GAME: AppDocument['ads']['web'] = { ...WEB, game: true };

/**
 * The merge is shallow, so a case that passes web replaces it whole and has to spread WEB or use
 * GAME. The cast allows a document with nothing but its ads part, which is all the two functions
 * read.
 */
const withAds = (ads: Partial<AppDocument['ads']>): AppDocument =>
  ({ ads: { sdk: 'web', interstitialUnits: [], bannerUnits: [], nativeUnits: [], web: WEB, ...ads } }) as AppDocument;

describe('ads.txt', () => {
  it.each<[string, Partial<AppDocument['ads']>, string | null]>([
    ['none for the local test SDK', { sdk: 'test', webPublisherId: 'pub-1234567890123456' }, null],
    [
      'one line for the Ad Manager publisher of the banners',
      { webPublisherId: 'pub-1234567890123456', bannerUnits: [{ unitId: 'b', webUnitId: '/1/b' }] },
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
    ],
    [
      'the web interstitials of an app that is not a game are the Ad Manager publisher’s',
      { webPublisherId: 'pub-1234567890123456', interstitialUnits: [{ unitId: 'i', webUnitId: '/1/i' }] },
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
    ],
    [
      'a line per distinct publisher, a game’s interstitials’ client without its "ca-"',
      {
        webPublisherId: 'pub-1234567890123456',
        web: GAME,
        interstitialUnits: [
          { unitId: 'i', webUnitId: 'ca-pub-6543210987654321' },
          { unitId: 'j', webUnitId: 'ca-pub-6543210987654321' },
        ],
      },
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\ngoogle.com, pub-6543210987654321, DIRECT, f08c47fec0942fa0\n',
    ],
  ])('%s', (_name, ads, expected) => {
    // In the last case the Ad Manager id enters the set first, then both units add
    // pub-6543210987654321 once "ca-" is cut off. The set keeps one of them, which gives two lines
    // in that order. The first case has a publisher id as well, yet the test SDK yields null
    // before it is looked at.
    expect(adsTxt(withAds(ads))).toBe(expected);
  });

  it.each<[string, Partial<AppDocument['ads']>, { gpt: boolean; adPlacement: boolean }]>([
    ['banners: the Publisher Tag', { bannerUnits: [{ unitId: 'b', webUnitId: '/1/b' }] }, { gpt: true, adPlacement: false }],
    [
      'web interstitials: the Publisher Tag',
      { interstitialUnits: [{ unitId: 'i', webUnitId: '/1/i' }] },
      { gpt: true, adPlacement: false },
    ],
    [
      "a game's interstitials: the Ad Placement API",
      { web: GAME, interstitialUnits: [{ unitId: 'i', webUnitId: 'ca-pub-6543210987654321' }] },
      { gpt: false, adPlacement: true },
    ],
    ['another SDK: none', { sdk: 'none', bannerUnits: [{ unitId: 'b' }] }, { gpt: false, adPlacement: false }],
  ])('names the libraries by the units: %s', (_name, ads, expected) => {
    // Just the two flags are compared; the consent fields are left to the next test.
    expect(webAdLibraries(withAds(ads))).toMatchObject(expected);
  });

  it("names the consent tool's script and every origin of it once", () => {
    const cmp = { script: 'https://cmp.example.com/stub.js', origins: ['https://cmp.example.com', 'https://api.cmp.example.com/v2'] };
    // The script's address and the first origin both reduce to the same origin, so it appears
    // once, and /v2 is cut from the second. The script itself keeps its full address.
    expect(webAdLibraries(withAds({ bannerUnits: [{ unitId: 'b', webUnitId: '/1/b' }], web: { ...WEB, cmp } }))).toMatchObject({
      cmpScript: cmp.script,
      cmpOrigins: ['https://cmp.example.com', 'https://api.cmp.example.com'],
    });
  });
});
