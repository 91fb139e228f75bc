// WCAG contrast of ARGB colours, and the choice of a readable colour among
// configured ones.

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** `fg` drawn over the opaque `bg`: translucent colours are seen mixed with what lies under them. */
function composite(fg: number, bg: number): [number, number, number] {
  const a = ((fg >>> 24) & 0xff) / 255;
  const mix = (shift: number) => Math.round(((fg >>> shift) & 0xff) * a + ((bg >>> shift) & 0xff) * (1 - a));
  return [mix(16), mix(8), mix(0)];
}

function luminance([r, g, b]: [number, number, number]): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Contrast ratio (1 to 21) of `fg` over `bg`; a translucent `bg` is taken as lying on white. */
export function contrastRatio(fg: number, bg: number): number {
  const base = composite(bg, WHITE);
  const opaqueBg = (0xff000000 | (base[0] << 16) | (base[1] << 8) | base[2]) >>> 0;
  const a = luminance(composite(fg, opaqueBg));
  const b = luminance(base);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function worstRatio(colour: number, backgrounds: readonly number[]): number {
  return Math.min(...backgrounds.map((bg) => contrastRatio(colour, bg)));
}

/**
 * The first of `candidates` that reaches `minimum` against every one of
 * `backgrounds`; when none does, black or white, whichever reads better.
 */
export function firstReadable(candidates: readonly number[], backgrounds: readonly number[], minimum: number): number {
  const found = candidates.find((colour) => worstRatio(colour, backgrounds) >= minimum);
  if (found !== undefined) return found;
  return worstRatio(BLACK, backgrounds) >= worstRatio(WHITE, backgrounds) ? BLACK : WHITE;
}

/** Text and icons: 4.5:1. */
export const TEXT_CONTRAST = 4.5;
/** Graphical parts of controls (tracks, thumbs, rings, outlines): 3:1. */
export const CONTROL_CONTRAST = 3;
