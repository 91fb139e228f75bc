import { Dialog, DialogContent, DialogTitle, Table, TableBody, TableCell, TableRow } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { usePage } from '../../navigation/navigation-contexts';
import { usePlatform } from '../../platform/platform-context';
import { usePlayRequest } from '../body/use-play-request';
import { usePlayerControllers } from '../player-controllers';
import { shortcutFor, type PlayerShortcut } from './shortcut-for-key';
import { ENGLISH_MESSAGES, type PlainMessageId } from '../../i18n/english-messages';
import { useTexts } from '../../i18n/texts-context';

/** Milliseconds a seek shortcut moves. */
const SEEK_STEP_MS = 10_000;

// Key names that read the same in every language stay as they are.
const HELP_ROWS: readonly (readonly [keys: PlainMessageId | string, does: PlainMessageId])[] = [
  ['shortcutPlayPauseKeys', 'shortcutPlayPause'],
  ['shortcutBackKeys', 'shortcutBack'],
  ['shortcutForwardKeys', 'shortcutForward'],
  ['Shift+N', 'shortcutNext'],
  ['Shift+P', 'shortcutPrevious'],
  ['?', 'shortcutHelp'],
];
const isMessageId = (text: string): text is PlainMessageId => text in ENGLISH_MESSAGES;

/**
 * The player page's keyboard: it listens on the whole document while the page
 * is on top, so the keys work with nothing focused, and leaves every key that
 * the focused control or a field answers itself.
 */
export function PlayerShortcuts() {
  const { core, player } = usePlayerControllers();
  const { logger } = usePlatform();
  const { isTop } = usePage();
  const requestPlay = usePlayRequest();
  const texts = useTexts();
  const [helpOpen, setHelpOpen] = useState(false);
  // The latest handlers, so the listener is added once per time on top rather than on every render.
  const act = useRef<(shortcut: PlayerShortcut) => void>(() => undefined);
  useEffect(() => {
    act.current = (shortcut) => {
      const logFailure = (error: unknown) => logger.debugLog(`Keyboard ${shortcut} failed: ${String(error)}`);
      switch (shortcut) {
        case 'playPause':
          if (player.state.playing) void core.pause().catch(logFailure);
          else requestPlay();
          return;
        case 'back':
          return void core.seekBy(-SEEK_STEP_MS).catch(logFailure);
        case 'forward':
          return void core.seekBy(SEEK_STEP_MS).catch(logFailure);
        case 'next':
          return void core.skipToNext().catch(logFailure);
        case 'previous':
          return void core.skipToPrevious().catch(logFailure);
        case 'help':
          return setHelpOpen(true);
      }
    };
  });

  useEffect(() => {
    if (!isTop) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.repeat) return;
      const shortcut = shortcutFor(event);
      if (!shortcut) return;
      // Space would scroll the page, and the arrows too.
      event.preventDefault();
      act.current(shortcut);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isTop]);

  return (
    <Dialog open={helpOpen} onClose={() => setHelpOpen(false)} aria-labelledby="player-shortcuts-title">
      <DialogTitle id="player-shortcuts-title">{texts.t('keyboardShortcuts')}</DialogTitle>
      <DialogContent>
        <Table size="small">
          <TableBody>
            {HELP_ROWS.map(([keys, does]) => (
              <TableRow key={keys}>
                <TableCell component="th" scope="row">
                  {isMessageId(keys) ? texts.t(keys) : keys}
                </TableCell>
                <TableCell>{texts.t(does)}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </DialogContent>
    </Dialog>
  );
}
