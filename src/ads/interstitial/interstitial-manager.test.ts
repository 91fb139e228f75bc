/*
 * Drives the interstitial manager over a scripted ads SDK and a clock moved by hand, so that
 * loads, fills, shows and dismissals happen exactly when a test says. In the first harness
 * building it starts a load per unit, a fill answers that load, a tap may show the ad, and its
 * dismissal opens the screen and starts the next load. The later groups build their own managers
 * to record playback pauses and to cover ads armed for the library's triggers. Time matters
 * throughout: the pacing interval is counted from the last show, and a held opening has a limit of
 * its own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenHead } from '../../config/records';
import { sampleAppConfig } from '../../config/testing/sample-app-config';
import { jsonResponse } from '../../platform/http-client/scripted-http-client';
import { createTestPlatform, type TestPlatform } from '../../platform/test-platform';
import { ScriptedTriggeredInterstitials, type ScriptedInterstitialAd } from '../../platform/ads-sdk/scripted-ads-sdk';
import { AdServiceClient } from '../ad-service/ad-service-client';
import { HELD_OPENING_LIMIT_MS, InterstitialManager } from './interstitial-manager';
import { InterstitialPacing } from './interstitial-pacing';
import { InterstitialUnit } from './interstitial-unit';

const CONFIG = sampleAppConfig();
/**
 * Varies only the interstitial kinds; an empty list makes the manager refuse before it looks at
 * pacing or units.
 */
const target = (interstitialKinds: ScreenHead['interstitialKinds']): ScreenHead => ({ ...CONFIG.screens[0]!.config, interstitialKinds });
const WITH_AD = target(['adMobInterstitial']);

interface Harness {
  readonly platform: TestPlatform;
  readonly manager: InterstitialManager;
  readonly client: AdServiceClient;
  readonly units: Record<string, InterstitialUnit>;
  /**
   * Holds the latest ad filled for each unit. Filling a unit again replaces the entry, so a test
   * that needs the earlier ad must keep its own reference.
   */
  readonly ads: Record<string, ScriptedInterstitialAd>;
  readonly opened: string[];
  /** The user taps an entry for `screen`; returns whether an ad took over. */
  tap(screen?: ScreenHead): boolean;
  /**
   * Answers a load that is waiting, so the unit must have been loaded since its last ad ended.
   */
  fill(unitId: string): void;
  advance(ms: number): Promise<void>;
}

function harness(unitIds: string[], options: { answer?: unknown } = {}): Harness {
  const platform = createTestPlatform();
  // The same body answers each request to the ad service. With the empty default the interval is
  // the 120,000 ms that the pacing cases count on.
  platform.http.handler = () => jsonResponse(options.answer ?? {});
  const pacing = new InterstitialPacing();
  const client = new AdServiceClient(pacing, CONFIG.adService, platform);
  const manager = new InterstitialManager(platform.adsSdk, platform.clock, client, pacing);
  const units: Record<string, InterstitialUnit> = {};
  const ads: Record<string, ScriptedInterstitialAd> = {};
  for (const id of unitIds) {
    const unit = new InterstitialUnit(id, manager);
    manager.units.push(unit);
    // The unit counts as loading from here until the test fills it or fails it.
    manager.load(unit);
    units[id] = unit;
  }
  const opened: string[] = [];
  let taps = 0;
  return {
    platform,
    manager,
    client,
    units,
    ads,
    opened,
    tap: (screen = WITH_AD) => {
      // Numbered names let `opened` show which tap opened a screen, and whether one did so twice.
      const name = `tap ${++taps}`;
      const took = manager.intercept(screen, () => opened.push(name));
      if (!took) opened.push(name);
      return took;
    },
    fill: (id) => {
      ads[id] = platform.adsSdk.fillInterstitial(id);
    },
    advance: (ms) => platform.clock.advance(ms),
  };
}

/** Shows A once and closes it, then fills A again: A is loaded and showed last. */
async function shownOnce(h: Harness): Promise<void> {
  h.fill('A');
  h.tap();
  // The dismissal starts a new load, and that is the one the second fill answers.
  h.ads.A!.dismiss();
  h.fill('A');
  // Lets waiting work run while the time stands still, so a case that then advances by 119,999 ms
  // is exactly that long after the show.
  await h.advance(0);
}

