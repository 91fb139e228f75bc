/*
 * Drives the track-list loader with scripted item sources and checks the states it publishes, from
 * the first load through failures, retries, overlapping loads and closing. A helper builds each
 * loader over one build function and collects the states in order, while a recording logger shows
 * what was written where.
 */
import { PlaybackError } from '../../platform/audio-service/playback-error';
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '../../platform/logger/recording-logger';
import type { QueueItem } from '../../platform/audio-service/playback-types';
import { Texts } from '../../i18n/texts';
import { TrackListLoader, type QueueItemSource } from './track-list-loader';
import { TrackListFailed, TrackListInitial, TrackListLoaded, TrackListLoading, type TrackListState } from './track-list-state';

const item = (id: string): QueueItem => ({ id, album: '', title: id, playable: true });

function loaderOver(build: QueueItemSource['build']) {
  const logger = new RecordingLogger();
  const loader = new TrackListLoader({ build }, logger);
  const published: TrackListState[] = [];
  // Subscribing delivers the current state at once, which is why the published lists begin with
  // the initial state.
  loader.subscribe((s) => published.push(s));
  return { loader, published, logger };
}

const networkMessage =
  'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.';

describe('TrackListLoader', () => {
  it('starts initial, then publishes loading and the loaded items', async () => {
    const { loader, published } = loaderOver(async () => [item('asset:///a.mp3'), item('asset:///b.mp3')]);
    expect(loader.state).toEqual(new TrackListInitial());
    await loader.load();
    expect(published).toEqual([
      new TrackListInitial(),
      new TrackListLoading(),
      new TrackListLoaded([item('asset:///a.mp3'), item('asset:///b.mp3')]),
    ]);
  });

  // Each row holds the case name, the build function, and the expected code, title and message.
  it.each([
    [
      'an empty list',
      async () => [],
      'empty',
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'a failed fetch',
      async () => {
        // The word "fetch" in the message is what marks this TypeError as a network failure;
        // compare the programming TypeError below.
        throw new TypeError('Failed to fetch');
      },
      'network',
      'Network error',
      networkMessage,
    ],
    [
      'a request aborted on its time limit',
      async () => {
        // The second argument of a DOMException is its name, and the name is what tells a time
        // limit from other errors.
        throw new DOMException('signal timed out', 'TimeoutError');
      },
      'network',
      'Network error',
      networkMessage,
    ],
    [
      'an aborted request',
      async () => {
        throw new DOMException('aborted', 'AbortError');
      },
      'network',
      'Network error',
      networkMessage,
    ],
    [
      'a format error',
      async () => {
        throw new PlaybackError('loading', 'unsupported', 'Wrong audio type');
      },
      'unsupported',
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
    [
      'a programming TypeError',
      async () => {
        // Also a TypeError, but its text mentions neither fetch nor network, so it must not be
        // blamed on the connection.
        throw new TypeError('x is not a function');
      },
      'unknown',
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ] as const)('turns %s into its card', async (_case, build, code, title, message) => {
    const { loader } = loaderOver(build as QueueItemSource['build']);
    // A failed build must not reject the load; the failure is reported through the state.
    await expect(loader.load()).resolves.toBeUndefined();
    const english = new Texts('en');
    const state = loader.state as TrackListFailed;
    expect(state.kind).toBe('failed');
    // The state carries message ids, so they are translated to English before being compared with
    // the row's texts.
    expect([state.code, english.t(state.title), english.t(state.message)]).toEqual([code, title, message]);
  });

  it('writes an unclassified error to the debug log only', async () => {
    const { loader, logger } = loaderOver(async () => {
      // The same text as the format error above, but in a plain Error without a code, so it counts
      // as unclassified.
      throw new Error('Wrong audio type');
    });
    await loader.load();
    expect(logger.debugLines.join('\n')).toContain('Wrong audio type');
    expect(logger.printed).toEqual([]);
  });

  it('goes through loading again on a retry, and shows the card again when it fails the same way', async () => {
    const { loader, published } = loaderOver(async () => []);
    await loader.load();
    await loader.load();
    // The two failed states are alike, yet both must be published, with a loading state between
    // them.
    expect(published.map((s) => s.kind)).toEqual(['initial', 'loading', 'failed', 'loading', 'failed']);
  });

  it('lets the last of two overlapping loads win', async () => {
    // Holds each load's resolver, so the test decides in which order the loads finish.
    const answers: Array<(items: QueueItem[]) => void> = [];
    const { loader } = loaderOver(() => new Promise((resolve) => answers.push(resolve)));
    const first = loader.load();
    const second = loader.load();
    // The second load is answered first and the first one afterwards, so the expected state
    // belongs to the load that finished last.
    answers[1]!([item('second')]);
    await second;
    answers[0]!([item('first')]);
    await first;
    expect(loader.state).toEqual(new TrackListLoaded([item('first')]));
  });

  it('publishes nothing once closed', async () => {
    const { loader, published } = loaderOver(async () => [item('a')]);
    // The loading state is published before the load first waits, so it comes ahead of the close;
    // the items arrive after it and are dropped.
    const pending = loader.load();
    loader.close();
    await pending;
    expect(published.map((s) => s.kind)).toEqual(['initial', 'loading']);
  });
});
