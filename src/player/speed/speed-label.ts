/**
 * The speed menu's face: the shortest decimal that reads back as the same
 * number, whole numbers with ".0", then "x". "1.0x" before any state is known.
 */
export function speedLabel(speed: number | null): string {
  if (speed === null) return '1.0x';
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}