describe('InterstitialManager.intercept', () => {
  const cases: {
    name: string;
    units: string[];
    arrange: (h: Harness) => Promise<unknown> | void;
    screen?: ScreenHead;
    answer?: unknown;
    /**
     * The id of the unit the tap must show, or null when the screen must open without an ad.
     */
    shows: string | null;
  }[] = [
    { name: 'no units', units: [], arrange: () => undefined, shows: null },
    { name: 'empty kinds', units: ['A'], arrange: (h) => h.fill('A'), screen: target([]), shows: null },
    { name: 'first tap with a loaded unit', units: ['A'], arrange: (h) => h.fill('A'), shows: 'A' },
    { name: 'unit still loading', units: ['A'], arrange: () => undefined, shows: null },
    {
      name: '119,999 ms after the last show',
      units: ['A'],
      arrange: async (h) => {
        await shownOnce(h);
        // 119,999 is less than 120,000, so the tap is refused by pacing although A is loaded.
        await h.advance(119_999);
      },
      shows: null,
    },
    {
      name: '120,000 ms after the last show',
      units: ['A'],
      arrange: async (h) => {
        await shownOnce(h);
        // The comparison is strict: 120,000 is not less than 120,000, so the ad may show.
        await h.advance(120_000);
      },
      shows: 'A',
    },
    {
      name: 'two loaded units, A showed last: B',
      units: ['A', 'B'],
      // A comes first in the list, but as the last one shown it is only kept as the fallback; the
      // loop goes on to B and shows it.
      arrange: async (h) => {
        await shownOnce(h);
        h.fill('B');
        await h.advance(120_000);
      },
      shows: 'B',
    },
    {
      name: 'only the last-shown unit loaded: it shows again',
      units: ['A', 'B'],
      // B is still loading and is passed over, which leaves A, the fallback, to be shown a second
      // time running.
      arrange: async (h) => {
        await shownOnce(h);
        await h.advance(120_000);
      },
      shows: 'A',
    },
    { name: 'isEnabled false', units: ['A'], arrange: (h) => h.fill('A'), answer: { isEnabled: false }, shows: null },
    {
      name: 'interstitialDelay 0 right after a show',
      units: ['A'],
      // No time has passed since the show, and 0 is not less than an interval of 0, so pacing lets
      // A through.
      arrange: async (h) => {
        await shownOnce(h);
      },
      answer: { interstitialDelay: 0 },
      shows: 'A',
    },
  ];

  it.each(cases)('$name → $shows', async ({ units, arrange, screen, answer, shows }) => {
    const h = harness(units, { answer });
    // The service's answer has to be in before the tap, since the manager reads isEnabled and the
    // interval at that moment.
    await h.advance(0);
    await arrange(h);
    // The arrangement may have shown ads itself, so only an increase in show calls during the tap
    // under test counts.
    const before = Object.fromEntries(Object.entries(h.ads).map(([id, ad]) => [id, ad.showCalls]));
    const took = h.tap(screen);
    expect(took).toBe(shows !== null);
    const shown = Object.entries(h.ads)
      .filter(([id, ad]) => ad.showCalls > (before[id] ?? 0))
      .map(([id]) => id);
    expect(shown).toEqual(shows === null ? [] : [shows]);
  });

  it('Back while the ad shows asks it to close; the opening proceeds on its dismissal, once', async () => {
    const h = harness(['A']);
    h.fill('A');
    h.tap();
    h.manager.back();
    expect(h.ads.A!.closeCalls).toBe(1);
    // Back only asks the ad to close. The opening waits for the dismissal the ad then reports.
    expect(h.opened).toEqual([]);
    h.ads.A!.dismiss();
    // Runs past the hold limit to prove that the dismissal ended it and no second opening follows.
    await h.advance(HELD_OPENING_LIMIT_MS);
    expect(h.opened).toEqual(['tap 1']);
  });

  it.each([
    ['never reports anything', HELD_OPENING_LIMIT_MS - 1, []],
    ['never reports anything, for 10 s', HELD_OPENING_LIMIT_MS, ['tap 1']],
  ] as const)('an ad that %s: the held opening waits %i ms → %j', async (_case, wait, opened) => {
    const h = harness(['A']);
    h.fill('A');
    h.tap();
    // At 9,999 ms the opening is still held; at 10,000 ms the limit releases it without any word
    // from the ad.
    await h.advance(wait);
    expect(h.opened).toEqual(opened);
    // A late dismissal does not open the screen a second time.
    h.ads.A!.dismiss();
    await h.advance(HELD_OPENING_LIMIT_MS);
    // In the first row the dismissal opened the screen. In the second the limit had already done
    // so and cleared the callback, leaving the dismissal nothing to call.
    expect(h.opened).toEqual(['tap 1']);
  });

  it('holds the opening until the ad is dismissed, then reloads the unit', async () => {
    const h = harness(['A']);
    h.fill('A');
    expect(h.tap()).toBe(true);
    expect(h.opened).toEqual([]);
    const ad = h.ads.A!;
    ad.dismiss();
    expect(h.opened).toEqual(['tap 1']);
    expect(ad.disposed).toBe(true);
    // The opening runs first; then the ad is disposed, the unit lets go of it and the next load
    // starts. That order holds even if the opening throws.
    expect(h.units.A!.loadedAd).toBeNull();
    expect(h.platform.adsSdk.pendingLoads('A')).toBe(1);
  });

  it('lets the opening continue and reloads when the ad fails to show', () => {
    const h = harness(['A']);
    h.fill('A');
    h.tap();
    // A failure to show takes the same path as a dismissal, so it too releases the opening and
    // starts a load.
    h.ads.A!.failToShow();
    expect(h.opened).toEqual(['tap 1']);
    expect(h.platform.adsSdk.pendingLoads('A')).toBe(1);
  });

  it('opens at once after a failed load and reloads the unit on that tap', () => {
    const h = harness(['A']);
    h.platform.adsSdk.failInterstitial('A');
    // The tap finds the unit idle and starts a load, but does not wait for it: the unit is still
    // unloaded when the loop checks it.
    expect(h.tap()).toBe(false);
    expect(h.opened).toEqual(['tap 1']);
    expect(h.platform.adsSdk.pendingLoads('A')).toBe(1);
  });

  it('starts no load inside the interval or for a screen without the key', async () => {
    const h = harness(['A']);
    await shownOnce(h);
    // shownOnce leaves A loaded. Dismissing that ad starts a load and failing the load leaves the
    // unit idle, the one state in which a tap could start another.
    h.ads.A!.dismiss();
    h.platform.adsSdk.failInterstitial('A');
    h.tap();
    h.tap(target([]));
    // Both taps return before the loop over the units: the first because of the interval, the
    // second because the screen has no kinds.
    expect(h.platform.adsSdk.pendingLoads('A')).toBe(0);
  });

  it('keeps units loaded while the service says isEnabled false', async () => {
    const h = harness(['A'], { answer: { isEnabled: false } });
    h.fill('A');
    await h.advance(0);
    expect(h.tap()).toBe(false);
    // The service's refusal is checked after the loading step and leaves the unit alone, so its ad
    // is there once the service allows ads again.
    expect(h.units.A!.isLoaded).toBe(true);
  });

  it('reports each impression to the ad-configuration service', () => {
    const h = harness(['A']);
    const report = vi.spyOn(h.client, 'reportImpression');
    h.fill('A');
    h.tap();
    h.ads.A!.impression();
    expect(report).toHaveBeenCalledOnce();
  });

  it('asks for non-personalised ads unless the unit is personalised', () => {
    const h = harness(['A']);
    // The harness has already made the first request with the flag unset, giving true. The flag is
    // read at each load, so the one started by the tap gives false.
    h.units.A!.personalised = true;
    h.platform.adsSdk.failInterstitial('A');
    h.tap();
    expect(h.platform.adsSdk.interstitialLoads.map((load) => load.request.nonPersonalizedAds)).toEqual([true, false]);
  });
});

