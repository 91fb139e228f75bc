/*
 * Runs the model against an in-memory store, from the choice of files through keeping, failing and
 * freeing them. A helper builds both and records the emitted states and logged errors, so a test
 * can check the steps on the way as well as the last state.
 */
import { describe, expect, it } from 'vitest';
import type { Track } from '../../config/records';
import { MemoryOfflineTracks } from '../../platform/offline-tracks/memory-offline-tracks';
import { formatKeptSize, keepableTracks, KeepOfflineModel, type KeepOfflineState } from './keep-offline-model';

/**
 * The casts stand for whole tracks: keepableTracks reads just the source type and the address.
 */
const web = (source: string): Track => ({ sourceType: 'AudioSourceType.network', source }) as Track;
const asset = (source: string): Track => ({ sourceType: 'AudioSourceType.assets', source }) as Track;

function modelOf(tracks: Track[]) {
  const offline = new MemoryOfflineTracks();
  const errors: unknown[] = [];
  const model = new KeepOfflineModel(tracks, offline, (error) => errors.push(error));
  const seen: KeepOfflineState[] = [];
  model.stream.subscribe((state) => seen.push(state));
  return { offline, model, seen, errors };
}

describe('keepableTracks', () => {
  it.each([
    ['files only', [web('https://h/a.mp3'), web('https://h/b.mp3')], ['https://h/a.mp3', 'https://h/b.mp3'], 0],
    ['assets left out, a repeated file once', [asset('x.mp3'), web('https://h/a.mp3'), web(' https://h/a.mp3 ')], ['https://h/a.mp3'], 0],
    ['streams left out', [web('https://h/l.m3u8'), web('https://h/d.mpd?x=1'), web('https://h/a.mp3')], ['https://h/a.mp3'], 2],
  ])('%s', (_case, tracks, files, streams) => {
    expect(keepableTracks(tracks)).toEqual({ files, streams });
  });
});

describe('KeepOfflineModel', () => {
  it('keeps every file of the list with its progress, asks for lasting storage, and frees them again', async () => {
    const { offline, model, seen } = modelOf([web('https://h/a.mp3'), web('https://h/b.mp3')]);
    // The two sizes add up to the 12_400_000 bytes read back below, shown as "12.4 MB".
    offline.sizes.set('https://h/a.mp3', 5_000_000).set('https://h/b.mp3', 7_400_000);
    await model.refresh();
    expect(model.state).toEqual({ kind: 'read', kept: 0, total: 2, bytes: 0 });
    await model.keep();
    // The step with 0 done is emitted by keep() itself before it calls the store; the other two
    // come through the progress callback.
    expect(seen.filter((s) => s.kind === 'keeping')).toEqual([
      { kind: 'keeping', done: 0, total: 2 },
      { kind: 'keeping', done: 1, total: 2 },
      { kind: 'keeping', done: 2, total: 2 },
    ]);
    expect(model.state).toEqual({ kind: 'read', kept: 2, total: 2, bytes: 12_400_000 });
    expect(model.allKept).toBe(true);
    expect(formatKeptSize(12_400_000)).toBe('12.4 MB');
    expect(offline.persistenceRequests).toBe(1);
    await model.remove();
    expect(model.state).toEqual({ kind: 'read', kept: 0, total: 2, bytes: 0 });
    expect(offline.stored.size).toBe(0);
  });

  it('says a failure, keeps what came before it, and counts it on the next read', async () => {
    const { offline, model, errors } = modelOf([web('https://h/a.mp3'), web('https://h/b.mp3')]);
    offline.failing.add('https://h/b.mp3');
    await model.keep();
    expect(model.state).toEqual({ kind: 'failed' });
    expect(errors).toHaveLength(1);
    // 'failed' does not block a refresh, as 'keeping' and 'streams' do. The read finds a.mp3,
    // which was stored before b.mp3 failed.
    await model.refresh();
    expect(model.state).toMatchObject({ kind: 'read', kept: 1, total: 2 });
    expect(model.allKept).toBe(false);
  });

  it('a list of streams says it cannot be kept and fetches nothing', async () => {
    const { offline, model } = modelOf([web('https://h/lesson.m3u8')]);
    // With no files the constructor has already set 'streams', so keep() returns before it touches
    // the store.
    await model.keep();
    expect(model.state).toEqual({ kind: 'streams' });
    expect(offline.stored.size).toBe(0);
  });
});
