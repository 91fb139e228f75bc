import { List, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type PointerEvent, type UIEvent } from 'react';
import { useNavigator, usePage } from '../../navigation/navigation-contexts';
import { useScreenNavigator } from '../../navigation/navigation-contexts';
import type { ScreenHead } from '../../config/records';
import { afterNextPaint } from '../../lib/after-next-paint';
import { argbToCss } from '../../lib/argb';
import { FIRST_RESULTS } from './screen-search-controller';
import { RESULT_ROW_CLASS, SearchResultRow } from './search-result-row';
import { useTexts } from '../../i18n/texts-context';

// Reading results is what a tap on the panel means, so the keyboard goes away.
function blurFocusedField(event: PointerEvent<HTMLElement>) {
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && !event.currentTarget.contains(focused)) focused.blur();
}

/** Rows drawn at first: more than a tall window shows, so a keystroke never draws thousands. */
const FIRST_ROWS = FIRST_RESULTS;
/** How near the end of the drawn rows (in pixels) scrolling draws the next batch. */
const MORE_AHEAD = 600;

/** The rows as list tiles: full width, 56 high, the title in the subtitle-1 role; the focus ring of the theme's buttons. */
const LIST_SX: SxProps<Theme> = (theme) => ({
  py: '8px',
  [`& .${RESULT_ROW_CLASS} > button`]: {
    ...theme.typography.subtitle1,
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    width: '100%',
    minHeight: 56,
    m: 0,
    px: 2,
    py: 1,
    border: 0,
    borderRadius: 0,
    background: 'transparent',
    color: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
    '&:hover': { backgroundColor: theme.palette.action.hover },
    '&:active': { backgroundColor: theme.palette.action.selected },
    '&:focus-visible': {
      outline: `2px solid ${argbToCss(theme.app.scheme.onBackground)}`,
      outlineOffset: '-2px',
      boxShadow: `inset 0 0 0 4px ${argbToCss(theme.app.scheme.background)}`,
    },
  },
});

/** The found screens, each opening through the screen navigator; or a note that none matched. */
export function SearchResultsPanel({ results }: { results: readonly ScreenHead[] }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const screenNavigator = useScreenNavigator();
  const pageKey = usePage().key;
  const open = useCallback(
    (config: ScreenHead) => void screenNavigator.open(config, () => navigator.push(config.routeName), navigator.originOf(pageKey)),
    [screenNavigator, navigator, pageKey],
  );
  // New results start again from the first batch; the count is tied to the list it was grown for.
  const [drawn, setDrawn] = useState({ results, rows: FIRST_ROWS });
  const rows = drawn.results === results ? drawn.rows : FIRST_ROWS;
  const drawMore = (event: UIEvent<HTMLElement>) => {
    const panel = event.currentTarget;
    if (rows >= results.length || panel.scrollTop + panel.clientHeight < panel.scrollHeight - MORE_AHEAD) return;
    setDrawn({ results, rows: rows + FIRST_ROWS });
  };
  // A window taller than the rows drawn has no scrolling to draw more by, so it is filled once they are painted.
  const panelRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (rows >= results.length) return undefined;
    return afterNextPaint(() => {
      const panel = panelRef.current;
      if (panel && panel.clientHeight > 0 && panel.scrollHeight <= panel.clientHeight) setDrawn({ results, rows: rows + FIRST_ROWS });
    });
  }, [results, rows]);

  return (
    <div
      ref={panelRef}
      onPointerDown={blurFocusedField}
      onScroll={drawMore}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', backgroundColor: 'transparent' }}
    >
      {results.length === 0 ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="subtitle2" component="p">
            {texts.t('noMatchesFound')}
          </Typography>
        </div>
      ) : (
        <List disablePadding sx={LIST_SX}>
          {/* Rows keep their place as the results change under them, so a row whose screen stays is left alone. */}
          {results.slice(0, rows).map((config, i) => (
            <SearchResultRow key={i} config={config} onOpen={open} />
          ))}
        </List>
      )}
    </div>
  );
}
