import { describe, expect, it } from 'vitest';
import { EngineStreams } from './engine-streams';

describe('EngineStreams', () => {
  it("publishes a length equal to the previous child's, since it is another child's, and drops a repeat for the same child", () => {
    const streams = new EngineStreams();
    const durations: (number | null)[] = [];
    streams.duration$.subscribe((d) => durations.push(d));
    streams.beginLoad();
    streams.publishIndex(0);
    streams.publishDuration(60_000);
    streams.publishDuration(60_000);
    // A prepared next child takes over without passing through "unknown".
    streams.publishIndex(1);
    streams.publishDuration(60_000);
    // The same child in a new playlist is news as well.
    streams.beginLoad();
    streams.publishIndex(1);
    streams.publishDuration(60_000);
    expect(durations).toEqual([null, 60_000, 60_000, 60_000]);
  });
});
