/*
 * Checks the contrast arithmetic against known ratios, then the choice of a colour that depends on
 * it. The second group reuses one configured palette over a light and a dark pair of backgrounds,
 * so the same candidates give different answers as the required minimum changes.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, CONTROL_CONTRAST, firstReadable, TEXT_CONTRAST } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on white', 0xffffffff, 0xffffffff, 1],
    ['the example teal on its light background', 0xff2a7f7a, 0xfff3f7f6, 4.4],
    ['a dark surface drawn on a dark background', 0xff1e1e1e, 0xff121212, 1.12],
    ['half-transparent black on white reads as mid grey', 0x80000000, 0xffffffff, 4.0],
  ])('%s', (_name, fg, bg, ratio) => {
    // One decimal place means within 0.05. For the half-transparent case, black at alpha 128/255
    // over white mixes to grey 127, giving about 1.05 / 0.262 = 4.0.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  it('is the same both ways round for opaque colours', () => {
    // Swapping works only for opaque colours, because a translucent background is first mixed with
    // white.
    expect(contrastRatio(0xff2a7f7a, 0xff121212)).toBeCloseTo(contrastRatio(0xff121212, 0xff2a7f7a), 6);
  });
});

describe('firstReadable', () => {
  const light = [0xffffffff, 0xfff3f7f6];
  const dark = [0xff1e1e1e, 0xff121212];
  const configured = [0xff2a7f7a, 0xff005953, 0xfff2a65a];
  it.each([
    ['keeps the first configured colour that passes for controls', configured, light, CONTROL_CONTRAST, 0xff2a7f7a],
    ['moves on to a darker configured colour for text on light', configured, light, TEXT_CONTRAST, 0xff005953],
    ['skips a surface-coloured candidate on dark', [0xff1e1e1e, ...configured], dark, CONTROL_CONTRAST, 0xff2a7f7a],
    ['takes the light accent for text on dark', [0xff1e1e1e, ...configured], dark, TEXT_CONTRAST, 0xfff2a65a],
    ['falls back to white when nothing configured passes on dark', [0xff1e1e1e, 0xff333333], dark, TEXT_CONTRAST, 0xffffffff],
    ['falls back to black when nothing configured passes on light', [0xffeeeeee], light, TEXT_CONTRAST, 0xff000000],
  ])('%s', (_name, candidates, backgrounds, minimum, expected) => {
    // A candidate is judged by its worst ratio over the backgrounds. The teal reaches about 4.4 on
    // 0xfff3f7f6, enough for 3 but not for 4.5, so text moves on to 0xff005953.
    expect(firstReadable(candidates, backgrounds, minimum)).toBe(expected);
  });
});
