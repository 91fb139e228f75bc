// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../clock/fake-clock';
import type { InterstitialAd, NativeAdOptions, NativeAdTextStyle } from '../ads-sdk';
import { BANNER_SIZE } from '../ads-sdk';
import { createNoneAdsSdk } from '../none-ads-sdk';
import { createLocalAdsSdk } from './local-ads-sdk';
import { parseLocalAdSettings, resolveLocalAdUnit, type LocalAdSettings } from '../local-ad-settings';

// Dialogs and pages are appended to the one shared `document.body`; anything left behind would be
// found by the next test's `querySelector`.
afterEach(() => {
  document.body.replaceChildren();
});

const style = (color: string, backgroundColor: string | null = null): NativeAdTextStyle => ({
  fontSize: 12,
  androidTypeface: null,
  iosTypeface: null,
  color,
  backgroundColor,
  isVisible: true,
});
const OPTIONS: NativeAdOptions = {
  showMediaContent: true,
  ratingColor: '#ffffeb3b',
  backgroundColor: null,
  adLabelTextStyle: style('#ffffffff', '#ffffcc66'),
  headlineTextStyle: style('#ff212121'),
  advertiserTextStyle: style('#ff212121'),
  bodyTextStyle: style('#ff212121'),
  storeTextStyle: style('#ff212121'),
  priceTextStyle: style('#ff212121'),
  callToActionStyle: style('#ff000000', '#80ff9800'),
};

/**
 * `settings` stay fixed for the SDK's life, while `setOverrides` swaps the object that
 * `readOverrides` returns, so a test can change a unit's behaviour after the SDK was built.
 */
function sdkWith(settings: LocalAdSettings = {}, overrides: LocalAdSettings = {}) {
  const clock = new FakeClock();
  let current = overrides;
  const sdk = createLocalAdsSdk({ clock, settings, readOverrides: () => current });
  return { clock, sdk, setOverrides: (next: LocalAdSettings) => (current = next) };
}

/**
 * Loads through the callback API and hands back the ad. It suits only units that fill without a
 * delay: the clock moves by 0 ms, so a failing or slower unit ends in the throw.
 */
