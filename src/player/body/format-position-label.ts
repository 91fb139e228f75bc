const LABEL_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** Hours without leading zeros, then two-digit minutes and seconds and six fractional digits, like "1:03:25.000000". */
export function durationText(milliseconds: number): string {
  const totalMicros = Math.round(milliseconds * 1000);
  const sign = totalMicros < 0 ? '-' : '';
  const micros = Math.abs(totalMicros);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/**
 * A seek-bar label: "03:25" below an hour, "1:03:25" from an hour on. A negative
 * value loses its minus sign, because the pattern cannot anchor the hours behind
 * it; the remaining-time label of a position past the end relies on that.
 */
export function formatPositionLabel(milliseconds: number): string {
  const text = durationText(milliseconds);
  return LABEL_PATTERN.exec(text)?.[1] ?? text;
}
