/** The strip along the start edge (left, or right in a right-to-left page) that a swipe or drag opens the drawer from. */
export const DRAWER_EDGE = {
  /** Its width in CSS pixels. */
  width: 20,
  /** How far a drag from it must go before the drawer opens. */
  dragToOpen: 24,
} as const;

/** How far a drag from the edge strip has gone into the page, in CSS pixels; negative back towards the edge. */
export function dragIntoPage(startX: number, x: number, direction: 'ltr' | 'rtl'): number {
  return direction === 'rtl' ? startX - x : x - startX;
}

/** The pointer over the edge strip, pointing into the page. */
export function edgeCursor(direction: 'ltr' | 'rtl'): 'e-resize' | 'w-resize' {
  return direction === 'rtl' ? 'w-resize' : 'e-resize';
}
