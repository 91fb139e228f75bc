/*
 * Exercises the ad service client against a scripted HTTP client, a hand-driven clock and an
 * emitted page lifecycle, so nothing here waits for real time or a network. Each test sets the
 * HTTP handler, builds a client, which pings on construction if the page is visible, and then
 * advances the clock to let answers settle and timers fire. Assertions read the recorded requests,
 * the printed log lines, the count of pending timers and the settings the client changed. The
 * platform is shared by the helpers and rebuilt before each test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdServiceConfig } from '../../config/records';
import { jsonResponse } from '../../platform/http-client/scripted-http-client';
import { type HttpResponse } from '../../platform/http-client/http-client';
import { createTestPlatform, type TestPlatform } from '../../platform/test-platform';
import { AdServiceClient } from './ad-service-client';

/**
 * The port, path and query in this endpoint are there to be dropped: the expected request
 * addresses keep only its scheme and host.
 */
const CONFIG: AdServiceConfig = {
  endpoint: 'https://ads.builder.example.com:8443/base/path/?ignored=1',
  appKey: '0f8fad5b-d9cb-469f-a165-70867728950e',
  signingKey: '9a3b5c7d',
  enabled: true,
};
const THIRTY_MINUTES = 30 * 60 * 1000;

let platform: TestPlatform;
let clients: AdServiceClient[];
// The helpers read `platform` when called, so a test must use them only after this has replaced
// it.
beforeEach(() => {
  platform = createTestPlatform();
  clients = [];
});
afterEach(() => {
  // A client left running would keep its timer and lifecycle subscription past its test.
  for (const client of clients) client.stop();
});

/**
 * The default object is created anew on each call. The client writes the answered interval into
 * it, so a shared one would carry a value from test to test.
 */
function start(interstitials = { minimumInterval: 120_000 }): AdServiceClient {
  const client = new AdServiceClient(interstitials, CONFIG, platform);
  clients.push(client);
  return client;
}

/**
 * Pairs rather than a map, so that a test can check the order of the parameters as well as their
 * decoded values.
 */
function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

function pings(): string[] {
  return platform.http.requests.filter((url) => url.includes('/v3/ping/'));
}

/** Answers requests only when the test says so. */
function heldAnswers() {
  // Resolvers of the unanswered requests, oldest first. A request joins the queue as soon as the
  // handler is called, so a test can answer it without advancing the clock.
  const waiting: ((response: HttpResponse) => void)[] = [];
  platform.http.handler = () => new Promise<HttpResponse>((resolve) => waiting.push(resolve));
  return {
    // Calling this with no request waiting throws, which fails the test at the point where the
    // expected request is missing.
    answerNext: (value: unknown) => waiting.shift()!(jsonResponse(value)),
    // A getter, because a plain property would keep the count from the moment the object was
    // built, 0.
    get waiting() {
      return waiting.length;
    },
  };
}

