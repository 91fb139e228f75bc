import { List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useState, type PointerEvent, type UIEvent } from 'react';
import { useNavigator, usePage } from '../../app/app-contexts';
import { useAppRuntime } from '../../app/app-runtime-context';
import type { ScreenHead } from '../../app/config/records';

// Reading results is what a tap on the panel means, so the keyboard goes away.
function blurFocusedField(event: PointerEvent<HTMLElement>) {
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && !event.currentTarget.contains(focused)) focused.blur();
}

/** Rows drawn at first: more than a tall window shows, so a keystroke never draws thousands. */
const FIRST_ROWS = 24;
/** How near the end of the drawn rows (in pixels) scrolling draws the next batch. */
const MORE_AHEAD = 600;

/** The found screens, each opening through the screen navigator; or a note that none matched. */
export function SearchResultsPanel({ results }: { results: readonly ScreenHead[] }) {
  const navigator = useNavigator();
  const { navigator: screenNavigator } = useAppRuntime();
  const pageKey = usePage().key;
  const open = (config: ScreenHead) => void screenNavigator.open(config, () => navigator.push(config.routeName), navigator.originOf(pageKey));
  // New results start again from the first batch; the count is tied to the list it was grown for.
  const [drawn, setDrawn] = useState({ results, rows: FIRST_ROWS });
  const rows = drawn.results === results ? drawn.rows : FIRST_ROWS;
  const drawMore = (event: UIEvent<HTMLElement>) => {
    const panel = event.currentTarget;
    if (rows >= results.length || panel.scrollTop + panel.clientHeight < panel.scrollHeight - MORE_AHEAD) return;
    setDrawn({ results, rows: rows + FIRST_ROWS });
  };

  return (
    <div onPointerDown={blurFocusedField} onScroll={drawMore} style={{ position: 'absolute', inset: 0, overflowY: 'auto', backgroundColor: 'transparent' }}>
      {results.length === 0 ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="subtitle2" component="p">
            No matches found
          </Typography>
        </div>
      ) : (
        <List disablePadding sx={{ py: '8px' }}>
          {results.slice(0, rows).map((config, i) => (
            <ListItem key={`${i}:${config.routeName}`} disablePadding>
              <ListItemButton onClick={() => open(config)} sx={{ minHeight: 56, px: 2 }}>
                <ListItemText primary={config.title} slotProps={{ primary: { variant: 'subtitle1' } }} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </div>
  );
}
