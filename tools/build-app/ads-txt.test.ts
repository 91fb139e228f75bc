import { describe, expect, it } from 'vitest';
import type { AppDocument } from '../../src/config/app-document-schema';
import { adsTxt, webAdLibraries } from './ads-txt';

const withAds = (ads: Partial<AppDocument['ads']>): AppDocument =>
  ({ ads: { sdk: 'web', interstitialUnits: [], bannerUnits: [], nativeUnits: [], ...ads } }) as AppDocument;

describe('ads.txt', () => {
  it.each<[string, Partial<AppDocument['ads']>, string | null]>([
    ['none for the local test SDK', { sdk: 'test', webPublisherId: 'pub-1234567890123456' }, null],
    [
      'one line for the Ad Manager publisher of the banners',
      { webPublisherId: 'pub-1234567890123456', bannerUnits: [{ unitId: 'b', webUnitId: '/1/b' }] },
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
    ],
    [
      'a line per distinct publisher, the interstitials’ client without its "ca-"',
      {
        webPublisherId: 'pub-1234567890123456',
        interstitialUnits: [
          { unitId: 'i', webUnitId: 'ca-pub-6543210987654321' },
          { unitId: 'j', webUnitId: 'ca-pub-6543210987654321' },
        ],
      },
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\ngoogle.com, pub-6543210987654321, DIRECT, f08c47fec0942fa0\n',
    ],
  ])('%s', (_name, ads, expected) => {
    expect(adsTxt(withAds(ads))).toBe(expected);
  });

  it('names the libraries by the unit kinds the web SDK has, none for other SDKs', () => {
    expect(webAdLibraries(withAds({ bannerUnits: [{ unitId: 'b', webUnitId: '/1/b' }] }))).toEqual({ gpt: true, adPlacement: false });
    expect(webAdLibraries(withAds({ interstitialUnits: [{ unitId: 'i', webUnitId: 'ca-pub-6543210987654321' }] }))).toEqual({
      gpt: false,
      adPlacement: true,
    });
    expect(webAdLibraries(withAds({ sdk: 'none', bannerUnits: [{ unitId: 'b' }] }))).toEqual({ gpt: false, adPlacement: false });
  });
});