describe('InterstitialManager pauses playback while an ad shows', () => {
  it('pauses at the impression and resumes once the ad is gone', async () => {
    const platform = createTestPlatform();
    platform.http.handler = () => jsonResponse({});
    const pacing = new InterstitialPacing();
    const client = new AdServiceClient(pacing, CONFIG.adService, platform);
    // Pauses, resumptions and the opening go into one list, so that their order can be checked.
    const audio: string[] = [];
    const manager = new InterstitialManager(platform.adsSdk, platform.clock, client, pacing, {
      pauseForAd: () => {
        audio.push('pause');
        return () => audio.push('resume');
      },
    });
    const unit = new InterstitialUnit('inter-1', manager);
    manager.units.push(unit);
    manager.load(unit);
    const ad = platform.adsSdk.fillInterstitial('inter-1');
    expect(manager.intercept(WITH_AD, () => audio.push('opened'))).toBe(true);
    // Showing the ad does not pause playback by itself; the impression does.
    expect(audio).toEqual([]);
    ad.impression();
    expect(audio).toEqual(['pause']);
    ad.dismiss();
    // Playback resumes before the held opening runs, so the screen does not open while the ad's
    // pause is still in force.
    expect(audio).toEqual(['pause', 'resume', 'opened']);
  });
});

