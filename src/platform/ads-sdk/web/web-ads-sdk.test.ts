// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../clock/fake-clock';
import { RecordingLogger } from '../../logger/recording-logger';
import { breakOutcome, PLACEMENT_NAME } from './ad-placement-interstitials';
import { BANNER_SIZE, NOT_RENDERED, type AdError, type InterstitialAd, type NativeAdOptions, type NativeAdTextStyle } from '../ads-sdk';
import type { AdConsent } from '../../consent/consent-tool';
import { FixedConsentTool } from '../../consent/fixed-consent-tool';
import { GoogleAdApisStandIn } from './google-ad-apis-stand-in';
import { AD_PLACEMENT_SCRIPT_URL, GPT_SCRIPT_URL } from './google-ad-apis';
import { createWebAdsSdk, DEFAULT_LIBRARY_TIMEOUT_MS, DEFAULT_RENDER_TIMEOUT_MS, DEFAULT_SHOW_TIMEOUT_MS } from './web-ads-sdk';
import { DEFAULT_WEB_ADS_SETTINGS, TEST_AD_UNIT_PATH, type WebAdsSettings } from './web-ads-settings';

// Each setUp call appends its own div to the one document.body that all tests here share, so the
// body is emptied after each test to keep one test's slots out of the next.
afterEach(() => {
  document.body.replaceChildren();
});

const BANNER_PATH = '/1234567/app_banner';
const NATIVE_PATH = '/1234567/app_native';
const CLIENT = 'ca-pub-1234567890123456';

/**
 * The game block below declares its own `setUp`, which hides this function there. The alias lets
 * that wrapper reach the shared set-up; calling `setUp` inside it would make it call itself
 * without end.
 */
const setUpPage = setUp;

function setUp(options: { consent?: boolean | AdConsent | null; settings?: Partial<WebAdsSettings> } = {}) {
  const clock = new FakeClock();
  const host = new GoogleAdApisStandIn();
  const logger = new RecordingLogger();
  // Compared with undefined rather than defaulted with `??`, because null has its own meaning
  // here: a consent tool that has not answered yet. With `??` it would turn into false, and the
  // tests that wait for an answer would start with one.
  const consent = new FixedConsentTool(options.consent === undefined ? false : options.consent);
  const sdk = createWebAdsSdk({ host, clock, logger, consent, settings: { ...DEFAULT_WEB_ADS_SETTINGS, ...options.settings } });
  const host$ = document.createElement('div');
  document.body.append(host$);
  return { clock, host, logger, sdk, consent, element: host$ };
}

/**
 * Moves the clock by no time at all. Awaiting it lets pending promise steps run before a test
 * looks at the result, while no timeout comes any closer.
 */
const flush = (clock: FakeClock) => clock.advance(0);

/**
 * Loads first and mounts second, without waiting in between; the promise of load is dropped
 * because the tests read the outcome from the listener. The returned element is h.element, so
 * several banners of one test share the same parent.
 */
function banner(h: ReturnType<typeof setUp>, nonPersonalizedAds = true) {
  const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn<(error: AdError) => void>(), onAdImpression: vi.fn() };
  const ad = h.sdk.createBannerAd(BANNER_PATH, BANNER_SIZE, { nonPersonalizedAds }, listener);
  void ad.load();
  const unmount = ad.mount(h.element);
  return { ad, listener, unmount };
}

