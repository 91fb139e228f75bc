/*
 * Checks what a player state derives from its reported fields: loading, position and queue index.
 * A helper builds a running state with one queued track, and the table varies only its processing
 * state and playing flag. Clock times are passed in as plain numbers, so no case depends on the
 * real clock.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PLAYBACK_STATE, type ProcessingState } from './playback-types';
import { PlayerState } from './player-state';

const item = { id: 'a', album: '', title: 'A', duration: 60_000 };

function reported(processingState: ProcessingState, playing: boolean): PlayerState {
  return new PlayerState({
    running: true,
    playback: { ...DEFAULT_PLAYBACK_STATE, processingState, playing, position: 10_000, speed: 2, updateTime: 1_000 },
    item,
    queue: [item],
  });
}

describe('PlayerState', () => {
  it.each([
    // processing state, playing, loading, position 3 s after the report
    ['ready', true, false, 16_000],
    ['ready', false, false, 10_000],
    ['buffering', true, true, 10_000],
    ['connecting', true, true, 10_000],
    ['skippingToNext', true, true, 10_000],
    ['completed', true, false, 10_000],
  ] as const)('%s, playing %s: loading %s, position %i', (processingState, playing, loading, position) => {
    const state = reported(processingState, playing);
    expect(state.loading).toBe(loading);
    // Only a ready, playing state moves on: 10_000 + (4_000 - 1_000) * 2 = 16_000; the other rows
    // stay at the reported 10_000.
    expect(state.positionAt(4_000)).toBe(position);
  });

  it("never runs the position past the current item's length", () => {
    // Unclamped this would be 10_000 + 999_000 * 2 = 2_008_000, so the track's 60_000 applies.
    expect(reported('ready', true).positionAt(1_000_000)).toBe(60_000);
  });

  it('before any report: not linked, nothing loading, defaults for the record', () => {
    const state = PlayerState.INITIAL;
    expect([state.linked, state.loading, state.playing, state.speed, state.repeatMode, state.duration]).toEqual([
      false,
      false,
      false,
      1,
      'none',
      0,
    ]);
    // Running with no playback record yet counts as loading, although the default record's 'none'
    // is not a loading state.
    expect(state.with({ running: true }).loading).toBe(true);
  });

  it('finds the current item in the queue by id', () => {
    const b = { id: 'b', album: '', title: 'B' };
    // The queued entry is a different object with an added duration, so a match by identity would
    // fail here.
    expect(new PlayerState({ running: true, playback: null, item: b, queue: [item, { ...b, duration: 5 }] }).currentIndex).toBe(1);
    expect(new PlayerState({ running: true, playback: null, item: b, queue: [item] }).currentIndex).toBe(-1);
  });
});