describe('InterstitialManager with interstitials on the library’s own triggers', () => {
  function triggeredHarness(unitIds = ['inter-1']) {
    const platform = createTestPlatform();
    platform.http.handler = () => jsonResponse({});
    const triggered = new ScriptedTriggeredInterstitials();
    // Must be set before the manager is created, because the constructor reads it once and that
    // decides how the manager works from then on.
    platform.adsSdk.triggeredInterstitials = triggered;
    const pacing = new InterstitialPacing();
    const client = new AdServiceClient(pacing, CONFIG.adService, platform);
    const reports = vi.spyOn(client, 'reportImpression');
    const audio: string[] = [];
    const manager = new InterstitialManager(platform.adsSdk, platform.clock, client, pacing, {
      pauseForAd: () => {
        audio.push('pause');
        return () => audio.push('resume');
      },
    });
    for (const id of unitIds) {
      const unit = new InterstitialUnit(id, manager);
      manager.units.push(unit);
      // Does nothing in this mode: ads are requested when a unit is armed for a screen.
      manager.load(unit);
    }
    /** The navigator opens `screen`: hooks are asked, then told. */
    const open = (screen: ScreenHead) => {
      const held = manager.intercept(screen, () => undefined);
      // The navigator tells the manager of each opening. This first withdraws whatever was armed
      // for the previous screen, then arms for the new one if its kinds and the pacing allow.
      manager.notify(screen);
      return held;
    };
    return { platform, triggered, manager, reports, audio, open };
  }

  it('never holds an opening nor loads on its own; arms a unit for a screen that allows one and withdraws it on the next opening', () => {
    const h = triggeredHarness();
    expect(h.platform.adsSdk.interstitialLoads).toEqual([]);
    expect(h.open(WITH_AD)).toBe(false);
    expect(h.triggered.current()).toMatchObject({ unitId: 'inter-1', request: { nonPersonalizedAds: true } });
    h.open(target([]));
    expect(h.triggered.armed.map((a) => a.withdrawn)).toEqual([true]);
  });

  it('counts a show as an impression, pauses playback while it lasts and arms again only after the minimum interval', async () => {
    const h = triggeredHarness(['inter-1', 'inter-2']);
    h.open(WITH_AD);
    const first = h.triggered.current();
    first.events.onShown();
    expect(h.reports).toHaveBeenCalledOnce();
    expect(h.audio).toEqual(['pause']);
    await h.platform.clock.advance(5_000);
    first.events.onDismissed();
    expect(h.audio).toEqual(['pause', 'resume']);
    // A finished ad's arming is withdrawn at once, even though the same screen is still open.
    expect(first.withdrawn).toBe(true);
    // The interval runs from the show, not the dismissal: 5,000 + 114,999 = 119,999 ms, so nothing
    // new is armed yet.
    await h.platform.clock.advance(120_000 - 5_000 - 1);
    expect(h.triggered.armed).toHaveLength(1);
    // At 120,000 ms the timer set on dismissal fires and arms for the same screen, with no new
    // opening needed.
    await h.platform.clock.advance(1);
    // The other unit comes next.
    expect(h.triggered.current().unitId).toBe('inter-2');
  });

  it('waits out the interval for a screen opened inside it, and arms nothing once another screen has opened', async () => {
    const h = triggeredHarness();
    h.open(WITH_AD);
    h.triggered.current().events.onShown();
    h.triggered.current().events.onDismissed();
    await h.platform.clock.advance(60_000);
    // Opening the screen again drops the timer set on dismissal and starts one for the 60,000 ms
    // that remain.
    h.open(WITH_AD);
    expect(h.triggered.armed).toHaveLength(1);
    h.open(target([]));
    // This reaches the end of the interval, but the screen without interstitials has cancelled the
    // timer, so the count of armed ads stays at one.
    await h.platform.clock.advance(60_000);
    expect(h.triggered.armed).toHaveLength(1);
  });

  it('resumes playback when the screen changes while the ad is still on screen', () => {
    const h = triggeredHarness();
    h.open(WITH_AD);
    h.triggered.current().events.onShown();
    // No dismissal arrives here. Withdrawing on the next opening ends the pause itself; otherwise
    // playback would stay paused.
    h.open(target([]));
    expect(h.audio).toEqual(['pause', 'resume']);
  });
});
