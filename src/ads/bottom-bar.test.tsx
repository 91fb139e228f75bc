// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfigContext } from '../config/app-config-context';
import { PlatformContext } from '../platform/platform-context';
import type { AppRuntime } from '../app/app-runtime';
import { AdsRuntimeContext } from './ads-runtime-context';
import type { ScreenConfig } from '../config/records';
import { sampleAppConfig } from '../config/testing/sample-app-config';
import { testAppRuntime } from '../app/testing/test-app-runtime';
import { createTestPlatform, type TestPlatform } from '../platform/test-platform';
import { BannerUnit } from './banner/banner-unit';
import { BottomBar } from './bottom-bar';

/**
 * One configuration serves the whole file. The tests build new screen objects from it and leave it
 * unchanged.
 */
const CONFIG = sampleAppConfig();
/**
 * A real screen configuration is the starting point, so a case differs from it only in the banner
 * fields and, where given, the route name.
 */
const base = CONFIG.screenConfigs.known(CONFIG.screens[0]!.config.routeName)!;
const screenWith = (bannerEnabled: boolean, bannerKinds: ScreenConfig['bannerKinds'], routeName = base.routeName): ScreenConfig => ({
  ...base,
  routeName,
  bannerEnabled,
  bannerKinds,
});

let platform: TestPlatform;
let runtime: AppRuntime;
// Each test starts with its own platform and runtime, because the assertions compare the complete
// list of banners the SDK was asked for.
beforeEach(() => {
  platform = createTestPlatform();
  runtime = testAppRuntime(CONFIG, platform);
});
afterEach(cleanup);

/**
 * Has to run before the render: the bar picks its unit in a state initialiser, so units registered
 * later would not be considered by a bar already mounted.
 */
function register(...unitIds: string[]): void {
  const { banners } = runtime.ads;
  for (const id of unitIds) banners.units.push(new BannerUnit(id, banners));
}

function bar(config: ScreenConfig) {
  return (
    <PlatformContext.Provider value={platform}>
      <AdsRuntimeContext.Provider value={runtime.ads}>
        <AppConfigContext.Provider value={CONFIG}>
          <BottomBar config={config} />
        </AppConfigContext.Provider>
      </AdsRuntimeContext.Provider>
    </PlatformContext.Provider>
  );
}

describe('BottomBar', () => {
  it.each([
    { name: 'banner disabled', units: ['b1'], config: screenWith(false, ['adMobBanner']) },
    { name: 'no banner kind', units: ['b1'], config: screenWith(true, []) },
    { name: 'no banner units registered', units: [], config: screenWith(true, ['adMobBanner']) },
  ])('shows no bar and requests nothing: $name', ({ units, config }) => {
    // Each row fails one condition only: BottomBar itself refuses a disabled banner, while missing
    // kinds and an empty registry are refused in pickBanner.
    register(...units);
    render(bar(config));
    expect(screen.queryByRole('complementary')).toBeNull();
    expect(platform.adsSdk.banners).toEqual([]);
  });

  // Its top line and paddings are a matter of layout and device pixels: the player's short-window browser test looks at them.
  it('shows a 320 × 50 non-personalised banner in a bar', () => {
    register('b1');
    render(bar(screenWith(true, ['adMobBanner'])));
    expect(screen.queryByRole('complementary', { name: 'Banner ad' })).not.toBeNull();
    const [ad] = platform.adsSdk.banners;
    expect(ad).toMatchObject({
      unitId: 'b1',
      size: { width: 320, height: 50 },
      request: { nonPersonalizedAds: true },
      loadCalls: 1,
      mounted: 1,
    });
    expect(platform.logger.debugLines).toEqual(['AdmobBanner _personalizedAds is false']);
  });

  it('takes no space, and releases its banner, once the SDK can serve no banner', () => {
    register('b1');
    render(bar(screenWith(true, ['adMobBanner'])));
    expect(screen.queryByRole('complementary', { name: 'Banner ad' })).not.toBeNull();
    // Losing the banners notifies the bar's external-store subscription, which renders it again,
    // hence the act.
    act(() => platform.adsSdk.loseBanners());
    expect(screen.queryByRole('complementary')).toBeNull();
    expect(platform.adsSdk.banners[0]!.disposed).toBe(true);
  });

  it('keeps one banner across renders and screens of the same unit, and requests it again only 30 s after', async () => {
    register('b1');
    const config = screenWith(true, ['adMobBanner']);
    const view = render(bar(config));
    view.rerender(bar(config));
    // A copied configuration is a new object with the same route name, so the key is unchanged and
    // the bar is updated, not mounted again.
    view.rerender(bar({ ...config }));
    expect(platform.adsSdk.banners).toHaveLength(1);

    await act(() => platform.clock.advance(29_999));
    // A new route name changes the key, so the old bar unmounts and a new one picks. With one unit
    // registered the pick is the same, and 1 ms before the limit its existing ad is mounted again.
    view.rerender(bar(screenWith(true, ['adMobBanner'], '/dashboard_1700000000_0000000001')));
    expect(platform.adsSdk.banners).toHaveLength(1);
    expect(platform.adsSdk.banners[0]).toMatchObject({ disposed: false, mounted: 1 });

    // This completes 30,000 ms since the request, so the next mount gets a second ad and the first
    // is disposed.
    await act(() => platform.clock.advance(1));
    view.rerender(bar(screenWith(true, ['adMobBanner'], '/dashboard_1700000000_0000000002')));
    expect(platform.adsSdk.banners).toHaveLength(2);
    expect(platform.adsSdk.banners[0]!.disposed).toBe(true);
  });

  it('picks the unit at random', () => {
    register('b1', 'b2', 'b3');
    // With three units, 0.7 × 3 = 2.1 gives index 2, b3, and 0.1 × 3 = 0.3 gives index 0, b1. Two
    // separate renders are needed because one bar picks only once.
    platform.clock.queueRandom(0.7, 0.1);
    render(bar(screenWith(true, ['adMobBanner'])));
    render(bar(screenWith(true, ['adMobBanner'])));
    expect(platform.adsSdk.banners.map((ad) => ad.unitId)).toEqual(['b3', 'b1']);
  });
});
