// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { shortcutFor, type ShortcutKey } from './shortcut-for-key';

/**
 * Returns the element marked data-target, or the outermost one when none is marked. It is never
 * attached to the document: shortcutFor looks only at the element and its ancestors.
 */
function element(html: string): Element {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.querySelector('[data-target]') ?? holder.firstElementChild!;
}

/**
 * Shift is derived from the key: 'N' differs from its lower case and counts as shifted, while '?',
 * ' ' and longer names such as 'ArrowLeft' do not. Fields in extra are spread last and win.
 */
const press = (key: string, target: EventTarget | null = document.body, extra: Partial<ShortcutKey> = {}): ShortcutKey => ({
  key,
  shiftKey: key.length === 1 && key !== key.toLowerCase(),
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  target,
  ...extra,
});

describe('shortcutFor', () => {
  it.each([
    [' ', 'playPause'],
    ['k', 'playPause'],
    ['ArrowLeft', 'back'],
    ['j', 'back'],
    ['ArrowRight', 'forward'],
    ['l', 'forward'],
    ['N', 'next'],
    ['P', 'previous'],
    ['?', 'help'],
    ['n', null],
    ['x', null],
  ])('with no control focused, %j is %s', (key, expected) => {
    expect(shortcutFor(press(key))).toBe(expected);
  });

  // A control keeps only the keys it answers itself: the slider holds back arrows but not J, the
  // button Space but not K or arrows. In the dialog row the key lands on an inner paragraph, so
  // the result depends on the search through its ancestors.
  it.each([
    ['Space on a button', ' ', '<button>Play</button>', null],
    ['K on a button', 'k', '<button>Repeat</button>', 'playPause'],
    ['an arrow on the seek bar', 'ArrowRight', '<span role="slider" aria-label="Seek"></span>', null],
    ['J on the seek bar', 'j', '<span role="slider" aria-label="Seek"></span>', 'back'],
    ['an arrow on a button', 'ArrowLeft', '<button>Next</button>', 'back'],
    ['a letter typed in a field', 'k', '<input />', null],
    ['a question mark in a text area', '?', '<textarea></textarea>', null],
    ['a key inside a dialog', ' ', '<div role="dialog"><p data-target>text</p></div>', null],
  ])('%s', (_what, key, html, expected) => {
    expect(shortcutFor(press(key, element(html)))).toBe(expected);
  });

  // Each of these keys is a shortcut without its modifier, so the null comes from the chord check
  // alone.
  it('leaves chords with Ctrl, Alt or Meta to the browser', () => {
    expect(shortcutFor(press('k', document.body, { ctrlKey: true }))).toBeNull();
    expect(shortcutFor(press('ArrowLeft', document.body, { altKey: true }))).toBeNull();
    expect(shortcutFor(press(' ', document.body, { metaKey: true }))).toBeNull();
  });
});
