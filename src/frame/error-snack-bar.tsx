/*
 * Gives the views below a host one function for showing an error message. The host keeps the
 * current message apart from the flag that says whether the bar is open, and hands its show
 * function down through a context that the hook reads. A call stores the message under a new id
 * and opens the bar; closing clears only the flag.
 */
import { Snackbar, SnackbarContent } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { argbToCss } from '../lib/argb';
import type { PlainMessageId } from '../i18n/english-messages';
import { useTexts } from '../i18n/texts-context';

export type ShowErrorSnackBar = (message: PlainMessageId, durationMs: 2000 | 4000) => void;

const ErrorSnackBarContext = createContext<ShowErrorSnackBar | null>(null);

interface ShownSnack {
  readonly id: number;
  readonly message: PlainMessageId;
  readonly durationMs: number;
}

/** A screen's error messages: one snack bar at a time in the scheme's error colours; a new one replaces the old. */
export function ErrorSnackBarHost({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const texts = useTexts();
  // Stays set after the bar closes, so the text is still there while the bar animates out.
  const [snack, setSnack] = useState<ShownSnack | null>(null);
  const [open, setOpen] = useState(false);
  const show = useCallback<ShowErrorSnackBar>((message, durationMs) => {
    // Ids run 1, 2, 3 and serve as the bar's key: showing the same message twice still mounts a
    // fresh bar, whose hide timer starts from zero.
    setSnack((previous) => ({ id: (previous?.id ?? 0) + 1, message, durationMs }));
    setOpen(true);
  }, []);
  const value = useMemo(() => show, [show]);
  const scheme = theme.app.scheme;
  return (
    <ErrorSnackBarContext.Provider value={value}>
      {children}
      <Snackbar
        key={snack?.id}
        open={open && snack !== null}
        autoHideDuration={snack?.durationMs ?? null}
        onClose={(_event, reason) => {
          // A click elsewhere on the page leaves the message up; the timer running out or Escape
          // closes it.
          if (reason !== 'clickaway') setOpen(false);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          role="alert"
          message={snack ? texts.t(snack.message) : undefined}
          sx={{ bgcolor: argbToCss(scheme.error), color: argbToCss(scheme.onError) }}
        />
      </Snackbar>
    </ErrorSnackBarContext.Provider>
  );
}

export function useErrorSnackBar(): ShowErrorSnackBar {
  const show = useContext(ErrorSnackBarContext);
  if (show === null) throw new Error('No error snack bar host above this view');
  return show;
}
