/*
 * Runs the ads start-up on a test platform and checks which units are registered, which navigator
 * hooks are added and in what order, how often the SDK is initialised, and how consent answers
 * reach the units. Most tests give unit counts to `startWith`, which builds a configuration, goes
 * through the start-up steps and returns the platform, navigator and ads runtime. The assertions
 * then read the calls and lists recorded on those objects. Each run has its own platform and
 * navigator, so counts do not carry over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleAppConfig } from '../config/testing/sample-app-config';
import { ScreenNavigator } from '../navigation/screen-navigator';
import { AnalyticsNavigationHook } from '../app/start-up/analytics-navigation-hook';
import { createTestPlatform, type TestPlatformOptions } from '../platform/test-platform';
import { AdsRuntime } from './ads-runtime';
import { AdsSdkStart } from './ads-sdk-start';
import { BannerRegistry } from './banner/banner-registry';
import { InterstitialManager } from './interstitial/interstitial-manager';
import { startAds } from './start-ads';

/**
 * How many units of each kind to configure. A kind left out gets one unit, not none, so a test
 * that wants none must say 0.
 */
type Units = { interstitial?: number; banner?: number; native?: number };

function configWith(units: Units) {
  // The default applies to undefined but not to 0: `{ banner: 3 }` gives banner-1 to banner-3 plus
  // one interstitial and one native unit, while `{ banner: 0 }` gives an empty banner list.
  const list = (kind: string, n = 1) => Array.from({ length: n }, (_, i) => ({ unitId: `${kind}-${i + 1}` }));
  return sampleAppConfig((doc) => {
    doc.ads = {
      sdk: 'test',
      interstitialUnits: list('inter', units.interstitial),
      bannerUnits: list('banner', units.banner),
      nativeUnits: list('native', units.native),
    };
  });
}

/** Start-up's part of the ads: the SDK start with the configuration, then `startAds`, then the analytics hook. */
async function startWith(units: Units, options: TestPlatformOptions = {}) {
  const platform = createTestPlatform(options);
  const navigator = new ScreenNavigator();
  const config = configWith(units);
  // The same `sdkStart` goes to the runtime, where `startAds` calls `start` on it again. Sharing
  // one object is what lets the tests expect a single initialisation.
  const sdkStart = new AdsSdkStart(platform.adsSdk, platform.logger);
  sdkStart.startForUnits(config);
  const ads = new AdsRuntime(config, platform, sdkStart);
  // Must be awaited: `startAds` first waits for the Android version, so the analytics hook would
  // otherwise be added ahead of the ad hooks.
  await startAds(ads, config, platform, navigator);
  navigator.addHook(new AnalyticsNavigationHook(platform.preferences, platform.logger));
  return { platform, navigator, ads };
}

