import DownloadForOfflineIcon from '@mui/icons-material/DownloadForOffline';
import DownloadForOfflineOutlinedIcon from '@mui/icons-material/DownloadForOfflineOutlined';
import { Box, Button, IconButton, LinearProgress, Popover, Typography } from '@mui/material';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { useHolderState } from '../../lib/use-holder-state';
import { formatKeptSize, type KeepOfflineModel, type KeepOfflineState } from './keep-offline-model';

export const CANNOT_KEEP_MESSAGE = 'This list streams its tracks, so it cannot be kept offline.';
export const KEEP_FAILED_MESSAGE = 'The tracks could not all be kept offline. Check the connection, then try again.';

/** The player's list as "Keep offline" sees it; null for a list without web tracks. */
export const KeepOfflineContext = createContext<KeepOfflineModel | null>(null);

/** "Keep offline" of a player with web tracks: keeps its list for a trip, shows what is kept, frees it. */
export function KeepOfflineSlot() {
  const model = useContext(KeepOfflineContext);
  return model ? <KeepOfflineButton model={model} /> : null;
}

function KeepOfflineButton({ model }: { model: KeepOfflineModel }) {
  const state = useHolderState(model);
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => void model.refresh(), [model]);
  const allKept = state.kind === 'read' && state.kept === state.total;
  const Icon = allKept ? DownloadForOfflineIcon : DownloadForOfflineOutlinedIcon;

  return (
    <>
      <IconButton
        ref={anchor}
        aria-label="Keep offline"
        aria-pressed={allKept}
        onClick={() => {
          setOpen(true);
          if (!allKept && state.kind !== 'keeping') void model.keep();
        }}
        sx={{ color: 'text.primary' }}
      >
        <Icon />
      </IconButton>
      <Popover
        open={open}
        anchorEl={anchor.current}
        onClose={() => setOpen(false)}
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
  switch (state.kind) {
    case 'unknown':
      return <LinearProgress aria-label="Keeping offline" />;
    case 'keeping':
      return (
        <>
          <Typography variant="body2" sx={{ mb: 1 }}>
            {`Keeping ${state.done} of ${state.total}`}
          </Typography>
          <LinearProgress aria-label="Keeping offline" variant="determinate" value={(100 * state.done) / Math.max(1, state.total)} />
        </>
      );
    case 'streams':
      return (
        <Typography variant="body2" role="status">
          {CANNOT_KEEP_MESSAGE}
        </Typography>
      );
    case 'failed':
      return (
        <Typography variant="body2" role="status">
          {KEEP_FAILED_MESSAGE}
        </Typography>
      );
    case 'read':
      return (
        <>
          <Typography variant="body2" role="status">
            {state.kept === 0 ? 'Nothing kept offline' : `Kept offline, ${formatKeptSize(state.bytes)}`}
          </Typography>
          {state.kept > 0 && (
            <Button onClick={onRemove} sx={{ mt: 1 }}>
              Remove offline copies
            </Button>
          )}
        </>
      );
  }
}
