// @vitest-environment jsdom
// The interstitial manager over the web SDK and a scripted stand-in of the Ad
// Placement API: each way a placement ends lets the held opening go on as the
// mobile SDK's callbacks did.
import { describe, expect, it, vi } from 'vitest';
import type { ScreenHead } from '../../config/records';
import { sampleAppConfig } from '../../config/testing/sample-app-config';
import { GoogleAdApisStandIn } from '../../platform/ads-sdk/web/google-ad-apis-stand-in';
import { AD_PLACEMENT_SCRIPT_URL } from '../../platform/ads-sdk/web/google-ad-apis';
import { createWebAdsSdk, DEFAULT_SHOW_TIMEOUT_MS } from '../../platform/ads-sdk/web/web-ads-sdk';
import { DEFAULT_WEB_ADS_SETTINGS } from '../../platform/ads-sdk/web/web-ads-settings';
import { jsonResponse } from '../../platform/http-client/scripted-http-client';
import { createTestPlatform } from '../../platform/test-platform';
import { AdServiceClient } from '../ad-service/ad-service-client';
import { InterstitialManager } from './interstitial-manager';
import { InterstitialPacing } from './interstitial-pacing';
import { InterstitialUnit } from './interstitial-unit';

const CONFIG = sampleAppConfig();
const SCREEN: ScreenHead = { ...CONFIG.screens[0]!.config, interstitialKinds: ['adMobInterstitial'] as const };
const CLIENT = 'ca-pub-1234567890123456';

/**
 * Builds the manager with one unit whose load is already under way, then settles the library
 * script: 'ready' resolves it and announces the placement API, 'blocked' rejects it. The clock
 * steps of 0 ms let waiting work run between these stages without using up any interval.
 */
async function harness(library: 'ready' | 'blocked') {
  const platform = createTestPlatform();
  platform.http.handler = () => jsonResponse({});
  const host = new GoogleAdApisStandIn();
  const settings = { ...DEFAULT_WEB_ADS_SETTINGS, game: true };
  // The manager reads triggeredInterstitials once, in its constructor, and holds no opening unless
  // it is null. The held openings below depend on this SDK giving that.
  const sdk = createWebAdsSdk({ host, clock: platform.clock, logger: platform.logger, consent: platform.consent, settings });
  const pacing = new InterstitialPacing();
  const client = new AdServiceClient(pacing, CONFIG.adService, platform);
  const manager = new InterstitialManager(sdk, platform.clock, client, pacing);
  const unit = new InterstitialUnit(CLIENT, manager);
  manager.units.push(unit);
  manager.load(unit);
  if (library === 'ready') {
    await platform.clock.advance(0);
    host.script(AD_PLACEMENT_SCRIPT_URL).resolve();
    await platform.clock.advance(0);
    host.adPlacement.becomeReady();
  } else {
    await platform.clock.advance(0);
    host.script(AD_PLACEMENT_SCRIPT_URL).reject(new Error('blocked by client'));
  }
  await platform.clock.advance(0);
  const opened: string[] = [];
  // The spy can be installed after the manager is built, since the manager looks the method up on
  // the client at each impression.
  const reports = vi.spyOn(client, 'reportImpression');
  return {
    platform,
    host,
    unit,
    opened,
    reports,
    // Plays the navigator's part: an opening that is not held happens at once, a held one through
    // the callback. Either way one completed opening adds one entry, so a double opening would
    // show.
    tap: () => {
      const held = manager.intercept(SCREEN, () => opened.push('screen'));
      if (!held) opened.push('screen');
      return held;
    },
  };
}

describe('InterstitialManager over the web SDK', () => {
  it('never holds an opening when the library is blocked, and asks for no placement', async () => {
    const h = await harness('blocked');
    expect(h.unit.isLoaded).toBe(false);
    expect(h.tap()).toBe(false);
    // The failed load left the unit idle, so the first tap asked for another load. This step lets
    // that one end too before the second tap.
    await h.platform.clock.advance(0);
    expect(h.tap()).toBe(false);
    expect(h.opened).toEqual(['screen', 'screen']);
    expect(h.host.adPlacement.breaks).toEqual([]);
    // Loading the unit again after the failure did not request the script a second time.
    expect(h.host.scripts).toHaveLength(1);
  });

  it('holds the opening through a shown ad: the impression is reported at beforeAd, the screen opens at adBreakDone', async () => {
    const h = await harness('ready');
    expect(h.tap()).toBe(true);
    const placement = h.host.adPlacement.lastBreak();
    placement.beforeAd?.();
    // The impression is reported, but the opening stays held: only a dismissal, a failure to show
    // or the time limit releases it.
    await h.platform.clock.advance(0);
    expect(h.reports).toHaveBeenCalledOnce();
    expect(h.opened).toEqual([]);
    placement.afterAd?.();
    placement.adBreakDone?.({ breakStatus: 'viewed' });
    // No clock step is needed before this check, because the manager calls the held opening
    // synchronously when the ad ends.
    expect(h.opened).toEqual(['screen']);
    await h.platform.clock.advance(0);
    // Released and loaded again for the next opening.
    expect(h.unit.isLoaded).toBe(true);
  });

  it.each([
    {
      ending: 'frequencyCapped',
      act: (p: { adBreakDone?: (info: { breakStatus: string }) => void }) => p.adBreakDone?.({ breakStatus: 'frequencyCapped' }),
    },
    {
      ending: 'notReady',
      act: (p: { adBreakDone?: (info: { breakStatus: string }) => void }) => p.adBreakDone?.({ breakStatus: 'notReady' }),
    },
  ])('lets the opening go on at once when the placement ends "$ending", with no impression', async ({ act }) => {
    const h = await harness('ready');
    expect(h.tap()).toBe(true);
    // Neither ending calls beforeAd, so no impression can be counted. The opening is released, and
    // the unit is then loaded again for the next one.
    act(h.host.adPlacement.lastBreak());
    await h.platform.clock.advance(0);
    expect(h.opened).toEqual(['screen']);
    expect(h.reports).not.toHaveBeenCalled();
    expect(h.unit.isLoaded).toBe(true);
  });

  it('lets the opening go on when the placement never answers', async () => {
    const h = await harness('ready');
    expect(h.tap()).toBe(true);
    // This is the SDK's own show timeout, not the manager's HELD_OPENING_LIMIT_MS. Should both end
    // the same hold, the screen still opens once, because the manager clears the held callback
    // before calling it.
    await h.platform.clock.advance(DEFAULT_SHOW_TIMEOUT_MS);
    expect(h.opened).toEqual(['screen']);
  });
});
