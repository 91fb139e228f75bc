/*
 * Checks through setAlarmFromWeb that the copy of a downloaded sound gets a plain file name
 * directly inside the temporary directory, whatever the address looks like.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../../platform/test-platform';
import { RingtoneSetter } from './ringtone-setter';

describe('RingtoneSetter file names of web addresses', () => {
  // URL parsing resolves "%2e%2e" like "..", which leaves an empty last segment and so the name
  // "audio". "%2F" stays encoded, so it remains part of one file name.
  it.each([
    ['https://media.test/a/b/forest.mp3', '/tmp/forest.mp3'],
    ['https://media.test/forest.mp3?token=x/../../y', '/tmp/forest.mp3'],
    ['https://media.test/sounds/', '/tmp/audio'],
    ['https://media.test/sounds/..', '/tmp/audio'],
    ['https://media.test/%2e%2e', '/tmp/audio'],
    ['https://media.test/a%2F..%2Fb.mp3', '/tmp/a%2F..%2Fb.mp3'],
  ])('%s is kept inside the temporary directory as %s', async (address, path) => {
    const platform = createTestPlatform();
    platform.http.handler = () => ({ status: 200, contentType: 'audio/mpeg', body: Uint8Array.of(1) });
    const setter = new RingtoneSetter({
      tempDirectory: platform.tempDirectory,
      assets: platform.assets,
      http: platform.http,
      platform: platform.ringtone,
    });
    expect(await setter.setAlarmFromWeb(address)).toBe('success');
    expect(platform.ringtone.calls).toEqual([{ method: 'setAlarm', args: { path } }]);
  });
});
