/** CSS colour of a 32-bit ARGB value. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

/** The same colour with its opacity replaced (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** "#" followed by the eight lower-case hexadecimal digits of the ARGB value. */
export function argbToHashHex(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0')}`;
}
