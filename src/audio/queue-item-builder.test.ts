/*
 * Checks how tracks become queue items and how those items cross to the task as plain maps.
 * Building sets the id, the title fallback and the mark on repeated files; the map functions turn
 * absent fields into null and back. Both halves use structuredClone to stand for the crossing, so
 * an item has to come out equal to what went in.
 */
import { describe, expect, it } from 'vitest';
import type { Track } from '../config/records';
import { QueueItemBuilder } from './queue-item-builder';
import { queueItemFromMap, queueItemToMap } from './queue-item-map';

const assets = 'AudioSourceType.assets';
const network = 'AudioSourceType.network';

describe('QueueItemBuilder', () => {
  // Trimming applies to the id but not to the fallback title: "  downloaded_assets/p/b.mp3 " gives
  // an id ending in "b.mp3" and the title "b.mp3 ".
  it.each<[string, Track, { id: string; title: string; artist?: string }]>([
    [
      'an asset with a title',
      { sourceType: assets, source: 'downloaded_assets/p/a.mp3', title: 'A', artist: 'Me' },
      { id: 'asset:///downloaded_assets/p/a.mp3', title: 'A', artist: 'Me' },
    ],
    [
      'a path with surrounding spaces',
      { sourceType: assets, source: '  downloaded_assets/p/b.mp3 ' },
      { id: 'asset:///downloaded_assets/p/b.mp3', title: 'b.mp3 ' },
    ],
    ['a path without any slash', { sourceType: assets, source: 'c.mp3' }, { id: 'asset:///c.mp3', title: 'c.mp3' }],
    [
      'a web address',
      { sourceType: network, source: ' https://host/x/lesson.m3u8' },
      { id: 'https://host/x/lesson.m3u8', title: 'lesson.m3u8' },
    ],
  ])('builds %s', async (_, track, expected) => {
    const [item] = await new QueueItemBuilder([track]).build();
    expect(item).toEqual({ album: '', playable: true, ...expected });
  });

  it('keeps track order and returns an empty list for no tracks', async () => {
    const tracks: Track[] = ['a', 'b', 'c'].map((t) => ({ sourceType: network, source: `https://h/${t}.mp3` }));
    expect((await new QueueItemBuilder(tracks).build()).map((i) => i.title)).toEqual(['a.mp3', 'b.mp3', 'c.mp3']);
    expect(await new QueueItemBuilder([]).build()).toEqual([]);
  });

  it('marks each copy of a file listed more than once with its position, and nothing else', async () => {
    // "a" stands at 0, 2 and 3, so those copies carry these numbers. They are positions in the
    // whole list, not a count of copies, which would give 0, 1 and 2.
    const tracks: Track[] = ['a', 'b', 'a', 'a'].map((t) => ({ sourceType: assets, source: `downloaded_assets/p/${t}.mp3` }));
    const items = await new QueueItemBuilder(tracks).build();
    expect(items.map((i) => i.extras)).toEqual([{ trackPosition: 0 }, undefined, { trackPosition: 2 }, { trackPosition: 3 }]);
    // The mark travels in the map form the task reads.
    expect(items.map((i) => queueItemFromMap(structuredClone(queueItemToMap(i))))).toEqual(items);
  });

  // The first track is valid and the second is not: the promise rejects, so no partial list comes
  // back.
  it.each([undefined, 'AudioSourceType.other'])('fails the whole build for the source type %s', async (sourceType) => {
    const tracks: Track[] = [
      { sourceType: assets, source: 'a.mp3' },
      { sourceType, source: 'b.mp3' },
    ];
    await expect(new QueueItemBuilder(tracks).build()).rejects.toThrow('Wrong audio type');
  });
});

describe('queue item map form', () => {
  it('names every key, with null for absent values', () => {
    // toEqual ignores undefined properties but does tell null from undefined, so a key left out of
    // the map would fail here.
    expect(queueItemToMap({ id: 'a', album: '', title: 'A' })).toEqual({
      id: 'a',
      album: '',
      title: 'A',
      artist: null,
      genre: null,
      duration: null,
      artUri: null,
      playable: null,
      displayTitle: null,
      displaySubtitle: null,
      displayDescription: null,
      rating: null,
      extras: null,
    });
  });

  // One item has just the required fields and the other fills every optional one, so both the null
  // path and the value path of each field are covered.
  it.each([
    { id: 'a', album: '', title: 'A' },
    {
      id: 'asset:///x.mp3',
      album: '',
      title: 'X',
      artist: 'Y',
      genre: 'g',
      duration: 61_000,
      artUri: 'file:///tmp/imageX.jpg',
      playable: true,
      displayTitle: 't',
      displaySubtitle: 's',
      displayDescription: 'd',
      rating: { type: 1, value: true },
      extras: { k: 1 },
    },
  ])('survives the trip through a structured clone both ways', (item) => {
    expect(queueItemFromMap(structuredClone(queueItemToMap(item)))).toEqual(item);
  });
});