describe('web SDK banner (Google Publisher Tag)', () => {
  it('requests nothing until gpt.js runs, then displays one 320 × 50 slot in a SafeFrame and maps its events', async () => {
    const h = setUp();
    const { ad, listener } = banner(h);
    await flush(h.clock);
    expect(h.host.scripts.map((s) => s.src)).toEqual([GPT_SCRIPT_URL]);
    // The script has been asked for but has not run: the tag's global appears only with runGpt, so
    // up to here there can be no slot either.
    expect(h.host.googletag()).toBeNull();

    const gpt = h.host.runGpt();
    await flush(h.clock);
    expect(gpt.servicesEnabled).toBe(true);
    const [slot] = gpt.slots;
    expect(slot).toMatchObject({
      adUnitPath: BANNER_PATH,
      size: [320, 50],
      displayed: true,
      forceSafeFrame: true,
      nonPersonalizedAds: true,
    });
    expect(h.element.querySelector(`#${slot!.divId}`)).not.toBeNull();

    gpt.endRender(slot!, false);
    gpt.makeViewable(slot!);
    // The second viewable event is deliberate: one banner counts one impression, however often the
    // tag reports it.
    gpt.makeViewable(slot!);
    expect(listener.onAdLoaded).toHaveBeenCalledOnce();
    expect(listener.onAdImpression).toHaveBeenCalledOnce();
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();

    ad.dispose();
    await flush(h.clock);
    expect(slot!.destroyed).toBe(true);
    expect(h.element.querySelector(`#${slot!.divId}`)).toBeNull();
    // An empty render would normally end in onAdFailedToLoad, as the next test shows. Sending one
    // after dispose proves that a destroyed slot's late events no longer reach the listener.
    gpt.endRender(slot!, true);
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('reports an empty slot as "No fill." and keeps the box', async () => {
    const h = setUp();
    const { listener } = banner(h);
    const gpt = h.host.runGpt();
    await flush(h.clock);
    gpt.endRender(gpt.slots[0]!, true);
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith({ code: 3, message: 'No fill.' });
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    // The failure is told through the listener alone; what mount put into the element stays there
    // until the banner is unmounted or disposed.
    expect(h.element.firstElementChild).not.toBeNull();
  });

  it('displays only once both load and mount have happened, in either order', async () => {
    const h = setUp();
    const ad = h.sdk.createBannerAd(BANNER_PATH, BANNER_SIZE, { nonPersonalizedAds: true }, {});
    // Mounting comes first here, the reverse of the `banner` helper. On its own it must not even
    // ask for the script; only the load that follows completes the pair and leads to exactly one
    // slot.
    ad.mount(h.element);
    await flush(h.clock);
    expect(h.host.scripts).toHaveLength(0);
    await ad.load();
    const gpt = h.host.runGpt();
    await flush(h.clock);
    expect(gpt.slots).toHaveLength(1);
  });

  // Each row brings the library down in its own way: a rejected script, or 8000 ms passing without
  // one. Both must end in the same message and the same unavailable state.
  it.each<[string, (h: ReturnType<typeof setUp>) => Promise<void>]>([
    ['the script cannot be fetched', async (h) => h.host.script(GPT_SCRIPT_URL).reject(new Error('blocked'))],
    ['the script does not arrive in time', (h) => h.clock.advance(DEFAULT_LIBRARY_TIMEOUT_MS)],
  ])('fails every banner at once when %s, and says banners cannot be shown', async (_name, fail) => {
    const h = setUp();
    const unavailable = vi.fn();
    h.sdk.onBannersUnavailable(unavailable);
    const first = banner(h);
    // The banner has to get as far as requesting the script before `fail` runs, since the first
    // row rejects that request and the second lets its time limit run out. Until then banners
    // still count as possible.
    await flush(h.clock);
    expect(h.sdk.canShowBanners).toBe(true);
    await fail(h);
    await flush(h.clock);
    expect(first.listener.onAdFailedToLoad).toHaveBeenCalledWith(expect.objectContaining({ message: 'The ads library could not load.' }));
    expect(h.sdk.canShowBanners).toBe(false);
    expect(unavailable).toHaveBeenCalledOnce();

    // The failure is remembered for the life of the SDK: the second banner gets its error after a
    // mere flush, with no new wait of 8000 ms, and the script list still holds the single first
    // request.
    const second = banner(h);
    await flush(h.clock);
    expect(second.listener.onAdFailedToLoad).toHaveBeenCalledOnce();
    expect(h.host.scripts).toHaveLength(1);
    expect(h.logger.printed.some((line) => line.startsWith('Ads library unavailable'))).toBe(true);
  });
});

/**
 * Mounting a native view on the web reads only the unit id and the controller of its request.
 * These style values just fill the required shape and have no effect on the expected states.
 */
const style: NativeAdTextStyle = {
  fontSize: 12,
  androidTypeface: null,
  iosTypeface: null,
  color: '#ff000000',
  backgroundColor: null,
  isVisible: true,
};
const OPTIONS: NativeAdOptions = {
  showMediaContent: true,
  ratingColor: '#ffffeb3b',
  backgroundColor: null,
  adLabelTextStyle: style,
  headlineTextStyle: style,
  advertiserTextStyle: style,
  bodyTextStyle: style,
  storeTextStyle: style,
  priceTextStyle: style,
  callToActionStyle: style,
};

describe('web SDK native ad (fluid GPT slot with an Ad Manager native style)', () => {
  function nativeView(h: ReturnType<typeof setUp>, nonPersonalized = true) {
    const controller = h.sdk.createNativeAdController();
    controller.setNonPersonalizedAds(nonPersonalized);
    const states: string[] = [];
    // Subscribed before mounting, because mountNativeAdView reports 'loading' synchronously. A
    // listener added afterwards would miss that first state and the expected lists would not
    // match.
    controller.onLoadStateChanged((state) => states.push(state));
    const unmount = h.sdk.mountNativeAdView(h.element, { unitId: NATIVE_PATH, options: OPTIONS, layout: 'full', numberAds: 1, controller });
    return { states, unmount };
  }

  it.each<[boolean, string[]]>([
    [false, ['loading', 'loadCompleted']],
    [true, ['loading', 'loadError']],
  ])('an answer with isEmpty %s reports %j', async (isEmpty, expected) => {
    const h = setUp();
    const view = nativeView(h);
    const gpt = h.host.runGpt();
    await flush(h.clock);
    const [slot] = gpt.slots;
    expect(slot).toMatchObject({ adUnitPath: NATIVE_PATH, size: 'fluid', displayed: true, nonPersonalizedAds: true });
    gpt.endRender(slot!, isEmpty);
    // The opposite answer follows at once and must change nothing, since the first result settles
    // the view. With isEmpty false the first call gives 'loadCompleted', and the empty render
    // after it does not add 'loadError'.
    gpt.endRender(slot!, !isEmpty);
    expect(view.states).toEqual(expected);
    view.unmount();
    await flush(h.clock);
    expect(slot!.destroyed).toBe(true);
  });

  it('reports a load error when gpt.js cannot load, so the card leaves the grid', async () => {
    const h = setUp();
    const view = nativeView(h);
    // No slot ever renders in this case. The error arrives through the separate failure callback
    // that mountNativeAdView hands to `slots.define`, which settles the view just as an empty
    // render would.
    h.host.script(GPT_SCRIPT_URL).reject(new Error('offline'));
    await flush(h.clock);
    expect(view.states).toEqual(['loading', 'loadError']);
  });
});

describe('web SDK interstitial of a game (Ad Placement API)', () => {
  // Turns the game setting on for this block, as loadInterstitial of any other app only reports a
  // failure. A test's own settings are spread last and so could still override it.
  const setUp = (options: Parameters<typeof setUpPage>[0] = {}) => setUpPage({ ...options, settings: { game: true, ...options.settings } });

  // Walks a load through its two stages, first the script and then the API's ready signal, with a
  // flush after each so the waiting code can move on. If onAdLoaded has not been called by then,
  // it throws instead of handing null to the test.
  async function loaded(h: ReturnType<typeof setUp>, nonPersonalizedAds = true): Promise<InterstitialAd> {
    let ad: InterstitialAd | null = null;
    h.sdk.loadInterstitial(CLIENT, { nonPersonalizedAds }, { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: () => undefined });
    h.host.script(AD_PLACEMENT_SCRIPT_URL).resolve();
    await flush(h.clock);
    h.host.adPlacement.becomeReady();
    await flush(h.clock);
    if (!ad) throw new Error('not loaded');
    return ad;
  }

  // Writes the callbacks as strings into one list, so a single comparison checks order, number,
  // error code and message together. Attach it before `show`, or early events are lost.
  function callbacks(ad: InterstitialAd) {
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed ${error.code}: ${error.message}`),
    };
    return events;
  }

  it('loads the library for the publisher client, preloads, and counts as loaded once the API is ready', async () => {
    const h = setUp();
    const onAdLoaded = vi.fn();
    h.sdk.loadInterstitial(CLIENT, { nonPersonalizedAds: true }, { onAdLoaded, onAdFailedToLoad: vi.fn() });
    await flush(h.clock);
    const script = h.host.script(AD_PLACEMENT_SCRIPT_URL);
    expect(script.src).toBe(`${AD_PLACEMENT_SCRIPT_URL}?client=${CLIENT}`);
    expect(script.attributes).toMatchObject({ crossorigin: 'anonymous', 'data-ad-frequency-hint': '30s' });
    // Checked before the script resolves: the configuration must already be queued while the
    // library is still loading.
    expect(h.host.adPlacement.configs).toEqual([expect.objectContaining({ preloadAdBreaks: 'on', sound: 'on' })]);
    script.resolve();
    await flush(h.clock);
    // A fetched script is not yet a loaded ad. onAdLoaded waits for the ready signal, so an ad
    // handed out has an API that can take its adBreak call.
    expect(onAdLoaded).not.toHaveBeenCalled();
    h.host.adPlacement.becomeReady();
    await flush(h.clock);
    expect(onAdLoaded).toHaveBeenCalledOnce();
    // This flag follows the Publisher Tag's slots alone, so using the Ad Placement library leaves
    // it true.
    expect(h.sdk.canShowBanners).toBe(true);
  });

  it('shows as an adBreak of type "next": beforeAd is the impression, "viewed" the dismissal', async () => {
    const h = setUp({ consent: true });
    const ad = await loaded(h, false);
    const events = callbacks(ad);
    ad.show();
    const placement = h.host.adPlacement.lastBreak();
    expect(placement).toMatchObject({ type: 'next', name: PLACEMENT_NAME });
    // Consent is given here, so the break goes out with 0. The table test below keeps the default
    // refusal and expects 1.
    expect(h.host.adPlacement.breakNonPersonalized).toEqual([0]);
    placement.beforeAd?.();
    // While the ad is on screen the watchdog no longer runs: the user takes their time.
    await h.clock.advance(DEFAULT_SHOW_TIMEOUT_MS * 3);
    expect(events).toEqual(['impression']);
    placement.afterAd?.();
    placement.adBreakDone?.({ breakType: 'next', breakName: PLACEMENT_NAME, breakStatus: 'viewed' });
    expect(events).toEqual(['impression', 'dismissed']);
  });

  // In every row the final status comes without a beforeAd call. 'viewed' and 'dismissed' still
  // yield an impression ahead of the dismissal, so a listener never sees an ad close that did not
  // open. Code 1 stands for nothing being ready, code 0 for the remaining statuses, which the
  // message names.
  it.each<[string, string[]]>([
    ['viewed', ['impression', 'dismissed']],
    ['dismissed', ['impression', 'dismissed']],
    ['notReady', ['failed 1: No ad was ready to show.']],
    ['noAdPreloaded', ['failed 1: No ad was ready to show.']],
    ['frequencyCapped', ['failed 0: The ad did not show (frequencyCapped).']],
    ['timeout', ['failed 0: The ad did not show (timeout).']],
    ['error', ['failed 0: The ad did not show (error).']],
    ['invalid', ['failed 0: The ad did not show (invalid).']],
    ['ignored', ['failed 0: The ad did not show (ignored).']],
    ['other', ['failed 0: The ad did not show (other).']],
  ])('adBreakDone "%s" without beforeAd maps to %j', async (breakStatus, expected) => {
    const h = setUp();
    const ad = await loaded(h);
    const events = callbacks(ad);
    ad.show();
    h.host.adPlacement.lastBreak().adBreakDone?.({ breakStatus });
    // Repeating the answer must add no event: the first status finishes the show.
    h.host.adPlacement.lastBreak().adBreakDone?.({ breakStatus });
    expect(events).toEqual(expected);
    expect(h.host.adPlacement.breakNonPersonalized).toEqual([1]);
  });

  it('fails a show that gets no answer in time, and ignores the late answer', async () => {
    const h = setUp();
    const ad = await loaded(h);
    const events = callbacks(ad);
    ad.show();
    // At 4999 ms the show is still open; the one millisecond after it reaches the limit of 5000
    // and produces the failure.
    await h.clock.advance(DEFAULT_SHOW_TIMEOUT_MS - 1);
    expect(events).toEqual([]);
    await h.clock.advance(1);
    expect(events).toEqual(['failed 2: The ad placement did not answer in time.']);
    const placement = h.host.adPlacement.lastBreak();
    // Without the timeout these two calls would record an impression and a dismissal. The show has
    // already been reported as failed, so both are dropped and the list keeps its one entry.
    placement.beforeAd?.();
    placement.adBreakDone?.({ breakStatus: 'viewed' });
    expect(events).toHaveLength(1);
  });

  it('fails a second show of the same ad, and calls nothing once released', async () => {
    const h = setUp();
    const ad = await loaded(h);
    const events = callbacks(ad);
    ad.show();
    h.host.adPlacement.lastBreak().adBreakDone?.({ breakStatus: 'frequencyCapped' });
    ad.show();
    await flush(h.clock);
    // The last entry is read because the frequencyCapped failure of the first show stands before
    // it. The single recorded break proves that the second show never reached the API.
    expect(events.at(-1)).toBe('failed 1: The ad has already been shown or released.');
    expect(h.host.adPlacement.breaks).toHaveLength(1);

    const next = await loaded(h);
    const later = callbacks(next);
    next.show();
    // Disposed between the show and its answer: the owner has let go of the ad, so not even a
    // failure is reported.
    next.dispose();
    h.host.adPlacement.lastBreak().adBreakDone?.({ breakStatus: 'viewed' });
    expect(later).toEqual([]);
  });

  // The second row resolves the script but never signals readiness, so the 8000 ms limit covers
  // the whole way to a usable API and not just the download.
  it.each<[string, (h: ReturnType<typeof setUp>) => Promise<void>]>([
    ['the script cannot be fetched', async (h) => h.host.script(AD_PLACEMENT_SCRIPT_URL).reject(new Error('blocked'))],
    [
      'the API never becomes ready',
      async (h) => {
        h.host.script(AD_PLACEMENT_SCRIPT_URL).resolve();
        await h.clock.advance(DEFAULT_LIBRARY_TIMEOUT_MS);
      },
    ],
  ])('fails the load when %s, and every later load too', async (_name, fail) => {
    const h = setUp();
    const failures: string[] = [];
    const callback = { onAdLoaded: vi.fn(), onAdFailedToLoad: (error: AdError) => failures.push(error.message) };
    h.sdk.loadInterstitial(CLIENT, { nonPersonalizedAds: true }, callback);
    await fail(h);
    await flush(h.clock);
    // The same callback is used again, so `failures` collects both loads. The second one repeats
    // the message without requesting another script.
    h.sdk.loadInterstitial(CLIENT, { nonPersonalizedAds: true }, callback);
    await flush(h.clock);
    expect(failures).toEqual(['The ad placement library could not load.', 'The ad placement library could not load.']);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    expect(h.host.scripts).toHaveLength(1);
  });

  // The first id is an ad unit path, which belongs to the Publisher Tag. The second has the right
  // prefix but only three digits, so the prefix alone is not enough; CLIENT, with sixteen, is
  // accepted.
  it.each(['/1234567/inter', 'ca-pub-999'])(
    'refuses a unit id %j that is not a publisher client, without loading anything',
    async (unitId) => {
      const h = setUp();
      const failed = vi.fn();
      h.sdk.loadInterstitial(unitId, { nonPersonalizedAds: true }, { onAdLoaded: vi.fn(), onAdFailedToLoad: failed });
      await flush(h.clock);
      expect(failed).toHaveBeenCalledOnce();
      expect(h.host.scripts).toHaveLength(0);
    },
  );
});

describe('breakOutcome', () => {
  // A missing or unknown status counts as 'failed', so a value the code has never met is not
  // mistaken for an ad that was shown.
  it.each<[string | undefined, string]>([
    ['viewed', 'shown'],
    ['dismissed', 'shown'],
    ['notReady', 'notReady'],
    ['noAdPreloaded', 'notReady'],
    ['frequencyCapped', 'failed'],
    [undefined, 'failed'],
    ['a status added later', 'failed'],
  ])('%j is %s', (status, outcome) => {
    expect(breakOutcome(status)).toBe(outcome);
  });
});

describe('web SDK: consent first', () => {
  it('loads gpt.js without a crossorigin attribute, turns lazy loading on, and requests nothing before the consent tool answers', async () => {
    const h = setUp({ consent: null });
    banner(h);
    await flush(h.clock);
    expect(h.host.script(GPT_SCRIPT_URL).attributes).toEqual({});
    const gpt = h.host.runGpt();
    await flush(h.clock);
    expect(gpt.lazyLoad).toEqual({ fetchMarginPercent: 100, renderMarginPercent: 50, mobileScaling: 2 });
    // Loading the library and setting it up may go ahead without consent; only defining and
    // displaying a slot have to wait, so the check filters for those two calls.
    expect(gpt.calls.filter((call) => call.startsWith('display') || call.startsWith('defineSlot'))).toEqual([]);

    h.consent.answer({ personalised: false, limited: true });
    await flush(h.clock);
    // The order matters: the privacy settings are in place before display, the call that sends the
    // request. The `personalised: false` answer is turned round into `nonPersonalizedAds: true`,
    // while `limited` is passed on as it is.
    expect(gpt.calls.slice(-3)).toEqual([
      `defineSlot ${BANNER_PATH}`,
      'setPrivacySettings {"nonPersonalizedAds":true,"limitedAds":true}',
      `display ${gpt.slots[0]!.divId}`,
    ]);
  });

  // The third column is what the request itself asked for. In the second row it says
  // non-personalised while the consent allows personalised ads, and the expected result is false:
  // the consent at display time wins over the flag of the request.
  it.each<[string, AdConsent, boolean, { nonPersonalizedAds: boolean; limitedAds: boolean }]>([
    ['given', { personalised: true, limited: false }, false, { nonPersonalizedAds: false, limitedAds: false }],
    [
      'given, for a request made before the answer (the answer at display time decides)',
      { personalised: true, limited: false },
      true,
      { nonPersonalizedAds: false, limitedAds: false },
    ],
    ['refused', { personalised: false, limited: true }, false, { nonPersonalizedAds: true, limitedAds: true }],
    ['not applicable (no GDPR)', { personalised: true, limited: false }, false, { nonPersonalizedAds: false, limitedAds: false }],
  ])('consent %s: the display carries it', async (_name, consent, nonPersonalizedAds, expected) => {
    const h = setUp({ consent });
    banner(h, nonPersonalizedAds);
    const gpt = h.host.runGpt();
    await flush(h.clock);
    expect(gpt.slots[0]).toMatchObject(expected);
  });

  it('follows a later answer for the requests after it', async () => {
    const h = setUp({ consent: { personalised: true, limited: false } });
    banner(h, false);
    const gpt = h.host.runGpt();
    // The first banner must be displayed before the answer changes, otherwise it could go out
    // under the second answer. It keeps [false, false], and only the banner made afterwards gets
    // [true, true].
    await flush(h.clock);
    h.consent.answer({ personalised: false, limited: true });
    banner(h, false);
    await flush(h.clock);
    expect(gpt.slots.map((slot) => [slot.nonPersonalizedAds, slot.limitedAds])).toEqual([
      [false, false],
      [true, true],
    ]);
  });

  it('pushes the preloading adConfig of a game only after the consent tool has answered, with its answer', async () => {
    const h = setUp({ consent: null, settings: { game: true } });
    h.sdk.loadInterstitial(CLIENT, { nonPersonalizedAds: false }, { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() });
    await flush(h.clock);
    expect(h.host.adPlacement.configs).toEqual([]);
    h.consent.answer({ personalised: false, limited: false });
    await flush(h.clock);
    expect(h.host.adPlacement.configs).toHaveLength(1);
    // The request allowed personalised ads, but the consent answer did not, so the value is 1.
    expect(h.host.adPlacement.requestNonPersonalizedAds).toBe(1);
  });
});

describe('web SDK: slots that are never drawn', () => {
  it('fails a banner not drawn 10 s after display as not rendered', async () => {
    const h = setUp();
    const { listener } = banner(h);
    h.host.runGpt();
    await flush(h.clock);
    // The flushes add no time, so display happens at 0 on the fake clock: nothing is reported at
    // 9999 ms, and the next millisecond completes the 10 000.
    await h.clock.advance(DEFAULT_RENDER_TIMEOUT_MS - 1);
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
    await h.clock.advance(1);
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(NOT_RENDERED);
  });

  it('starts the limit of a native card below the fold only when it comes near the screen, and a render stops it', async () => {
    const h = setUp();
    // Has to be set before mounting, so that the slot starts out far from the screen. Twice the
    // render limit then passes without an error, and the 10 s count only from bringNearViewport.
    h.host.nearViewportAtOnce = false;
    const controller = h.sdk.createNativeAdController();
    const states: string[] = [];
    controller.onLoadStateChanged((state) => states.push(state));
    h.sdk.mountNativeAdView(h.element, { unitId: NATIVE_PATH, options: OPTIONS, layout: 'full', numberAds: 1, controller });
    const gpt = h.host.runGpt();
    await flush(h.clock);
    await h.clock.advance(DEFAULT_RENDER_TIMEOUT_MS * 2);
    expect(states).toEqual(['loading']);
    h.host.bringNearViewport();
    await h.clock.advance(DEFAULT_RENDER_TIMEOUT_MS);
    expect(states).toEqual(['loading', 'loadError']);
    // A render after the limit comes too late: the view is settled, so 'loadCompleted' does not
    // follow the error.
    gpt.endRender(gpt.slots[0]!, false);
    expect(states).toEqual(['loading', 'loadError']);
  });
});

describe('web SDK test mode', () => {
  it("asks the tag's sample unit instead of the app's, and switches the Ad Placement API's test mode on", async () => {
    const h = setUp({ settings: { testMode: true } });
    banner(h);
    const gpt = h.host.runGpt();
    await flush(h.clock);
    expect(gpt.slots[0]!.adUnitPath).toBe(TEST_AD_UNIT_PATH);

    // A second SDK is needed because only a game loads the Ad Placement script. The first one
    // would answer loadInterstitial with a failure and request nothing.
    const game = setUp({ settings: { testMode: true, game: true } });
    game.sdk.loadInterstitial(CLIENT, { nonPersonalizedAds: true }, { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() });
    await flush(game.clock);
    expect(game.host.script(AD_PLACEMENT_SCRIPT_URL).attributes).toMatchObject({ 'data-adbreak-test': 'on' });
  });
});

describe('web SDK interstitial (Publisher Tag web interstitial)', () => {
  const INTERSTITIAL_PATH = '/1234567/app_interstitial';

  // The `!` holds because this block uses the outer `setUp`, where game is false; for a game
  // `triggeredInterstitials` is null. The returned `withdraw` takes the armed slot back.
  function arm(h: ReturnType<typeof setUp>) {
    const events: string[] = [];
    const withdraw = h.sdk.triggeredInterstitials!.arm(
      INTERSTITIAL_PATH,
      { nonPersonalizedAds: true },
      {
        onShown: () => events.push('shown'),
        onDismissed: () => events.push('dismissed'),
        onFailed: (error) => events.push(`failed: ${error.message}`),
      },
    );
    return { events, withdraw };
  }

  it('defines an out-of-page interstitial slot with the triggers, displays it, and maps its visibility to show and close', async () => {
    const h = setUp();
    expect(h.sdk.triggeredInterstitials).not.toBeNull();
    const { events, withdraw } = arm(h);
    const gpt = h.host.runGpt();
    await flush(h.clock);
    const [slot] = gpt.interstitials;
    expect(slot).toMatchObject({
      adUnitPath: INTERSTITIAL_PATH,
      interstitialTriggers: { navBar: true, unhideWindow: true },
      displayed: true,
    });
    expect(gpt.calls).toContain(`defineOutOfPageSlot ${INTERSTITIAL_PATH} INTERSTITIAL`);
    gpt.changeVisibility(slot!, 100);
    // Visibility may be reported repeatedly while the ad is open. Only the first 100 counts as
    // shown, and the drop to 0 as the close, so three reports give two events.
    gpt.changeVisibility(slot!, 100);
    gpt.changeVisibility(slot!, 0);
    expect(events).toEqual(['shown', 'dismissed']);
    withdraw();
    await flush(h.clock);
    expect(slot!.destroyed).toBe(true);
  });

  it.each<[string, (gpt: ReturnType<GoogleAdApisStandIn['runGpt']>) => void]>([
    ['the page does not support the format', (gpt) => (gpt.supportsInterstitials = false)],
    ['no creative comes back', () => undefined],
  ])('fails when %s', async (name, prepare) => {
    const h = setUp();
    const { events } = arm(h);
    await flush(h.clock);
    const gpt = h.host.runGpt();
    // Runs before the flush, since support for the format must be switched off before the slot is
    // defined. The empty answer of the other row has to wait until after it, when there is a slot
    // to answer for.
    prepare(gpt);
    await flush(h.clock);
    if (name === 'no creative comes back') gpt.endRender(gpt.interstitials[0]!, true);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(/^failed: /);
  });

  it('gives a game no triggered interstitials: they are shown on request', () => {
    expect(setUp({ settings: { game: true } }).sdk.triggeredInterstitials).toBeNull();
  });
});
