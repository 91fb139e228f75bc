import type { ScreenConfig } from '../app/config/records';

/**
 * The banner bar at the bottom of a screen, or nothing when the screen has no
 * banner slot. Frames render it at the bottom of their scaffold.
 */
export function BottomBar(_props: { config: ScreenConfig }) {
  return null;
}
