import { memo } from 'react';
import type { ScreenHead } from '../../config/records';

/** What the results list styles a row by; see `SearchResultsPanel`. */
export const RESULT_ROW_CLASS = 'search-result-row';

/**
 * One found screen: a plain list item and button, styled once by the list
 * rather than by a styled component of its own, because a keystroke redraws up
 * to a full window of rows. A row is redrawn only when its screen changes.
 */
export const SearchResultRow = memo(function SearchResultRow({
  config,
  onOpen,
}: {
  config: ScreenHead;
  onOpen: (config: ScreenHead) => void;
}) {
  return (
    <li className={RESULT_ROW_CLASS}>
      <button type="button" onClick={() => onOpen(config)}>
        {config.title}
      </button>
    </li>
  );
});
