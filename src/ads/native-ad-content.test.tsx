// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigContext } from '../config/app-config-context';
import { PlatformContext } from '../platform/platform-context';
import type { AppRuntime } from '../app/app-runtime';
import { AdsRuntimeContext } from './ads-runtime-context';
import type { DashboardConfig } from '../config/records';
import { sampleAppConfig } from '../config/testing/sample-app-config';
import { testAppRuntime } from '../app/testing/test-app-runtime';
import { createTestPlatform, type TestPlatform } from '../platform/test-platform';
import { NativeAdContent } from './native-ad-content';
import { NativeUnit } from './native/native-unit';

const CONFIG = sampleAppConfig();
/**
 * The `!` relies on the sample having a dashboard screen; without one, `dashboardWith` would throw
 * when it reads `config`.
 */
const dashboardEntry = CONFIG.screens.find((entry) => entry.config.kind === 'dashboard')!;
/**
 * Copies the sample's dashboard settings and replaces just `nativeKinds`. Passing undefined also
 * overwrites the sample's value, because a key after a spread wins even when its value is
 * undefined.
 */
const dashboardWith = (nativeKinds: DashboardConfig['nativeKinds']): DashboardConfig => ({
  ...(CONFIG.screenConfigs.known(dashboardEntry.config.routeName) as DashboardConfig),
  nativeKinds,
});

let platform: TestPlatform;
let runtime: AppRuntime;
beforeEach(() => {
  platform = createTestPlatform();
  runtime = testAppRuntime(CONFIG, platform);
  // `pickNativeAd` returns null while the registry is empty, and `startAds` does not run here, so
  // one unit is put in by hand. Its `personalised` keeps the default false.
  runtime.ads.natives.units.push(new NativeUnit('native-1'));
});
afterEach(cleanup);

/**
 * Passing this tree to `rerender` gives React the same component types in the same places, so the
 * mounted card is updated instead of replaced.
 */
function content(dashboard: DashboardConfig, onFailed: () => void) {
  return (
    <PlatformContext.Provider value={platform}>
      <AdsRuntimeContext.Provider value={runtime.ads}>
        <AppConfigContext.Provider value={CONFIG}>
          <NativeAdContent dashboard={dashboard} onFailed={onFailed} />
        </AppConfigContext.Provider>
      </AdsRuntimeContext.Provider>
    </PlatformContext.Provider>
  );
}

/**
 * Reports through the most recently made controller, so a card with an ad must be rendered first.
 * `act` flushes the state updates, which lets assertions follow directly.
 */
const report = (state: 'loading' | 'loadError' | 'loadCompleted') => act(() => platform.adsSdk.nativeControllers.at(-1)!.report(state));

describe('NativeAdContent', () => {
  // The two cases take different paths to null: undefined stops at the first guard of
  // `pickNativeAd`, while an empty array is truthy, passes that guard and ends with no candidates.
  it.each([{ kinds: [] }, { kinds: undefined }])('stays empty, without spinner, for native kinds $kinds', ({ kinds }) => {
    render(content(dashboardWith(kinds), vi.fn()));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(platform.adsSdk.nativeViews).toEqual([]);
  });

  it('asks for a non-personalised ad in the full layout, styled from the theme', () => {
    render(content(dashboardWith(['adMobNative']), vi.fn()));
    const [view] = platform.adsSdk.nativeViews;
    const scheme = CONFIG.theme.colorScheme;
    expect(view!.request).toMatchObject({ unitId: 'native-1', layout: 'full', numberAds: 1 });
    expect(platform.adsSdk.nativeControllers[0]!.nonPersonalized).toBe(true);
    // `toMatchObject` compares just the listed keys. `toString(16)` drops leading zeros, so
    // 0x00ffffff would give `ffffff`; `padStart` restores the eight ARGB digits.
    expect(view!.request.options).toMatchObject({
      ratingColor: '#ffffeb3b',
      backgroundColor: null,
      adLabelTextStyle: { fontSize: 12, color: '#ffffffff', backgroundColor: '#ffffcc66', isVisible: true },
      headlineTextStyle: { fontSize: 16, color: `#${scheme.onSurface.toString(16)}`, backgroundColor: null },
      callToActionStyle: {
        fontSize: 15,
        color: `#${scheme.onSecondary.toString(16).padStart(8, '0')}`,
        backgroundColor: `#${scheme.secondary.toString(16)}`,
      },
    });
  });

  it('shows a spinner until the ad loads, then only the ad', () => {
    const onFailed = vi.fn();
    render(content(dashboardWith(['adMobNative']), onFailed));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    // `NativeAdView` passes on only `loadCompleted` and `loadError`, so this state leaves the
    // spinner in place.
    report('loading');
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    report('loadCompleted');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The slot now has both `failed` and `loaded` set; the placeholder needs `failed` without
    // `loaded`, and `loadedRef` holds back the removal callback.
    report('loadError');
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('shows the failure placeholder and asks for removal when the ad fails first', () => {
    const onFailed = vi.fn();
    render(content(dashboardWith(['adMobNative']), onFailed));
    report('loadError');
    expect(screen.queryByText('Ad failed to load')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onFailed).toHaveBeenCalledOnce();
  });

  // The slot element is created once and keeps its first callback. That callback reads a ref which
  // an effect updates after each change of `onFailed`, so the failure reaches `latest`.
  it('keeps its ad across re-renders and calls the newest removal callback', () => {
    const dashboard = dashboardWith(['adMobNative']);
    const view = render(content(dashboard, vi.fn()));
    report('loading');
    const latest = vi.fn();
    view.rerender(content(dashboard, latest));
    expect(platform.adsSdk.nativeViews).toHaveLength(1);
    report('loadError');
    expect(latest).toHaveBeenCalledOnce();
  });

  // Both results come from the cleanup of the effect in `NativeAdView`, which unmounts the view
  // before it disposes of the controller.
  it('releases the controller and the view when the card goes', () => {
    const view = render(content(dashboardWith(['adMobNative']), vi.fn()));
    view.unmount();
    expect(platform.adsSdk.nativeViews[0]!.removed).toBe(true);
    expect(platform.adsSdk.nativeControllers[0]!.isDisposed).toBe(true);
  });
});
