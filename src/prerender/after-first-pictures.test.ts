// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { afterFirstPictures } from './after-first-pictures';

/** A prerendered home: a huge background drawn by style, two first cards and one further down. */
function home(firstCards = 2) {
  const cards = Array.from({ length: firstCards }, (_, i) => `<img id="card-${i}" src="/card-${i}.jpg" loading="eager">`).join('');
  // The last picture is lazy, so the eager selector passes over it and it is never counted.
  document.body.innerHTML = `<div id="root">
    <div style="background-image: url('/huge-background.png')">${cards}<img id="later" src="/later.jpg" loading="lazy"></div>
  </div>`;
  const root = document.getElementById('root')!;
  let starts = 0;
  // The wait is only recorded, so a test decides when it runs out; it stays undefined if no wait
  // was asked for.
  let fallback: { ms: number; then: () => void } | undefined;
  afterFirstPictures(
    root,
    () => (starts += 1),
    (ms, then) => (fallback = { ms, then }),
    3000,
  );
  const card = (id: string) => document.getElementById(id)!;
  return {
    starts: () => starts,
    fallback: () => fallback,
    settle: (id: string, how: 'load' | 'error') => card(id).dispatchEvent(new Event(how)),
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('afterFirstPictures', () => {
  it('starts at once on a home whose first cards have no pictures, however large its background', () => {
    const page = home(0);
    expect(page.starts()).toBe(1);
    // With nothing pending the function starts and returns before it reaches `wait`.
    expect(page.fallback()).toBeUndefined();
  });

  it.each([
    ['both load', 'load', 'load'],
    ['one fails', 'load', 'error'],
    ['both fail', 'error', 'error'],
  ] as const)(
    'starts once the first cards’ pictures are in (%s), with the background and later cards still loading',
    (_case, first, second) => {
      const page = home();
      page.settle('card-0', first);
      // The repeated event must not count. The first one removed both listeners, so the count goes
      // from 2 to 1 and stays there; counted twice, it would reach 0 and start with card-1 still
      // loading.
      page.settle('card-0', first);
      expect(page.starts()).toBe(0);
      page.settle('card-1', second);
      expect(page.starts()).toBe(1);
      // The wait is not cancelled when the pictures win, so its late callback must find the start
      // already made.
      page.fallback()!.then();
      expect(page.starts()).toBe(1);
    },
  );

  it('starts when the wait runs out if a first card’s picture is slow, and only once', () => {
    const page = home();
    page.settle('card-0', 'load');
    // Nothing listens to this picture, so card-1 is still the one left.
    page.settle('later', 'load');
    expect(page.starts()).toBe(0);
    expect(page.fallback()!.ms).toBe(3000);
    page.fallback()!.then();
    expect(page.starts()).toBe(1);
    // This brings the count to 0 after the wait has already started the app, and the second call
    // is ignored.
    page.settle('card-1', 'load');
    expect(page.starts()).toBe(1);
  });
});
