/** The strip along the left edge that a swipe or drag opens the drawer from. */
export const DRAWER_EDGE = {
  /** Its width in CSS pixels. */
  width: 20,
  /** How far a drag from it must go before the drawer opens. */
  dragToOpen: 24,
} as const;
