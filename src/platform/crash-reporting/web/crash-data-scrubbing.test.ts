/*
 * Checks that a crash report keeps the page and route of an address but loses its query, and that
 * a breadcrumb of a signed request is left out altogether. The groups widen step by step: one
 * address, a whole nested event, then a breadcrumb with the optional hint about the request behind
 * it. Inputs are plain literals compared with literal results, so the cases share no mutable state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { scrubBreadcrumb, scrubCrashEvent, scrubLocation } from './crash-data-scrubbing';

describe('scrubLocation', () => {
  // The route ends at the first "?", "&" or ";" of the fragment. "#/about&token=secret" is
  // therefore cut to "/about" and kept, while "#access_token=secret" still holds a "=" after the
  // cut, so the whole fragment goes.
  it.each([
    ['https://app.example.com/', 'https://app.example.com/'],
    ['https://app.example.com/?testAds=fail&email=a@b.c', 'https://app.example.com/'],
    ['https://app.example.com/app/#/player_1613493872_c51bb1308a', 'https://app.example.com/app/#/player_1613493872_c51bb1308a'],
    ['https://app.example.com/app/?x=1#/about?email=a@b.c', 'https://app.example.com/app/#/about'],
    ['https://app.example.com/#/about&token=secret', 'https://app.example.com/#/about'],
    ['https://app.example.com/#access_token=secret', 'https://app.example.com/'],
    ['https://app.example.com/#', 'https://app.example.com/'],
    ['/#/dashboard_1613493872_c51bb1308a?q=1', '/#/dashboard_1613493872_c51bb1308a'],
    ['/about?x=1', '/about'],
  ])('%s → %s', (location, scrubbed) => {
    expect(scrubLocation(location)).toBe(scrubbed);
  });
});

describe('scrubCrashEvent', () => {
  it('scrubs every address in the event, wherever it sits, and keeps everything else', () => {
    // Each address sits at a different depth or inside running text, so a scrubber that looked
    // only at known fields would fail. The numbers and the header must come through unchanged.
    const event = {
      message: 'Could not launch https://dev.example.com/page?user=jane@example.com',
      tags: { activity: 'opened https://app.example.com/?testAds=fail#/about' },
      request: { url: 'https://app.example.com/?testAds=fail#/about?x=1', query_string: 'testAds=fail', headers: { 'User-Agent': 'UA' } },
      exception: {
        values: [
          {
            type: 'Error',
            value: 'at https://h/x?token=1',
            stacktrace: { frames: [{ filename: 'https://app.example.com/assets/index.js?v=3', lineno: 12 }] },
          },
        ],
      },
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://media.example.com/a.mp3?sig=abc', status_code: 200 } }],
    };
    // `query_string` is missing here because that key is dropped, not emptied.
    expect(scrubCrashEvent(event)).toEqual({
      message: 'Could not launch https://dev.example.com/page',
      tags: { activity: 'opened https://app.example.com/#/about' },
      request: { url: 'https://app.example.com/#/about', headers: { 'User-Agent': 'UA' } },
      exception: {
        values: [
          {
            type: 'Error',
            value: 'at https://h/x',
            stacktrace: { frames: [{ filename: 'https://app.example.com/assets/index.js', lineno: 12 }] },
          },
        ],
      },
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://media.example.com/a.mp3', status_code: 200 } }],
    });
  });
});

describe('scrubBreadcrumb', () => {
  // The `_s` parameter is what marks this address as signed; the ping address further down has
  // similar parameters but no `_s`, and is kept.
  const event = 'https://ads.example.com/v3/event/?_v=3&a=0f8fad5b&n=admob&e=i&t=1700000000000&_s=abcdefghijklmnopqrstuvwxyz0';
  it.each([
    ['a signed request the SDK saw', { category: 'fetch', data: { method: 'GET', url: event } }],
    ['the log line of a signed request', { category: 'console', message: `Report url -> ${event}` }],
  ])('leaves out %s', (_, breadcrumb) => {
    expect(scrubBreadcrumb(breadcrumb)).toBeNull();
  });

  it.each([
    ['a text address', [event, { method: 'GET' }]],
    ['a URL', [new URL(event)]],
    ['a Request', [new Request(event)]],
  ])('leaves out a signed fetch whose query the SDK already cut, made from %s', (_, input) => {
    // Nothing in this breadcrumb shows a signature any more, so only the first element of
    // `hint.input` can give it away.
    const cut = { category: 'fetch', type: 'http', data: { method: 'GET', url: 'https://ads.example.com/v3/event/', status_code: 200 } };
    expect(scrubBreadcrumb(cut, { input })).toBeNull();
    // The same breadcrumb with an unsigned request behind it is kept, which proves that the hint
    // decides and not the address in the breadcrumb.
    expect(scrubBreadcrumb(cut, { input: ['https://ads.example.com/v3/ping/?_v=3&a=k'] })).toEqual(cut);
  });

  it.each([
    [
      'a ping, without its query',
      { category: 'fetch', data: { url: 'https://ads.example.com/v3/ping/?_v=3&a=k&l=1&f=0&_cb=1' } },
      { category: 'fetch', data: { url: 'https://ads.example.com/v3/ping/' } },
    ],
    [
      'a navigation, keeping the routes',
      { category: 'navigation', data: { from: '/#/dashboard_1?email=a@b.c', to: '/about?x=1' } },
      { category: 'navigation', data: { from: '/#/dashboard_1', to: '/about' } },
    ],
    [
      'an app navigation between routes',
      { category: 'navigation', data: { from: '/dashboard_1613493872_c51bb1308a', to: '/x?email=a@b.c' } },
      { category: 'navigation', data: { from: '/dashboard_1613493872_c51bb1308a', to: '/x' } },
    ],
  ])('keeps %s', (_, breadcrumb, kept) => {
    expect(scrubBreadcrumb(breadcrumb)).toEqual(kept);
  });
});
