/*
 * Each test opens a page through AudioPage, sends it the commands a user's controls would send,
 * and polls a snapshot until the player's reported state matches. Because playback runs on real
 * time, a changing value is polled, and a plain read follows where the state has settled. The
 * first group covers queues, failed tracks, streams, offline play and artwork. The second looks
 * into the 'web-tracks-v1' cache to see what was kept when a host answered oddly. A playlist has
 * to be started before it is played, skipped or sought.
 */
import { expect, test, type Page } from '@playwright/test';
import { assetTracks, AudioPage, MEDIA_HOST, webTrack } from './audio-page';

const tracks = assetTracks();
/**
 * The cast promises three tracks but checks nothing at run time. With fewer, the missing ones are
 * undefined and reading their title throws inside the tests.
 */
const [first, second, third] = tracks as [(typeof tracks)[0], (typeof tracks)[0], (typeof tracks)[0]];

test.describe('background audio through the service client', () => {
  test('an asset playlist plays, skips, seeks and speeds up, and the media session follows', async ({ page }) => {
    const audio = await AudioPage.open(page);
    expect(await audio.start(tracks)).toBe(true);
    await audio.play();
    await audio.expectPlaying(first.title!);
    // The state can say playing before sound advances, so a growing position is the proof that the
    // track really moves.
    await expect.poll(async () => (await audio.snapshot()).position).toBeGreaterThan(200);
    await expect
      .poll(async () => (await audio.snapshot()).mediaSession)
      .toMatchObject({ title: first.title, artist: first.artist, playbackState: 'playing' });

    await audio.skipToNext();
    await audio.expectPlaying(second.title!);
    // processingStates keeps the states that were passed through, so a brief 'skippingToNext' is
    // still found here after the skip has ended.
    expect((await audio.snapshot()).processingStates).toContain('skippingToNext');
    await expect.poll(async () => (await audio.snapshot()).mediaSession.title).toBe(second.title);

    await audio.skipToPrevious();
    await audio.expectPlaying(first.title!);

    await audio.seekTo(3_000);
    // seekTo takes milliseconds while playedSeconds answers in seconds, so 3_000 must read as 3.
    // The track plays on after the seek, hence a lower bound and not an exact value.
    await expect.poll(() => audio.playedSeconds()).toBeGreaterThanOrEqual(3);

    await audio.setSpeed(2);
    await expect.poll(async () => (await audio.snapshot()).state?.speed).toBe(2);
    const before = await audio.playedSeconds();
    // This shows that playback keeps advancing after the change of speed. The speed itself is
    // checked through the state above.
    await expect.poll(() => audio.playedSeconds()).toBeGreaterThan(before + 0.5);

    await audio.pause();
    await expect.poll(async () => (await audio.snapshot()).mediaSession.playbackState).toBe('paused');
  });

  test('repeat one plays the current track again instead of moving on', async ({ page }) => {
    const audio = await AudioPage.open(page);
    await audio.start([first, second]);
    await audio.setRepeatMode('one');
    await audio.play();
    await audio.expectPlaying(first.title!);
    // 4_800 ms lies well past the 2 s bound below, and the 15 s timeout has to cover what is left
    // of the track after the seek.
    await audio.seekTo(4_800);
    // Back near the start of the same track: it has looped.
    await expect.poll(() => audio.playedSeconds(), { timeout: 15_000 }).toBeLessThan(2);
    await audio.expectPlaying(first.title!);
    // The last entry of running is the newest one. It must still be true, because a repeat may not
    // end the task the way the end of a queue does.
    expect((await audio.snapshot()).running.at(-1)).toBe(true);
  });

  test('the end of the last track stops the task and clears the media session', async ({ page }) => {
    const audio = await AudioPage.open(page);
    // With a single track in the queue, the end of that track is also the end of the queue.
    await audio.start([third]);
    await audio.play();
    await audio.expectPlaying(third.title!);
    await audio.seekTo(4_500);
    await expect.poll(async () => (await audio.snapshot()).running.at(-1), { timeout: 15_000 }).toBe(false);
    // One snapshot serves both checks, taken after the task has reported that it stopped, so they
    // describe the same moment.
    const snapshot = await audio.snapshot();
    expect(snapshot.processingStates).toContain('completed');
    expect(snapshot.mediaSession).toMatchObject({ title: null, playbackState: 'none' });
  });

  test('a track the media host answers with 404 is dropped and playback waits, paused, on the next', async ({ page }) => {
    const audio = await AudioPage.open(page);
    // The missing track sits in the middle, so there is one track to play up to it and one after
    // it for playback to wait on.
    const missing = webTrack(`${MEDIA_HOST}/fault/missing/forest-walk.mp3`, 'Missing');
    await audio.start([first, missing, second]);
    await audio.play();
    await audio.expectPlaying(first.title!);
    await audio.seekTo(5_200);
    await expect.poll(async () => (await audio.snapshot()).events, { timeout: 15_000 }).toEqual(['TrackErrorEvent']);
    // The three values come from one snapshot and are compared together. Polling them apart could
    // pass on a queue that was already shortened while the old track was still current.
    await expect
      .poll(async () => {
        const s = await audio.snapshot();
        return { queue: s.queue?.map((q) => q.title), current: s.currentItem?.title, playing: s.state?.playing };
      })
      .toEqual({ queue: [first.title, second.title], current: second.title, playing: false });
    // The events are read again once the queue has settled, so a second report of the same failure
    // would show up as a longer list.
    expect((await audio.snapshot()).events).toEqual(['TrackErrorEvent']);
  });

  const missingPath = '/fault/missing/forest-walk.mp3';

  /** Plays the first of [first, missing, second] until the missing one has failed to load on the spare element. */
  async function playUntilPreloadFailed(audio: AudioPage): Promise<void> {
    await audio.start([first, webTrack(`${MEDIA_HOST}${missingPath}`, 'Missing'), second]);
    await audio.play();
    await audio.expectPlaying(first.title!);
    // Waiting for the failed load puts the failure before the caller's next command. Without it
    // the skip could arrive first and test a different order of events.
    await audio.expectFailedLoad(missingPath);
  }

  // Shared by the two tests that move onto a track already known to be broken. Besides the
  // shortened queue it asks for 'ready' with playing false, so the next track must be loaded and
  // paused. The events are read before and after, which catches a duplicate that arrives late.
  async function expectDroppedOnce(audio: AudioPage): Promise<void> {
    await expect.poll(async () => (await audio.snapshot()).events).toEqual(['TrackErrorEvent']);
    await expect
      .poll(async () => {
        const s = await audio.snapshot();
        return {
          queue: s.queue?.map((q) => q.title),
          current: s.currentItem?.title,
          playing: s.state?.playing,
          state: s.state?.processingState,
        };
      })
      .toEqual({ queue: [first.title, second.title], current: second.title, playing: false, state: 'ready' });
    expect((await audio.snapshot()).events).toEqual(['TrackErrorEvent']);
  }

  test('"Next" onto a track whose preload failed drops it once and waits, paused, on the track after it', async ({ page }) => {
    const audio = await AudioPage.open(page);
    await playUntilPreloadFailed(audio);
    await audio.skipToNext();
    await expectDroppedOnce(audio);
  });

  test('"seekToTrack" onto a track whose preload failed drops it once and waits, paused, on the track after it', async ({ page }) => {
    const audio = await AudioPage.open(page);
    await playUntilPreloadFailed(audio);
    // Index 1 counts from zero and is the missing track in [first, missing, second]. The command
    // itself still answers ok; the failure is reported through the event.
    expect(await audio.customAction({ name: 'seekToTrack', index: 1 })).toEqual({ ok: true });
    await expectDroppedOnce(audio);
  });

  test("the service worker's playback watcher hears the engine play and pause", async ({ page }) => {
    const audio = await AudioPage.open(page);
    await audio.start([first]);
    await audio.play();
    await audio.expectPlaying(first.title!);
    // watcherSaw is a history, so the true may be anywhere in it, whereas after the pause the
    // newest entry has to be false.
    await expect.poll(async () => (await audio.snapshot()).watcherSaw).toContain(true);
    await audio.pause();
    await expect.poll(async () => (await audio.snapshot()).watcherSaw.at(-1)).toBe(false);
    // The engine's elements are in the page for the watcher only: nothing of them shows, and they go with the engine.
    for (const element of await page.locator('audio').all()) {
      await expect(element).toBeHidden();
      await expect(element).not.toHaveAttribute('controls');
    }
    await audio.stop();
    await expect(page.locator('audio')).toHaveCount(0);
  });

  // The format doubles as the track title, so expectPlaying can look for 'HLS' or 'DASH' directly.
  for (const [kind, path] of [
    ['HLS', '/hls/lesson.m3u8'],
    ['DASH', '/dash/lesson.mpd'],
  ] as const) {
    test(`the ${kind} example stream plays`, async ({ page }) => {
      const audio = await AudioPage.open(page);
      await audio.start([webTrack(`${MEDIA_HOST}${path}`, kind)]);
      await audio.play();
      await audio.expectPlaying(kind, 1);
      expect((await audio.snapshot()).state?.processingState).toBe('ready');
    });
  }

  test('the HLS stream plays through the library where the browser has no native HLS', async ({ page }) => {
    // An init script runs before the page's own scripts, so it must be registered before
    // AudioPage.open. A type such as 'application/vnd.apple.mpegurl' gets the fixed answer, while
    // 'audio/mpeg' still reaches the browser's own method, called on the same element.
    await page.addInitScript(() => {
      const native = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return type.includes('mpegurl') ? '' : native.call(this, type);
      };
    });
    const scripts: string[] = [];
    // The listener is attached before the page opens, so scripts fetched during the first load are
    // recorded too.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    const audio = await AudioPage.open(page);
    await audio.start([webTrack(`${MEDIA_HOST}/hls/lesson.m3u8`, 'HLS')]);
    await audio.play();
    await audio.expectPlaying('HLS', 1);
    // Playing alone would not tell which path was taken. The check relies on the built script
    // keeping 'hls-adapter' in its address.
    expect(scripts.some((url) => url.includes('hls-adapter'))).toBe(true);
  });

  test('a web track played once plays again with the media host out of reach', async ({ page, context }) => {
    const audio = await AudioPage.open(page);
    const worker = await audio.underServiceWorker();
    test.skip(!worker.active, 'the page gets no service worker');
    test.skip(!worker.cachesWebTracks, 'the service worker of this build does not install the web-track cache yet');
    const url = `${MEDIA_HOST}/mindful-minutes.mp3`;
    await audio.start([webTrack(url, 'Mindful')]);
    await audio.play();
    await audio.expectPlaying('Mindful');
    // The entry has to be in the cache before the network is cut, or the second half would have
    // nothing to play. The response is reduced to a boolean because a Response object cannot be
    // handed from the page to the test.
    await expect
      .poll(() => page.evaluate(async (u) => !!(await (await caches.open('web-tracks-v1')).match(u)), url), { timeout: 20_000 })
      .toBe(true);
    await audio.stop();

    // Going offline before the reload means the page itself must also load without the network,
    // not just the track.
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    const again = new AudioPage(page);
    await again.start([webTrack(url, 'Mindful')]);
    await again.play();
    await again.expectPlaying('Mindful', 1);
    // A jump to 60 s asks for a part far from the start, so the stored copy must serve later
    // positions as well. Passing 60 shows that it plays on from there.
    await again.seekTo(60_000);
    await expect.poll(() => again.playedSeconds()).toBeGreaterThan(60);
  });

  test('a picture address given to the task is republished with its queue', async ({ page }) => {
    const audio = await AudioPage.open(page);
    await audio.start([first, second]);
    // This test writes no such file; it checks that the address comes back in the queue exactly as
    // it was given.
    expect(await audio.customAction({ name: 'loadBackgroundImage', fileUri: 'file:///tmp/none.jpg' })).toEqual({ ok: true });
    await expect.poll(async () => (await audio.snapshot()).queue?.[0]?.title).toBe(first.title);
    expect((await audio.snapshot()).queue?.[0]?.artUri).toBe('file:///tmp/none.jpg');
  });

  test('a picture in the temporary directory becomes the media session artwork', async ({ page }) => {
    const audio = await AudioPage.open(page);
    await audio.start([first]);
    const jpeg = [0xff, 0xd8, 0xff, 0xd9];
    // The file is written under its plain path and then named by its file: address, and it must
    // exist before the action asks for it. The bytes go in as an argument because the function
    // runs in the page and cannot see the test's variables.
    await page.evaluate((bytes) => window.audioTest.writeTempFile('/tmp/imageArriving.jpg', bytes), jpeg);
    await audio.customAction({ name: 'loadBackgroundImage', fileUri: 'file:///tmp/imageArriving.jpg' });
    // While the artwork list is still empty the fallback gives toMatch a string to test, so the
    // poll goes on instead of failing on undefined.
    await expect.poll(async () => (await audio.snapshot()).mediaSession.artwork[0] ?? '').toMatch(/^blob:/);
  });
});

