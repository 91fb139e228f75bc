import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useContext } from 'react';
import { useHolderState } from '../lib/use-holder-state';
import { useHydrated } from '../lib/use-hydrated';
import { useNavigator, usePage } from '../navigation/navigation-contexts';
import type { PlaybackCore } from '../platform/audio-service/playback-core';
import { PlaybackCoreContext } from '../platform/audio-service/playback-core-context';
import { usePlatform } from '../platform/platform-context';
import { useTexts } from '../i18n/texts-context';

export interface NowPlayingBarProps {
  /**
   * Shows only a list whose task runs: on a player page, which starts its own
   * list as soon as it is drawn, a list merely kept from an earlier visit is
   * about to give way and would show for a frame.
   */
  readonly runningOnly?: boolean;
}

/**
 * What plays, or rests at its place from an earlier visit, on every page but
 * that list's own player. It sits in the page's column above the banner, so
 * the page's content ends above it. It reads the core's store, as the media
 * session does, so the two never disagree.
 */
export function NowPlayingBar({ runningOnly = false }: NowPlayingBarProps) {
  const core = useContext(PlaybackCoreContext);
  // The prerendered first screen knows nothing of the listener's storage; the bar comes one render later.
  const hydrated = useHydrated();
  if (!core || !hydrated) return null;
  return <Bar core={core} runningOnly={runningOnly} />;
}

function Bar({ core, runningOnly }: { core: PlaybackCore; runningOnly: boolean }) {
  const page = usePage();
  const navigator = useNavigator();
  const { logger } = usePlatform();
  const texts = useTexts();
  const now = useHolderState(core.nowPlaying);
  const state = useHolderState(core.store);
  if (!now || now.list === page.routeName || (runningOnly && !now.running)) return null;
  const playing = now.running && state.playing;
  const logFailure = (error: unknown) => logger.print(`Now playing: ${String(error)}`);
  const toggle = () => void (playing ? core.pause() : core.resume()).catch(logFailure);

  return (
    <Box
      role="region"
      aria-label={texts.t('nowPlaying')}
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        minHeight: 56,
        bgcolor: 'background.paper',
        color: 'text.primary',
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <IconButton aria-label={texts.t(playing ? 'pause' : 'play')} onClick={toggle}>
        {playing ? <PauseIcon /> : <PlayArrowIcon />}
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" noWrap sx={{ fontWeight: 500 }}>
          {now.title}
        </Typography>
        {now.artist && (
          <Typography variant="caption" noWrap component="div" sx={{ color: 'text.secondary' }}>
            {now.artist}
          </Typography>
        )}
      </Box>
      <Button size="small" onClick={() => navigator.push(now.list)}>
        {texts.t('openPlayer')}
      </Button>
    </Box>
  );
}