describe('startAds', () => {
  // `startAds` handles interstitials before banners, which fixes the order of their hooks; native
  // units add none. Constructors are compared because the hook instances differ from case to case.
  it.each([
    { units: { interstitial: 1, banner: 1, native: 1 }, hooks: [InterstitialManager, BannerRegistry, AnalyticsNavigationHook] },
    { units: { interstitial: 1, banner: 0, native: 1 }, hooks: [InterstitialManager, AnalyticsNavigationHook] },
    { units: { interstitial: 0, banner: 1, native: 0 }, hooks: [BannerRegistry, AnalyticsNavigationHook] },
  ])('adds the hooks in order for $units', async ({ units, hooks }) => {
    const { navigator } = await startWith(units);
    expect(navigator.hooks.map((hook) => hook.constructor)).toEqual(hooks);
  });

  // With two interstitials and three banners, the SDK start is requested by `startForUnits` and
  // again in both the interstitial and the banner branch of `startAds`, yet `initialize` must run
  // once. Native units alone request no start.
  it.each([
    { units: { interstitial: 0, banner: 0, native: 2 }, starts: 0 },
    { units: { interstitial: 2, banner: 3, native: 0 }, starts: 1 },
    { units: { interstitial: 0, banner: 1, native: 0 }, starts: 1 },
  ])('starts the SDK $starts time(s) for $units', async ({ units, starts }) => {
    const { platform } = await startWith(units);
    expect(platform.adsSdk.initializeCalls).toBe(starts);
  });

  it('logs "Admob adapters:" before each adapter line', async () => {
    const platform = createTestPlatform();
    // The status has to be in place before the start below, which is when the SDK is asked for it.
    platform.adsSdk.status = {
      adapters: [
        { name: 'one', description: 'first' },
        { name: 'two', description: 'second' },
      ],
    };
    new AdsSdkStart(platform.adsSdk, platform.logger).startForUnits(configWith({ banner: 1 }));
    // The adapters are logged when the SDK reports its status.
    await vi.waitFor(() => expect(platform.logger.printed).toEqual(['Admob adapters:', 'one::first', 'Admob adapters:', 'two::second']));
  });

  it('registers every unit, loads the interstitials at once, and asks only for non-personalised ads', async () => {
    const { platform, ads } = await startWith({ interstitial: 2, banner: 1, native: 2 });
    // The last column checks identity as well as shape of the link back: a unit's `registry` is
    // the very registry that lists it.
    expect(ads.banners.units.map((u) => [u.unitId, u.personalised, u.registry])).toEqual([['banner-1', false, ads.banners]]);
    expect(ads.interstitials.units.map((u) => [u.unitId, u.manager])).toEqual([
      ['inter-1', ads.interstitials],
      ['inter-2', ads.interstitials],
    ]);
    expect(ads.natives.units.map((u) => [u.unitId, u.personalised])).toEqual([
      ['native-1', false],
      ['native-2', false],
    ]);
    expect(platform.adsSdk.interstitialLoads.map((l) => [l.unitId, l.request.nonPersonalizedAds])).toEqual([
      ['inter-1', true],
      ['inter-2', true],
    ]);
  });

  // `follow` applies the decision in a promise callback, after the code that called it has
  // finished. `startAds` calls `load` in that same stretch of code, so even with `allowed` true
  // the first interstitial request is non-personalised, and the units change afterwards.
  it.each([
    { allowed: true, personalised: true },
    { allowed: false, personalised: false },
    { allowed: null, personalised: false },
  ])(
    'follows the consent tool ($allowed): the units turn personalised only on its yes, after the first loads',
    async ({ allowed, personalised }) => {
      const { platform, ads } = await startWith({ interstitial: 1, banner: 1, native: 1 }, { personalisedAdsAllowed: allowed });
      // One `PersonalisedAdsSource` serves the three kinds of unit, so the consent tool is asked
      // once however many units follow it.
      expect(platform.consent.asked).toBe(1);
      expect(platform.adsSdk.interstitialLoads.map((l) => l.request.nonPersonalizedAds)).toEqual([true]);
      const units = [...ads.banners.units, ...ads.natives.units];
      expect(units.map((u) => u.personalised)).toEqual([personalised, personalised]);
    },
  );

  // The units joined the followers when the first decision completed. From then on an answer runs
  // through them in a plain loop, so the new values can be read without waiting, and a yes can be
  // withdrawn again.
  it('follows a later answer of the consent tool for every unit', async () => {
    const { platform, ads } = await startWith({ interstitial: 1, banner: 1, native: 1 }, { personalisedAdsAllowed: false });
    const units = [...ads.interstitials.units, ...ads.banners.units, ...ads.natives.units];
    platform.consent.answer({ personalised: true, limited: false });
    expect(units.map((u) => u.personalised)).toEqual([true, true, true]);
    platform.consent.answer({ personalised: false, limited: true });
    expect(units.map((u) => u.personalised)).toEqual([false, false, false]);
  });

  it('takes the configured minimum interval', async () => {
    const { navigator } = await startWith({ interstitial: 1 });
    expect((navigator.hooks[0] as InterstitialManager).minimumInterval).toBe(120_000);
  });

  // The version check returns before the consent tool is asked and before any unit is made. The
  // ping is still expected because the ad-service client starts with the runtime, ahead of
  // `startAds`; the remaining hook is the one `startWith` adds itself.
  it('on Android API level 19 pings but registers no unit and adds no hook', async () => {
    const { platform, navigator, ads } = await startWith(
      { interstitial: 1, banner: 1, native: 1 },
      { androidVersion: { apiLevel: 19, release: '4.4' } },
    );
    expect(platform.http.requests.filter((url) => url.includes('/v3/ping/'))).toHaveLength(1);
    expect(navigator.hooks.map((hook) => hook.constructor)).toEqual([AnalyticsNavigationHook]);
    expect(platform.adsSdk.interstitialLoads).toEqual([]);
    expect(ads.banners.units).toEqual([]);
    expect(ads.natives.units).toEqual([]);
  });

  // The lowest level that passes, since the check is `apiLevel < 20`. The three hooks are
  // interstitial, banner and analytics.
  it('sets ads up on API level 20', async () => {
    const { navigator } = await startWith({ interstitial: 1, banner: 1 }, { androidVersion: { apiLevel: 20, release: '4.4W' } });
    expect(navigator.hooks).toHaveLength(3);
  });
});
