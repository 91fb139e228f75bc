import type { MethodChannel } from '../analytics-channel';

/** The browser has no analytics side: it accepts "flurry"/"userId" and keeps nothing. */
export function createBrowserMethodChannel(): MethodChannel {
  return {
    invoke: async (channel, method) => {
      if (channel === 'flurry' && method === 'userId') return null;
      throw new Error(`No implementation for ${channel}.${method}`);
    },
  };
}
