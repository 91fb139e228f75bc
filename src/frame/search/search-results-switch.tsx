import { useState, type ReactNode } from 'react';
import type { ScreenConfig } from '../../app/config/records';
import { useHolderState } from '../../lib/use-holder-state';
import { FadeLayer } from './fade-layer';
import { useScreenSearchController } from './search-contexts';
import { SearchResultsPanel } from './search-results-panel';

/**
 * The body of a framed page: its content while there is no query, the results
 * while there is one, cross-faded. The content stays mounted under the results
 * so the page keeps its state (a player keeps playing and keeps its list).
 */
export function SearchResultsSwitch({ children }: { children: ReactNode }) {
  const state = useHolderState(useScreenSearchController());
  const searching = state.kind === 'SearchResults';
  // The last results stay drawn while they fade out.
  const [shownResults, setShownResults] = useState<readonly ScreenConfig[] | null>(null);
  if (searching && shownResults !== state.results) setShownResults(state.results);

  return (
    <div style={{ display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)', width: '100%', height: '100%' }}>
      <FadeLayer shown={!searching}>{children}</FadeLayer>
      {shownResults && (
        <FadeLayer shown={searching}>
          <SearchResultsPanel results={shownResults} />
        </FadeLayer>
      )}
    </div>
  );
}
