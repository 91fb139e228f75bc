import type { RingtonePlatform } from '../ringtone';

/**
 * A web page cannot register a system sound, so the browser's side always
 * answers "unavailable": the app then shows its error notice instead of a
 * success it could not achieve.
 */
export function createBrowserRingtonePlatform(): RingtonePlatform {
  return { invoke: async () => 'unavailable' };
}
