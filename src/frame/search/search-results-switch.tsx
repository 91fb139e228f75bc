import { useState, type ReactNode } from 'react';
import type { ScreenHead } from '../../config/records';
import { useHolderState } from '../../lib/use-holder-state';
import { useTexts } from '../../i18n/texts-context';
import type { Texts } from '../../i18n/texts';
import { FadeLayer } from './fade-layer';
import { useScreenSearchController } from './search-contexts';
import { SearchResultsPanel } from './search-results-panel';

const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** What the live region says for `count` results. */
export function resultCountText(count: number, texts: Texts): string {
  return count === 0 ? texts.t('noMatchesFound') : texts.t('resultCount', { count });
}

/**
 * The body of a framed page: its content while there is no query, the results
 * while there is one, cross-faded. The content stays mounted under the results
 * so the page keeps its state (a player keeps playing and keeps its list).
 */
export function SearchResultsSwitch({ children }: { children: ReactNode }) {
  const state = useHolderState(useScreenSearchController());
  const texts = useTexts();
  const searching = state.kind === 'SearchResults';
  // The last results stay drawn while they fade out.
  const [shownResults, setShownResults] = useState<readonly ScreenHead[] | null>(null);
  if (searching && shownResults !== state.results) setShownResults(state.results);
  // Only a whole count is told; while the rest of the results are still on their way, the last one stays.
  const [told, setTold] = useState('');
  const count = !searching ? '' : state.complete ? resultCountText(state.results.length, texts) : told;
  if (count !== told) setTold(count);

  return (
    // The query whose results are drawn, so a test or a bench can tell when they are.
    <div
      data-results-for={searching ? state.query : undefined}
      style={{ display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)', width: '100%', height: '100%' }}
    >
      <FadeLayer shown={!searching}>{children}</FadeLayer>
      {shownResults && (
        <FadeLayer shown={searching}>
          <SearchResultsPanel results={shownResults} />
        </FadeLayer>
      )}
      {/* Mounted before any query, so that screen readers hear each new count. */}
      <div role="status" aria-live="polite" aria-busy={searching && !state.complete} style={VISUALLY_HIDDEN}>
        {count}
      </div>
    </div>
  );
}
