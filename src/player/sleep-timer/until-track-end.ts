import type { PlayerState } from '../../platform/audio-service/player-state';

/**
 * Wall-clock milliseconds until the current track ends at the current speed,
 * or null while its length is unknown. Taken once when "End of track" is
 * chosen: a later seek or speed change does not move the timer.
 */
export function untilTrackEnd(state: PlayerState, now: number): number | null {
  const duration = state.duration;
  if (!state.item || duration <= 0) return null;
  const left = Math.max(0, duration - state.positionAt(now));
  return Math.round(left / (state.speed || 1));
}