describe('AdServiceClient requests', () => {
  it('pings the endpoint host alone, pairs in order, flagging launch, resume and timer pings', async () => {
    platform.http.handler = () => jsonResponse({});
    start();
    await platform.clock.advance(0);
    platform.lifecycle.emit('paused');
    // No time passes between pause and resume, so the resume ping carries the same `_cb` as the
    // launch ping. The pause also cancels the launch ping's timer, leaving just one timed ping
    // within the next thirty minutes.
    platform.lifecycle.emit('resumed');
    await platform.clock.advance(THIRTY_MINUTES);

    const [first, resumed, timed] = pings();
    expect(first).toBe(`https://ads.builder.example.com/v3/ping/?_v=3&a=${CONFIG.appKey}&l=1&f=0&_cb=1700000000000`);
    expect(query(resumed!)).toEqual([
      ['_v', '3'],
      ['a', CONFIG.appKey],
      ['l', '0'],
      ['f', '1'],
      ['_cb', '1700000000000'],
    ]);
    expect(query(timed!)).toEqual([
      ['_v', '3'],
      ['a', CONFIG.appKey],
      ['l', '0'],
      ['f', '0'],
      ['_cb', String(1700000000000 + THIRTY_MINUTES)],
    ]);
    expect(platform.logger.printed).toContain(`Ping url -> ${first}`);
  });

  it('signs an impression with HMAC-SHA1 of key, time, network and event, as 27 lower-case characters', async () => {
    platform.http.handler = () => jsonResponse({});
    const client = start();
    // Moves the clock off its starting value, so the expected `t` proves that the report takes its
    // time when it is made and not when the client was built.
    await platform.clock.advance(1234);
    await client.reportImpression();

    const event = platform.http.requests.find((url) => url.includes('/v3/event/'))!;
    const t = String(1700000000000 + 1234);
    // SHA-1 yields 160 bits, which base64url without padding writes as 27 characters (26 full
    // groups of 6 bits and one of 4). Lower-casing comes last, after the encoding.
    const expected = createHmac('sha1', CONFIG.signingKey).update(`${CONFIG.appKey}:${t}:admob:i`).digest('base64url').toLowerCase();
    expect(event).toBe(`https://ads.builder.example.com/v3/event/?_v=3&a=${CONFIG.appKey}&n=admob&e=i&t=${t}&_s=${expected}`);
    expect(expected).toMatch(/^[a-z0-9_-]{27}$/);
    expect(platform.logger.printed).toContain(`Report url -> ${event}`);
    // The signature may appear in the log as part of the address, but the key that made it must
    // not.
    expect(platform.logger.printed.join('\n')).not.toContain(CONFIG.signingKey);
  });

  it('signs the same where the page has no Web Crypto (plain http on a LAN address)', async () => {
    platform.http.handler = () => jsonResponse({});
    const client = start();
    await platform.clock.advance(1234);
    // With an empty object `crypto.subtle` is undefined, as on an insecure origin. The expected
    // value below comes from Node's own createHmac import, which the stub does not touch.
    vi.stubGlobal('crypto', {});
    try {
      await client.reportImpression();
    } finally {
      // Restored even when the report throws, or the tests after this one would run without Web
      // Crypto too.
      vi.unstubAllGlobals();
    }
    const event = platform.http.requests.find((url) => url.includes('/v3/event/'))!;
    const t = String(1700000000000 + 1234);
    const expected = createHmac('sha1', CONFIG.signingKey).update(`${CONFIG.appKey}:${t}:admob:i`).digest('base64url').toLowerCase();
    expect(new URL(event).searchParams.get('_s')).toBe(expected);
  });

  it('logs a failed impression report and does not repeat it', async () => {
    const client = start();
    await platform.clock.advance(0);
    // Set only after the launch ping has been dealt with, so the last printed line belongs to the
    // report.
    platform.http.handler = () => Promise.reject(new TypeError('Failed to fetch'));
    // The promise resolves despite the failure: callers need not catch anything.
    await expect(client.reportImpression()).resolves.toBeUndefined();
    expect(platform.logger.printed.at(-1)).toBe('TypeError: Failed to fetch');
    expect(platform.http.requests.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
  });
});

describe('AdServiceClient answers', () => {
  // Matches a printed line containing "Error" anywhere, for cases where the exact wording does not
  // matter.
  const ERROR = expect.stringMatching(/Error/);
  // Each case gives one answer and the state after it, starting from enabled and 120000 ms. Keys
  // take effect in turn: isEnabled, interstitialDelay, then the splash pair. A bad value stops the
  // later ones but does not undo the earlier, so max 4 below min 5 still leaves enabled false and
  // the interval 5000. A case without `logs` leaves the log unchecked.
  const cases: { name: string; body: string | Error; enabled: boolean; interval: number; splash: number[]; logs?: unknown }[] = [
    { name: 'isEnabled false', body: '{"isEnabled": false}', enabled: false, interval: 120_000, splash: [] },
    {
      name: 'the string "true" fails the cast and stops the later keys',
      body: '{"isEnabled": "true", "interstitialDelay": 5000, "splashDelayMin": 1, "splashDelayMax": 1}',
      enabled: true,
      interval: 120_000,
      splash: [],
      logs: ERROR,
    },
    {
      name: 'delay 0 and equal splash bounds',
      body: '{"interstitialDelay": 0, "splashDelayMin": 3, "splashDelayMax": 3}',
      enabled: true,
      interval: 0,
      splash: [3],
    },
    {
      name: 'max below min keeps the keys before it',
      body: '{"isEnabled": false, "interstitialDelay": 5000, "splashDelayMin": 5, "splashDelayMax": 4}',
      enabled: false,
      interval: 5000,
      splash: [],
      logs: ERROR,
    },
    { name: 'one splash key only', body: '{"splashDelayMin": 3}', enabled: true, interval: 120_000, splash: [] },
    { name: 'null values', body: '{"isEnabled": null, "interstitialDelay": null}', enabled: true, interval: 120_000, splash: [] },
    {
      name: 'a delay that is not an integer',
      body: '{"interstitialDelay": 1.5}',
      enabled: true,
      interval: 120_000,
      splash: [],
      logs: ERROR,
    },
    {
      name: 'a body that is not JSON',
      body: '<html>busy</html>',
      enabled: true,
      interval: 120_000,
      splash: [],
      logs: expect.stringMatching(/^SyntaxError/),
    },
    { name: 'a value that is not a map', body: '[true]', enabled: true, interval: 120_000, splash: [], logs: ERROR },
    {
      name: 'an unreachable server',
      body: new TypeError('Failed to fetch'),
      enabled: true,
      interval: 120_000,
      splash: [],
      logs: 'TypeError: Failed to fetch',
    },
    // Numbers must be safe integers from 0 to a day: 1e300 would otherwise end interstitials for good.
    {
      name: 'a delay of 1e300',
      body: '{"interstitialDelay": 1e300}',
      enabled: true,
      interval: 120_000,
      splash: [],
      logs: expect.stringMatching(/^TypeError: "interstitialDelay"/),
    },
    {
      name: 'a negative delay',
      body: '{"interstitialDelay": -1}',
      enabled: true,
      interval: 120_000,
      splash: [],
      logs: expect.stringMatching(/^RangeError: "interstitialDelay" is -1/),
    },
    {
      name: 'a delay over a day',
      body: '{"interstitialDelay": 86400001}',
      enabled: true,
      interval: 120_000,
      splash: [],
      logs: expect.stringMatching(/^RangeError/),
    },
    { name: 'a delay of a day', body: '{"interstitialDelay": 86400000}', enabled: true, interval: 86_400_000, splash: [] },
    {
      name: 'a splash bound past the safe integers',
      body: '{"splashDelayMin": 0, "splashDelayMax": 9007199254740993}',
      enabled: true,
      interval: 120_000,
      splash: [],
      logs: ERROR,
    },
    {
      name: 'an answer over 256 KB, which is not read and changes nothing',
      body: `{"isEnabled": false, "interstitialDelay": 5000, "pad": "${' '.repeat(300 * 1024)}"}`,
      enabled: true,
      interval: 120_000,
      splash: [],
      logs: 'ResponseTooLargeError: The answer is larger than 262144 bytes and was not read further',
    },
  ];

  it.each(cases)('$name', async ({ body, enabled, interval, splash, logs }) => {
    // Text is encoded as it stands, not through jsonResponse, so that malformed JSON and number
    // spellings such as 1e300 reach the client's own parsing.
    platform.http.handler = () =>
      body instanceof Error ? Promise.reject(body) : { status: 200, contentType: 'application/json', body: new TextEncoder().encode(body) };
    const interstitials = { minimumInterval: 120_000 };
    const client = new AdServiceClient(interstitials, CONFIG, platform);
    const published: number[] = [];
    // Subscribing after construction is early enough, because the answer is handled only once the
    // clock is advanced below.
    client.splashDelays.subscribe((value) => published.push(value));
    await platform.clock.advance(0);

    expect(client.isEnabled).toBe(enabled);
    expect(interstitials.minimumInterval).toBe(interval);
    expect(published).toEqual(splash);
    if (logs) expect(platform.logger.printed.at(-1)).toEqual(logs);
    // Whatever the answer was, exactly one timer is left: a bad answer must not end the periodic
    // pings.
    expect(platform.clock.pendingTimers).toBe(1);
  });

  it('logs an answer over 256 KB in one line, asks for it within that limit, and leaves the settings', async () => {
    const huge = new TextEncoder().encode(`{"isEnabled": false, "pad": "${' '.repeat(300 * 1024)}"}`);
    platform.http.handler = () => ({ status: 200, contentType: 'application/json', body: huge });
    const client = start();
    await platform.clock.advance(0);
    await client.reportImpression();
    // One entry for the launch ping and one for the impression report: both requests carry the
    // 262144-byte limit.
    expect(platform.http.requestOptions.map((options) => options?.maxBytes)).toEqual([256 * 1024, 256 * 1024]);
    expect(client.isEnabled).toBe(true);
    // Dropping the address lines leaves one line per refused answer, so the oversized body itself
    // is not printed.
    expect(platform.logger.printed.filter((line) => !line.startsWith('Ping url') && !line.startsWith('Report url'))).toEqual([
      'ResponseTooLargeError: The answer is larger than 262144 bytes and was not read further',
      'ResponseTooLargeError: The answer is larger than 262144 bytes and was not read further',
    ]);
  });

  it('picks the splash delay uniformly from min to max inclusive', async () => {
    platform.http.handler = () => jsonResponse({ splashDelayMin: 2, splashDelayMax: 5 });
    // Two draws for two pings, at launch and after thirty minutes. The range 2 to 5 holds four
    // values: 0 picks 2, and 0.999999 × 4 = 3.999996 rounds down to 3, giving 5. Scaling by max −
    // min instead would never reach 5.
    platform.clock.queueRandom(0, 0.999999);
    const client = start();
    const published: number[] = [];
    client.splashDelays.subscribe((value) => published.push(value));
    await platform.clock.advance(THIRTY_MINUTES);
    expect(published).toEqual([2, 5]);
  });

  it('keeps isEnabled false until a later ping answers true', async () => {
    // The empty second answer is the point: a missing key keeps the last value and does not fall
    // back to enabled.
    const answers = [{ isEnabled: false }, {}, { isEnabled: true }];
    platform.http.handler = () => jsonResponse(answers.shift() ?? {});
    const client = start();
    await platform.clock.advance(0);
    expect(client.isEnabled).toBe(false);
    await platform.clock.advance(THIRTY_MINUTES);
    expect(client.isEnabled).toBe(false);
    await platform.clock.advance(THIRTY_MINUTES);
    expect(client.isEnabled).toBe(true);
  });
});

describe('AdServiceClient on a page opened hidden', () => {
  it('sends no ping until the page is first shown, and that ping reports launch and return', async () => {
    platform.http.handler = () => jsonResponse({});
    // Must be set before the client is built, since it decides there whether to ping at once.
    platform.lifecycle.current = 'paused';
    start();
    await platform.clock.advance(3 * THIRTY_MINUTES);
    expect(pings()).toEqual([]);
    // While hidden the client does not even hold a timer; the wait ends through the lifecycle
    // event alone.
    expect(platform.clock.pendingTimers).toBe(0);
    platform.lifecycle.emit('resumed');
    await platform.clock.advance(0);
    expect(
      pings()
        .map(query)
        .map((pairs) => pairs.filter(([key]) => key === 'l' || key === 'f')),
    ).toEqual([
      [
        ['l', '1'],
        ['f', '1'],
      ],
    ]);
    await platform.clock.advance(THIRTY_MINUTES);
    // The return flag belongs to that one ping and is cleared for the timed one that follows.
    expect(query(pings()[1]!)).toContainEqual(['f', '0']);
  });
});

describe('AdServiceClient ping timer', () => {
  it('arms the 30-minute timer only after the answer has arrived, also after failures', async () => {
    const held = heldAnswers();
    start();
    // Twice the interval passes with the launch ping unanswered, and no second ping may overlap
    // it.
    await platform.clock.advance(THIRTY_MINUTES * 2);
    expect(pings()).toHaveLength(1);
    // A JSON string is not a usable answer, yet it starts the interval: the next ping is due
    // thirty minutes from here, checked to the millisecond below.
    held.answerNext('not a map');
    await platform.clock.advance(THIRTY_MINUTES - 1);
    expect(pings()).toHaveLength(1);
    await platform.clock.advance(1);
    expect(pings()).toHaveLength(2);
  });

  it('keeps pinging every 30 minutes while the server is unreachable', async () => {
    platform.http.handler = () => Promise.reject(new TypeError('Failed to fetch'));
    start();
    await platform.clock.advance(THIRTY_MINUTES * 3);
    // Pings at 0, 30, 60 and 90 minutes make four, each with its own logged failure.
    expect(pings()).toHaveLength(4);
    expect(platform.logger.printed.filter((line) => line === 'TypeError: Failed to fetch')).toHaveLength(4);
  });

  it('cancels the timer when paused and pings at once when resumed', async () => {
    platform.http.handler = () => jsonResponse({});
    start();
    await platform.clock.advance(0);
    platform.lifecycle.emit('paused');
    expect(platform.clock.pendingTimers).toBe(0);
    await platform.clock.advance(THIRTY_MINUTES * 4);
    expect(pings()).toHaveLength(1);
    platform.lifecycle.emit('resumed');
    // The resume ping goes out without waiting for the rest of the interval, and its answer arms
    // the single new timer.
    await platform.clock.advance(0);
    expect(pings()).toHaveLength(2);
    expect(platform.clock.pendingTimers).toBe(1);
  });

  it('lets a ping in flight at pause finish and arm its timer', async () => {
    const held = heldAnswers();
    const client = start();
    platform.lifecycle.emit('paused');
    // The answer arrives while paused. The pause had no timer to cancel yet, so this answer is
    // still applied and arms one.
    held.answerNext({ isEnabled: false });
    await platform.clock.advance(0);
    expect(client.isEnabled).toBe(false);
    expect(platform.clock.pendingTimers).toBe(1);
  });

  it('leaves one periodic chain when two pings were in flight', async () => {
    const held = heldAnswers();
    start();
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    // Neither request has been answered: resuming sends its own ping without waiting for the
    // launch ping.
    expect(held.waiting).toBe(2);
    held.answerNext({});
    held.answerNext({});
    await platform.clock.advance(0);
    // Both answers arm a timer, so the later one has to replace the earlier.
    expect(platform.clock.pendingTimers).toBe(1);

    // Timed pings need immediate answers from here on; a held one would never arm the next timer.
    platform.http.handler = () => jsonResponse({});
    await platform.clock.advance(THIRTY_MINUTES * 2);
    // Two pings from before plus one for each thirty minutes make four; two surviving chains would
    // make six.
    expect(pings()).toHaveLength(4);
  });
});
