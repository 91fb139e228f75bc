// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { keepEarlyTaps } from './early-taps';

/**
 * Rebuilds the body for each caller; `attach` is separate, so a test decides which taps come
 * before the app's own handler exists.
 */
function page() {
  document.body.innerHTML = `<div id="root">
    <button id="first"><span id="first-title">First</span></button>
    <button id="second">Second</button>
    <a id="link" href="https://example.com/">Link</a>
  </div>`;
  const root = document.getElementById('root')!;
  const clicks: string[] = [];
  // Stands in for the handlers hydration attaches: what they see is what the app sees.
  const attach = () => root.addEventListener('click', (event) => clicks.push((event.target as Element).id));
  return { root, clicks, attach, tap: (id: string) => document.getElementById(id)!.click() };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('taps before hydration', () => {
  it('plays the first tap again on the element it hit, once', () => {
    const { root, clicks, attach, tap } = page();
    const taps = keepEarlyTaps(root);
    // The tap hits the span inside the button. The span itself is what is kept, so the replayed
    // click reports `first-title` and still bubbles through the button.
    tap('first-title');
    tap('second');
    taps.stop();
    attach();
    taps.replay();
    // The first replay empties the kept slot, so this one finds nothing to click.
    taps.replay();
    expect(clicks).toEqual(['first-title']);
  });

  it.each([
    { name: 'a link, which the browser has followed itself', act: (p: ReturnType<typeof page>) => p.tap('link') },
    {
      name: 'a tap after keeping stopped, which the app sees itself',
      // The comma expression stops the keeping first, then taps, so this tap is never kept.
      act: (p: ReturnType<typeof page>, stop: () => void) => (stop(), p.tap('first')),
    },
    {
      name: 'an element that is gone by then',
      act: (p: ReturnType<typeof page>) => (p.tap('first'), document.getElementById('first')!.remove()),
    },
  ])('plays nothing again for $name', ({ act }) => {
    const p = page();
    const taps = keepEarlyTaps(p.root);
    act(p, () => taps.stop());
    // Stopping twice is harmless, as removing a listener that is already gone does nothing.
    taps.stop();
    p.attach();
    taps.replay();
    expect(p.clicks).toEqual([]);
  });
});
