/*
 * Turns the window's `online` event into subscriptions that each return their own removal
 * function.
 */
import type { Connectivity } from '../connectivity';

/** The window's `online` event. */
export function createBrowserConnectivity(): Connectivity {
  return {
    onOnline(listener) {
      // A wrapper per call keeps two subscriptions of the same listener separate;
      // `addEventListener` ignores a repeated function.
      const handler = () => listener();
      window.addEventListener('online', handler);
      return () => window.removeEventListener('online', handler);
    },
  };
}
