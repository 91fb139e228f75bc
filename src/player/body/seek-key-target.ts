const ARROW_MS = 5_000;
const PAGE_MS = 30_000;

/**
 * Where a key pressed on the seek bar moves the position, in milliseconds, or
 * null for a key the bar leaves to the browser: arrows 5 s, PageUp and PageDown
 * 30 s, Home and End the start and the end.
 */
export function seekKeyTarget(key: string, value: number, duration: number): number | null {
  const by = (delta: number) => Math.min(duration, Math.max(0, value + delta));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return by(ARROW_MS);
    case 'ArrowLeft':
    case 'ArrowDown':
      return by(-ARROW_MS);
    case 'PageUp':
      return by(PAGE_MS);
    case 'PageDown':
      return by(-PAGE_MS);
    case 'Home':
      return 0;
    case 'End':
      return duration;
    default:
      return null;
  }
}
