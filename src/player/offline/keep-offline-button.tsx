/*
 * Draws the download button of a player and the panel that hangs from it, both from one model
 * found in context. The model's state flows down: the button takes its icon, its pressed mark and
 * the effect of a click from it, and the panel turns the same state into a progress bar, a
 * sentence or a remove button. Commands go back up as refresh on mount, keep on a click and remove
 * from the panel, and their outcome is seen as the model's next state.
 */
import DownloadForOfflineIcon from '@mui/icons-material/DownloadForOffline';
import DownloadForOfflineOutlinedIcon from '@mui/icons-material/DownloadForOfflineOutlined';
import { Box, Button, IconButton, LinearProgress, Popover, Typography } from '@mui/material';
import { createContext, useContext, useEffect, useState } from 'react';
import { useHolderState } from '../../lib/use-holder-state';
import { useTexts } from '../../i18n/texts-context';
import { formatKeptSize, type KeepOfflineModel, type KeepOfflineState } from './keep-offline-model';

/** The player's list as "Keep offline" sees it; null for a list without web tracks. */
export const KeepOfflineContext = createContext<KeepOfflineModel | null>(null);

/** "Keep offline" of a player with web tracks: keeps its list for a trip, shows what is kept, frees it. */
export function KeepOfflineSlot() {
  const model = useContext(KeepOfflineContext);
  return model ? <KeepOfflineButton model={model} /> : null;
}

function KeepOfflineButton({ model }: { model: KeepOfflineModel }) {
  const state = useHolderState(model);
  const texts = useTexts();
  // The panel hangs from the button it was opened by, read at the click.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // `void` makes the effect return undefined; React would take a returned promise for a cleanup
  // function. The read moves a new model out of 'unknown'.
  useEffect(() => void model.refresh(), [model]);
  // A download that has reached its total is still 'keeping', so the filled icon waits for the
  // 'read' state that follows it.
  const allKept = state.kind === 'read' && state.kept === state.total;
  const Icon = allKept ? DownloadForOfflineIcon : DownloadForOfflineOutlinedIcon;

  return (
    <>
      <IconButton
        aria-label={texts.t('keepOffline')}
        aria-pressed={allKept}
        onClick={(event) => {
          setAnchor(event.currentTarget);
          // After 'failed' a click starts the download again. With everything kept it just opens
          // the panel, where the copies can be removed.
          if (!allKept && state.kind !== 'keeping') void model.keep();
        }}
        sx={{ color: 'text.primary' }}
      >
        <Icon />
      </IconButton>
      <Popover
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        <Box sx={{ p: 2, width: 260 }}>
          <KeepOfflinePanel state={state} onRemove={() => void model.remove()} />
        </Box>
      </Popover>
    </>
  );
}

function KeepOfflinePanel({ state, onRemove }: { state: KeepOfflineState; onRemove: () => void }) {
  const texts = useTexts();
  switch (state.kind) {
    case 'unknown':
      return <LinearProgress aria-label={texts.t('keepingOffline')} />;
    // One file done of four gives a bar at 25. The lower bound of 1 on the divisor keeps a total
    // of 0 from giving NaN.
    case 'keeping':
      return (
        <>
          <Typography variant="body2" sx={{ mb: 1 }}>
            {texts.t('keepingProgress', { done: state.done, total: state.total })}
          </Typography>
          <LinearProgress
            aria-label={texts.t('keepingOffline')}
            variant="determinate"
            value={(100 * state.done) / Math.max(1, state.total)}
          />
        </>
      );
    case 'streams':
      return (
        <Typography variant="body2" role="status">
          {texts.t('cannotKeepStreams')}
        </Typography>
      );
    case 'failed':
      return (
        <Typography variant="body2" role="status">
          {texts.t('keepOfflineFailed')}
        </Typography>
      );
    // One file kept of two already shows the size and the remove button, though the button's icon
    // stays outlined until both are there.
    case 'read':
      return (
        <>
          <Typography variant="body2" role="status">
            {state.kept === 0 ? texts.t('nothingKeptOffline') : texts.t('keptOffline', { size: formatKeptSize(state.bytes) })}
          </Typography>
          {state.kept > 0 && (
            <Button onClick={onRemove} sx={{ mt: 1 }}>
              {texts.t('removeOfflineCopies')}
            </Button>
          )}
        </>
      );
  }
}