async function loadInterstitial(h: ReturnType<typeof sdkWith>, unitId = 'inter'): Promise<InterstitialAd> {
  let loaded: InterstitialAd | null = null;
  h.sdk.loadInterstitial(unitId, { nonPersonalizedAds: true }, { onAdLoaded: (ad) => (loaded = ad), onAdFailedToLoad: () => undefined });
  await h.clock.advance(0);
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('local ads SDK interstitial', () => {
  it('shows a modal "Advertisement" dialog that traps focus and gives it back on "Close ad"', async () => {
    const h = sdkWith();
    const page = document.createElement('main');
    const opener = document.createElement('button');
    page.append(opener);
    document.body.append(page);
    // The opener has to be in the document and focused before `show`, because the dialog notes the
    // active element as it opens and returns focus to it on closing.
    opener.focus();

    const ad = await loadInterstitial(h);
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
    };
    ad.show();
    // The dialog opens inside `show`, but the impression is queued on a 0 ms timer; without this
    // step `events` would lack its first entry.
    await h.clock.advance(0);
    const dialog = document.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe('Advertisement');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const close = dialog.querySelector('button')!;
    expect(close.getAttribute('aria-label')).toBe('Close ad');
    expect(document.activeElement).toBe(close);
    // The page is inert because it was a child of the body when the dialog opened; the dialog is
    // appended after that marking and stays usable.
    expect(page.hasAttribute('inert')).toBe(true);
    expect(dialog.textContent).toContain('Test ad');

    close.click();
    // The dismissal is reported within the click itself, so the clock needs no further advance.
    expect(events).toEqual(['impression', 'dismissed']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(page.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('fails to show when set to, and on a second show', async () => {
    const h = sdkWith();
    const first = await loadInterstitial(h);
    const failures: string[] = [];
    first.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_ad, error) => failures.push(error.message) };
    first.show();
    // Closing the dialog does not make the ad reusable, so the next `show` takes the already-shown
    // path.
    document.querySelector<HTMLButtonElement>('[aria-label="Close ad"]')!.click();
    first.show();
    // `failShow` plays no part in loading: the second ad still loads, and the setting is looked up
    // again when it is shown.
    h.setOverrides({ inter: { failShow: true } });
    const second = await loadInterstitial(h);
    second.fullScreenContentCallback = first.fullScreenContentCallback;
    second.show();
    await h.clock.advance(0);
    // One failure comes from the repeated show of the first ad and one from the override on the
    // second; neither leaves a dialog open.
    expect(failures).toHaveLength(2);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  // The first row names the unit and the second reaches it through `*`, so both ways of addressing
  // a unit are covered along with both load errors.
  it.each<{ settings: LocalAdSettings; error: string }>([
    { settings: { inter: { fill: false } }, error: 'No fill.' },
    { settings: { '*': { failLoad: true } }, error: 'Network error.' },
  ])('fails the load for $settings after the delay', async ({ settings, error }) => {
    // The delay is configured and the failure comes as an override. They merge field by field, so
    // the override leaves `delayMs` at 500.
    const h = sdkWith({ inter: { delayMs: 500 } }, settings);
    const failed = vi.fn();
    h.sdk.loadInterstitial('inter', { nonPersonalizedAds: true }, { onAdLoaded: vi.fn(), onAdFailedToLoad: (e) => failed(e.message) });
    // Checks both sides of the limit: at 499 ms nothing has been reported, and 1 ms more reaches
    // the 500 ms at which the timer is due.
    await h.clock.advance(499);
    expect(failed).not.toHaveBeenCalled();
    await h.clock.advance(1);
    expect(failed).toHaveBeenCalledWith(error);
  });
});

describe('local ads SDK banner and native views', () => {
  it('fills a mounted banner with a labelled 320 × 50 test creative, or leaves it empty', async () => {
    // Only the unit `empty` is configured; `banner` has no entry and relies on the defaults, which
    // fill at once.
    const h = sdkWith({ empty: { fill: false } });
    const filled = document.createElement('div');
    const empty = document.createElement('div');
    const impressions = vi.fn();
    const banner = h.sdk.createBannerAd('banner', BANNER_SIZE, { nonPersonalizedAds: true }, { onAdImpression: impressions });
    // Mounted before loading, so the host is first recorded without a creative and is drawn when
    // the load timer fires.
    banner.mount(filled);
    await banner.load();
    const none = h.sdk.createBannerAd('empty', BANNER_SIZE, { nonPersonalizedAds: true }, {});
    none.mount(empty);
    await none.load();
    await h.clock.advance(0);
    expect(filled.textContent).toContain('Test ad');
    expect((filled.firstElementChild as HTMLElement).style.width).toBe('320px');
    expect(impressions).toHaveBeenCalledOnce();
    // A failed load never draws, so the mounted host keeps no children, not even a placeholder.
    expect(empty.childElementCount).toBe(0);
    // Disposing the banner also clears its hosts; the undo function returned by `mount` isn't
    // needed for that.
    banner.dispose();
    expect(filled.childElementCount).toBe(0);
  });

  it('draws the native ad with the given styles and reports its states', async () => {
    const h = sdkWith();
    const host = document.createElement('div');
    const controller = h.sdk.createNativeAdController();
    const states: string[] = [];
    // Subscribed before the mount because `loading` is reported during the mount call, ahead of
    // any timer.
    controller.onLoadStateChanged((state) => states.push(state));
    h.sdk.mountNativeAdView(host, { unitId: 'native', options: OPTIONS, layout: 'full', numberAds: 1, controller });
    await h.clock.advance(0);
    expect(states).toEqual(['loading', 'loadCompleted']);
    const headline = host.querySelector<HTMLElement>('[data-native-asset="headline"]')!;
    // The style colours are written as `#AARRGGBB`: in `#ff212121` the alpha is `ff` and each
    // channel is 0x21 = 33.
    expect(headline.style.color).toBe('rgb(33, 33, 33)');
    const cta = host.querySelector<HTMLElement>('[data-native-asset="callToAction"]')!;
    // `#80ff9800` puts the alpha first: 0x80 is 128, and 128 / 255 ≈ 0.502, followed by 255, 152
    // and 0. Read as CSS `#RRGGBBAA` it would give a different colour.
    expect(cta.style.background).toContain('rgba(255, 152, 0, 0.502)');
  });

  it('reports a load error for a unit that fails', async () => {
    // The failure is set through the overrides alone, which shows that they work for a unit
    // without configured settings.
    const h = sdkWith({}, { native: { failLoad: true } });
    const controller = h.sdk.createNativeAdController();
    const states: string[] = [];
    controller.onLoadStateChanged((state) => states.push(state));
    const host = document.createElement('div');
    h.sdk.mountNativeAdView(host, { unitId: 'native', options: OPTIONS, layout: 'full', numberAds: 1, controller });
    await h.clock.advance(0);
    // `loading` still comes first, since the failure is decided only when the timer fires.
    expect(states).toEqual(['loading', 'loadError']);
    expect(host.childElementCount).toBe(0);
  });
});

describe('none SDK', () => {
  // The interstitial callback stays silent both ways, so a caller of this SDK can't count on an
  // answer to its load request.
  it('never fills: no interstitial answer, a native load error at once, an empty banner', async () => {
    const sdk = createNoneAdsSdk();
    const callback = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    sdk.loadInterstitial('inter', { nonPersonalizedAds: true }, callback);
    const controller = sdk.createNativeAdController();
    const states: string[] = [];
    controller.onLoadStateChanged((state) => states.push(state));
    const host = document.createElement('div');
    sdk.mountNativeAdView(host, { unitId: 'native', options: OPTIONS, layout: 'full', numberAds: 1, controller });
    const banner = sdk.createBannerAd('banner', BANNER_SIZE, { nonPersonalizedAds: true }, {});
    banner.mount(host);
    await banner.load();
    // This clock is new and was never given to the SDK; awaiting it only gives pending promise
    // work a turn before the checks.
    await new FakeClock().advance(0);
    // Unlike the local SDK, no `loading` state comes before the error.
    expect(states).toEqual(['loadError']);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
    expect(host.childElementCount).toBe(0);
  });
});

describe('test ad settings', () => {
  it('lets run-time overrides win field by field over the configured settings and "*"', () => {
    const configured: LocalAdSettings = { '*': { delayMs: 100 }, a: { fill: false, failShow: true } };
    const overrides: LocalAdSettings = { a: { fill: true } };
    // Traced per field: `fill` is true from the override, `failShow` true from the configured `a`,
    // `delayMs` 100 from `*`, and `failLoad` falls back to false.
    expect(resolveLocalAdUnit('a', configured, overrides)).toEqual({ fill: true, failLoad: false, failShow: true, delayMs: 100 });
    // `b` has no entry of its own, so it takes the delay from `*` and defaults for the rest.
    expect(resolveLocalAdUnit('b', configured, {})).toEqual({ fill: true, failLoad: false, failShow: false, delayMs: 100 });
  });

  // The last two inputs are valid JSON of the wrong shape: an array, and a unit whose value is a
  // number.
  it.each([null, '', 'not json', '[1]', '{"a": 3}'])('reads %j as no override', (text) => {
    const parsed = parseLocalAdSettings(text);
    // Accepts an empty result as well as units with empty entries, since `every` is true for an
    // empty list; either way no field is overridden.
    expect(Object.values(parsed).every((entry) => Object.keys(entry).length === 0)).toBe(true);
  });

  it('keeps only well-typed fields', () => {
    // A bad field is dropped by itself without losing its neighbours: the string `fill` and the
    // negative `delayMs` go, `failLoad` stays.
    expect(parseLocalAdSettings('{"a": {"fill": "no", "failLoad": true, "delayMs": -1}}')).toEqual({ a: { failLoad: true } });
  });
});
