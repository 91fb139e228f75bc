/** A platform method channel in the shape `invoke(channel, method, args)`. */
export interface MethodChannel {
  invoke(channel: string, method: string, args: Record<string, unknown>): Promise<unknown>;
}

/** The browser has no analytics side: it accepts "flurry"/"userId" and keeps nothing. */
export function createBrowserMethodChannel(): MethodChannel {
  return {
    invoke: async (channel, method) => {
      if (channel === 'flurry' && method === 'userId') return null;
      throw new Error(`No implementation for ${channel}.${method}`);
    },
  };
}

export class RecordingMethodChannel implements MethodChannel {
  readonly calls: { channel: string; method: string; args: Record<string, unknown> }[] = [];
  async invoke(channel: string, method: string, args: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ channel, method, args });
    return null;
  }
}