test.describe('web hosts and the cache of web tracks', () => {
  // Answers null when the cache has no entry for the address, otherwise the content type of the
  // stored response.
  const stored = (page: Page, url: string) =>
    page.evaluate(async (u) => {
      const answer = await (await caches.open('web-tracks-v1')).match(u);
      return answer ? answer.headers.get('content-type') : null;
    }, url);

  async function underWorker(page: Page): Promise<AudioPage> {
    const audio = await AudioPage.open(page);
    const worker = await audio.underServiceWorker();
    // When the condition holds, test.skip ends the test at once, so callers continue only with an
    // active worker.
    test.skip(!worker.active, 'the page gets no service worker');
    return audio;
  }

  test('a host that sends no CORS headers plays, streamed and not kept', async ({ page }) => {
    const audio = await underWorker(page);
    const url = `${MEDIA_HOST}/fault/no-cors/forest-walk.mp3`;
    await audio.start([webTrack(url, 'No CORS'), webTrack(`${MEDIA_HOST}/fault/no-cors/gentle-focus.mp3`, 'No CORS either')]);
    await audio.play();
    await audio.expectPlaying('No CORS', 1);
    // An empty list means that falling back to a plain load is not reported as a failed track.
    expect((await audio.snapshot()).events).toEqual([]);
    // The next track of the same host goes straight to a plain load.
    await audio.skipToNext();
    await audio.expectPlaying('No CORS either', 0.5);
    expect(await stored(page, url)).toBeNull();
  });

  test('a track redirected to another origin plays and is kept under its own address', async ({ page }) => {
    const audio = await underWorker(page);
    const url = `${MEDIA_HOST}/fault/redirect/mindful-minutes.mp3`;
    const seen: string[] = [];
    // Listening on the context and not on the page lets requests made by a service worker be
    // recorded as well.
    page.context().on('request', (request) => seen.push(request.url()));
    await audio.start([webTrack(url, 'Redirected')]);
    await audio.play();
    await audio.expectPlaying('Redirected', 1);
    expect(seen.some((u) => u.startsWith('http://127.0.0.1:4174/mindful-minutes.mp3'))).toBe(true);
    await expect.poll(() => stored(page, url), { timeout: 20_000 }).toBe('audio/mpeg');
  });

  test('a captive portal page first, then the real file: the track plays and only the real file is kept', async ({ page }) => {
    const audio = await underWorker(page);
    // The test id gives this test an address of its own, so other tests do not share its first
    // answer. It is encoded because it becomes one segment of the path.
    const url = `${MEDIA_HOST}/fault/portal-once/${encodeURIComponent(test.info().testId)}/mindful-minutes.mp3`;
    await audio.start([webTrack(url, 'Portal first')]);
    await audio.play();
    await audio.expectPlaying('Portal first', 1);
    expect((await audio.snapshot()).events).toEqual([]);
    await expect.poll(() => stored(page, url), { timeout: 20_000 }).toBe('audio/mpeg');
    // The stored length tells the real file from another body sent under the same type. Headers
    // are text, so the number is compared as a string, and it must change if the media file does.
    expect(
      await page.evaluate(async (u) => (await (await caches.open('web-tracks-v1')).match(u))?.headers.get('content-length'), url),
    ).toBe('654543');
  });

  test('a stored page that passed for the track is evicted, and the track plays from the network', async ({ page }) => {
    const audio = await underWorker(page);
    const url = `${MEDIA_HOST}/gentle-focus.mp3?poisoned=${encodeURIComponent(test.info().testId)}`;
    // Plants a web page under the track's address with an audio type and a length that matches its
    // body, 50 characters, so the headers look consistent. The query with the test id keeps the
    // entry apart from the plain address of the same file.
    await page.evaluate(async (u) => {
      const page = '<!doctype html><p>Sign in to use this network.</p>';
      await (
        await caches.open('web-tracks-v1')
      ).put(u, new Response(page, { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': String(page.length) } }));
    }, url);
    await audio.start([webTrack(url, 'Poisoned')]);
    await audio.play();
    await audio.expectPlaying('Poisoned', 1);
    expect((await audio.snapshot()).events).toEqual([]);
    // The planted entry has length 50, so reaching 704560 shows that it was replaced by the track
    // and not merely passed over.
    await expect
      .poll(
        async () => page.evaluate(async (u) => (await (await caches.open('web-tracks-v1')).match(u))?.headers.get('content-length'), url),
        { timeout: 20_000 },
      )
      .toBe('704560');
  });
});
