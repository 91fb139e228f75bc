// Drives the audio test page: the real background audio service of the web
// platform, reached only through its PlaybackCore.
import type { CustomAction } from '../../../src/platform/audio-service/custom-action';
import { expect, type Page } from '@playwright/test';
import type { RepeatMode } from '../../../src/platform/audio-service/playback-types';
import type { AudioTestSnapshot } from '../fixtures/audio-test-page/main';
import { screensOfKind } from '../support/demo-app';

export const AUDIO_TEST_PAGE = '/tests/e2e/fixtures/audio-test-page/index.html';
export const MEDIA_HOST = 'http://localhost:4174';

export interface TestTrack {
  readonly sourceType: string;
  readonly source: string;
  readonly title?: string;
  readonly artist?: string;
}

/** The tracks of the example app's first asset player. */
export function assetTracks(): TestTrack[] {
  const player = screensOfKind('audioPlayer').find((s) => s.config.tracks?.[0]?.source.startsWith('downloaded_assets/'));
  if (!player?.config.tracks) throw new Error('The example app has no asset player');
  return player.config.tracks.map((t) => ({ sourceType: 'AudioSourceType.assets', ...t }));
}

export function webTrack(source: string, title = source.split('/').pop()!): TestTrack {
  return { sourceType: 'AudioSourceType.network', source, title };
}

export class AudioPage {
  constructor(readonly page: Page) {}

  static async open(page: Page): Promise<AudioPage> {
    await page.goto(AUDIO_TEST_PAGE);
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    return new AudioPage(page);
  }

  /** Registers the app's service worker and reloads until it controls the page. */
  async underServiceWorker(): Promise<{ active: boolean; cachesWebTracks: boolean }> {
    let state = await this.page.evaluate(() => window.audioTest.serviceWorker());
    if (state.active && !state.controlled) {
      await this.page.reload();
      await expect(this.page.locator('body[data-ready="true"]')).toBeAttached();
      state = await this.page.evaluate(() => window.audioTest.serviceWorker());
    }
    return { active: state.active && state.controlled, cachesWebTracks: state.cachesWebTracks };
  }

  start(tracks: readonly TestTrack[]): Promise<boolean> {
    return this.page.evaluate((t) => window.audioTest.start(t), [...tracks]);
  }
  play = () => this.page.evaluate(() => window.audioTest.play());
  pause = () => this.page.evaluate(() => window.audioTest.pause());
  stop = () => this.page.evaluate(() => window.audioTest.stop());
  skipToNext = () => this.page.evaluate(() => window.audioTest.skipToNext());
  skipToPrevious = () => this.page.evaluate(() => window.audioTest.skipToPrevious());
  seekTo = (ms: number) => this.page.evaluate((p) => window.audioTest.seekTo(p), ms);
  setSpeed = (speed: number) => this.page.evaluate((s) => window.audioTest.setSpeed(s), speed);
  setRepeatMode = (mode: RepeatMode) => this.page.evaluate((m) => window.audioTest.setRepeatMode(m), mode);
  customAction = (action: CustomAction) => this.page.evaluate((a) => window.audioTest.customAction(a), action);

  snapshot(): Promise<AudioTestSnapshot> {
    return this.page.evaluate(() => window.audioTest.snapshot());
  }

  /** The furthest any engine element has played, in seconds. */
  async playedSeconds(): Promise<number> {
    const elements = await this.page.evaluate(() => window.audioTest.elements());
    return Math.max(0, ...elements.filter((e) => !e.paused).map((e) => e.time));
  }

  /** Waits until an engine element has given up loading an address containing `part`. */
  async expectFailedLoad(part: string): Promise<void> {
    await expect
      .poll(async () => (await this.page.evaluate(() => window.audioTest.elements())).some((e) => e.failed && e.src.includes(part)))
      .toBe(true);
  }

  /** Waits until the current item is `title` and the engine's audio has moved past `seconds`. */
  async expectPlaying(title: string, seconds = 0.3): Promise<void> {
    await expect.poll(async () => (await this.snapshot()).currentItem?.title).toBe(title);
    const from = await this.playedSeconds();
    await expect.poll(() => this.playedSeconds(), { timeout: 20_000 }).toBeGreaterThan(Math.max(from, 0) + seconds);
  }
}
