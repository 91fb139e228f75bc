// The two places where the screen search lives inside the page frame. The search
// feature fills them; until it does, both leave the frame exactly as it is
// without search.
import type { ReactNode } from 'react';

/**
 * Slot for the search bar: it lies over the app bar, from the bottom of the
 * status bar to the bottom of the bar, against the right edge. Empty for now.
 */
export function SearchBarSlot(_props: { onQuery?: (query: string) => void }) {
  return null;
}

/** Slot for the results switch: shows search results instead of `children` while a query is active. */
export function SearchResultsSwitchSlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
