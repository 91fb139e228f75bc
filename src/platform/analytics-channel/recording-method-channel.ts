/*
 * Keeps each call in arrival order and answers null whatever the channel or method, so unsupported
 * names do not fail here.
 */
import type { MethodChannel } from './analytics-channel';

export class RecordingMethodChannel implements MethodChannel {
  readonly calls: { channel: string; method: string; args: Record<string, unknown> }[] = [];
  async invoke(channel: string, method: string, args: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ channel, method, args });
    return null;
  }
}
