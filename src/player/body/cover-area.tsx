import MusicNoteIcon from '@mui/icons-material/MusicNote';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CoverArtLayer } from '../../audio/cover-art/cover-art-layer';
import { argbToCss, withOpacity } from '../../lib/argb';
import { useHolderState } from '../../lib/use-holder-state';
import { usePlayerControllers } from '../player-controllers';
import { LoadErrorCard } from '../track-list/load-error-card';
import { TrackListPanel } from './track-list-panel';

/** Placeholder, cover art, track list and load-error card, stacked in that order. */
export function CoverArea() {
  const { loader, coverArt, client, screen } = usePlayerControllers();
  const scheme = useTheme().app.scheme;
  const trackList = useHolderState(loader);
  const { failure } = useHolderState(screen);
  return (
    <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MusicNoteIcon aria-hidden="true" sx={{ fontSize: 100, color: argbToCss(withOpacity(scheme.onBackground, 0.54)) }} />
      </Box>
      <CoverArtLayer controller={coverArt} client={client} />
      <TrackListPanel />
      {trackList.kind === 'failed' ? (
        <LoadErrorCard title={trackList.title} message={trackList.message} onRetry={() => void loader.load()} />
      ) : failure ? (
        <LoadErrorCard title={failure.title} message={failure.message} onRetry={() => screen.retry()} />
      ) : null}
    </Box>
  );
}
