/** Screen readers hear the time left at most this often; the face still ticks each second. */
export const SPOKEN_REMAINING_STEP_MS = 10_000;

/**
 * The remaining time the timer's accessible name shows, given the one it shows
 * now and the countdown's current one (`null` while no countdown runs). A new
 * or restarted countdown is taken at once; otherwise it moves on only after a
 * full step, so the name does not change under the listener every second.
 */
export function nextSpokenRemaining(spoken: number | null, remaining: number | null): number | null {
  if (remaining === null || spoken === null) return remaining;
  if (remaining > spoken || spoken - remaining >= SPOKEN_REMAINING_STEP_MS) return remaining;
  return spoken;
}
