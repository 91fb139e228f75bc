import MusicNoteIcon from '@mui/icons-material/MusicNote';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CoverArtLayer } from '../../audio/cover-art/cover-art-layer';
import { argbToCss, withOpacity } from '../../lib/argb';
import { useHolderState } from '../../lib/use-holder-state';
import { usePlayerControllers } from '../player-controllers';
import { LoadErrorCard } from '../track-list/load-error-card';
import { TrackListPanel } from './track-list-panel';

/** Three rows of the track list. */
const USABLE_LIST_HEIGHT = 160;
const MINIMUM_COVER_HEIGHT = 112;

/** Placeholder, cover art, track list and load-error card, stacked in that order. */
export function CoverArea() {
  const { loader, coverArt, core, screen, trackListAnimation } = usePlayerControllers();
  const scheme = useTheme().app.scheme;
  const trackList = useHolderState(loader);
  const { failure } = useHolderState(screen);
  const listOpen = useHolderState(trackListAnimation) !== 'dismissed';
  return (
    <Box
      sx={{
        position: 'relative',
        // Shrinks before anything else; with the list open it keeps enough height to use the list.
        flex: '1 1 auto !important',
        minHeight: listOpen || failure || trackList.kind === 'failed' ? `${USABLE_LIST_HEIGHT}px` : 0,
        overflow: 'hidden',
        containerType: 'size',
        // Below this the placeholder and the picture would be a sliver: they go altogether.
        [`@container (max-height: ${MINIMUM_COVER_HEIGHT}px)`]: { '& .cover-layer': { display: 'none' } },
      }}
    >
      <Box className="cover-layer" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MusicNoteIcon aria-hidden="true" sx={{ fontSize: 100, color: argbToCss(withOpacity(scheme.onBackground, 0.54)) }} />
      </Box>
      <Box className="cover-layer" sx={{ position: 'absolute', inset: 0 }}>
        <CoverArtLayer controller={coverArt} core={core} />
      </Box>
      <TrackListPanel />
      {trackList.kind === 'failed' ? (
        <LoadErrorCard title={trackList.title} message={trackList.message} onRetry={() => void loader.load()} />
      ) : failure ? (
        <LoadErrorCard title={failure.title} message={failure.message} onRetry={() => screen.retry()} />
      ) : null}
    </Box>
  );
}
