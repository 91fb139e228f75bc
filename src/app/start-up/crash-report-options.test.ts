/*
 * Checks how the release name is put together and how a hint ends up in an event's tags. The cases
 * cover a text hint with and without existing tags, a hint of another type and none.
 */
import { describe, expect, it } from 'vitest';
import { beforeSend, releaseName } from './crash-report-options';

describe('crash-report options', () => {
  it('joins package id, version name, version code and builder version', () => {
    expect(releaseName({ packageId: 'com.a.b', versionName: '2.1', versionCode: 1011, builderVersion: '2.0.10' })).toBe(
      'com.a.b+2.1+1011@2.0.10',
    );
  });

  it.each([
    ['a text hint on an event without tags', {}, 'PlayerScreen', { activity: 'PlayerScreen' }],
    ['a text hint on an event with tags', { tags: { a: '1', activity: 'old' } }, 'About', { a: '1', activity: 'About' }],
    ['a hint that is not a text', { tags: { a: '1' } }, { x: 1 }, { a: '1' }],
    ['no hint', { tags: { a: '1' } }, undefined, { a: '1' }],
  ])('keeps every event: %s', (_case, event: { tags?: Record<string, string> }, hint, tags) => {
    const sent = beforeSend(event, hint);
    // Identity, not equality: the event is changed in place and handed back, never replaced or
    // dropped.
    expect(sent).toBe(event);
    expect(sent.tags).toEqual(tags);
  });
});
