// The two places where the screen search lives inside the page frame.
import { useEffect, type ReactNode } from 'react';
import { SearchBarOverlay } from './search/search-bar-overlay';
import { useScreenSearchController, useSearchModeController } from './search/search-contexts';
import { SearchResultsSwitch } from './search/search-results-switch';

/**
 * Slot for the search bar: it lies over the app bar, from the bottom of the
 * status bar to the bottom of the bar, against the right edge.
 */
export function SearchBarSlot(props: { onQuery?: (query: string) => void }) {
  const results = useScreenSearchController();
  const mode = useSearchModeController();
  // The keys are built when the bar opens, not on the first keystroke.
  useEffect(() => {
    const subscription = mode.stream.subscribe((state) => {
      if (state.kind === 'SearchOpen') void results.prepare();
    });
    return () => subscription.unsubscribe();
  }, [mode, results]);
  return (
    <div style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
      <SearchBarOverlay onQuery={props.onQuery ?? ((query) => results.search(query))} height={56} />
    </div>
  );
}

/** Slot for the results switch: shows search results instead of `children` while a query is active. */
export function SearchResultsSwitchSlot({ children }: { children: ReactNode }) {
  return <SearchResultsSwitch>{children}</SearchResultsSwitch>;
}
