/*
 * Draws the queue as a listbox that grows from zero height around the vertical middle and asks the
 * core to seek to the row that is pressed. The status held by trackListAnimation drives the
 * height, the visibility, the pointer events and whether rows are drawn, while the queue and
 * current item come from the player state. Keys pass through rovingTarget, which moves both the
 * remembered row and the DOM focus.
 */
import { Box, Divider, List, ListItemButton, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Fragment, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { argbToCss } from '../../lib/argb';
import { useHolderState } from '../../lib/use-holder-state';
import { useErrorSnackBar } from '../../frame/error-snack-bar';
import { usePlayerControllers } from '../player-controllers';
import { TRACK_LIST_ANIMATION_MS } from '../track-list-animation';
import { rovingTarget } from './roving-target';
import { usePlayerState } from '../use-player-state';
import { rowText, selectedRow } from './track-rows';

import { useTexts } from '../../i18n/texts-context';

export const SEEK_TO_TRACK_FAILED_MESSAGE = 'seekToTrackFailed';
const INITIAL_SCROLL_OFFSET = 56;
const CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The queue over the cover area, opening from the middle; a tap plays that row. */
export function TrackListPanel() {
  const { core, trackListAnimation } = usePlayerControllers();
  const showError = useErrorSnackBar();
  const theme = useTheme();
  const texts = useTexts();
  const scheme = theme.app.scheme;
  const status = useHolderState(trackListAnimation);
  // A closing panel no longer counts as open: its height heads for 0 at once, while the box stays
  // visible until the status is 'dismissed', so the shrinking can be seen.
  const open = status === 'forward' || status === 'completed';
  const queue = usePlayerState((state) => state.queue ?? []);
  const selected = usePlayerState((state) => selectedRow(state.queue ?? [], state.item, state.queue !== null));
  const listRef = useRef<HTMLUListElement>(null);
  // One Tab stop for the whole list: the row last moved to, else the selected one.
  const [focusedRow, setFocusedRow] = useState<number | null>(null);
  // The cap covers a queue that got shorter: with row 9 remembered and 5 rows left, the stop is
  // row 4. The inner maximum keeps the cap at 0 for an empty queue.
  const tabStop = Math.min(focusedRow ?? selected ?? 0, Math.max(0, queue.length - 1));

  // The rows are drawn from the first opening on, not with the player: a hidden list
  // of buttons would cost the screen's first frame its rendering and a forced layout.
  const [everOpened, setEverOpened] = useState(false);
  // Setting state while rendering makes React render again straight away; the everOpened check
  // keeps that from looping. The flag is never cleared, so the rows stay mounted after the panel
  // closes.
  if (status !== 'dismissed' && !everOpened) setEverOpened(true);
  const rowsShown = everOpened || status !== 'dismissed';

  // A layout effect runs once the rows are in the DOM but before the browser paints, so the list
  // does not visibly jump. rowsShown stays true after the first opening, so later openings do not
  // reset the scroll position.
  useLayoutEffect(() => {
    if (rowsShown && listRef.current) listRef.current.scrollTop = INITIAL_SCROLL_OFFSET;
  }, [rowsShown]);

  // The row is named by its position, not its id, so two copies of one track in the queue remain
  // distinct.
  const seekToTrack = (position: number) => {
    core.customAction({ name: 'seekToTrack', index: position }).catch(() => showError(SEEK_TO_TRACK_FAILED_MESSAGE, 2000));
  };

  const moveFocus = (event: KeyboardEvent<HTMLUListElement>) => {
    const target = rovingTarget(event.key, tabStop, queue.length);
    if (target === null) return;
    // Without this the arrows, Home and End would also scroll the list.
    event.preventDefault();
    setFocusedRow(target);
    // Only options are counted, so the dividers between them do not shift the index. The target
    // row may still have tabIndex −1 here, which does not stop focus from a script.
    listRef.current?.querySelectorAll<HTMLElement>('[role="option"]')[target]?.focus();
  };

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        pointerEvents: status === 'dismissed' ? 'none' : 'auto',
      }}
    >
      <Box
        sx={{
          width: '100%',
          height: open ? '100%' : 0,
          overflow: 'hidden',
          transition: `height ${TRACK_LIST_ANIMATION_MS}ms ${CURVE}`,
          visibility: status === 'dismissed' ? 'hidden' : 'visible',
          bgcolor: argbToCss(scheme.background),
          transitionProperty: 'height, background-color',
        }}
      >
        <List
          ref={listRef}
          role="listbox"
          aria-label={texts.t('tracks')}
          disablePadding
          onKeyDown={moveFocus}
          sx={{ height: '100%', overflowY: 'auto' }}
        >
          {(rowsShown ? queue : []).map((item, position) => {
            // selectedRow gives −1 for a current item that is not in the queue, and then no row is
            // highlighted.
            const isSelected = position === selected;
            return (
              <Fragment key={`${position}:${item.id}`}>
                {position > 0 ? (
                  <Divider component="li" aria-hidden="true" sx={{ mx: 2, borderColor: argbToCss(scheme.onBackground) }} />
                ) : null}
                <ListItemButton
                  role="option"
                  aria-selected={isSelected}
                  tabIndex={position === tabStop ? 0 : -1}
                  onFocus={() => setFocusedRow(position)}
                  onClick={() => seekToTrack(position)}
                  sx={{
                    minHeight: 48,
                    bgcolor: isSelected ? argbToCss(scheme.primaryVariant) : 'transparent',
                    color: isSelected ? argbToCss(scheme.onPrimary) : 'inherit',
                    '&:hover': isSelected ? { bgcolor: argbToCss(scheme.primaryVariant) } : {},
                  }}
                >
                  <ListItemText
                    primary={rowText(item)}
                    slotProps={{
                      primary: {
                        noWrap: true,
                        variant: 'subtitle1',
                        component: 'span',
                        sx: isSelected ? { color: argbToCss(scheme.onPrimary) } : {},
                      },
                    }}
                  />
                </ListItemButton>
              </Fragment>
            );
          })}
        </List>
      </Box>
    </Box>
  );
}
