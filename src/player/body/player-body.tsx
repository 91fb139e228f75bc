import { Box } from '@mui/material';
import { SleepTimerButton } from '../sleep-timer/sleep-timer-button';
import { SpeedMenu } from '../speed/speed-menu';
import { CastButton } from '../cast/cast-button';
import { KeepOfflineSlot } from '../offline/keep-offline-button';
import { CoverArea } from './cover-area';
import { NowPlayingText } from './now-playing-text';
import { PlayerControlsRow } from './player-controls-row';
import { SeekBarBuilder } from './seek-bar-builder';

/**
 * What a player screen shows once the link to the service exists. In a short
 * window (a phone held sideways) the cover area gives up its height first; the
 * column then scrolls inside the page, so no control ever lies over the banner.
 */
export function PlayerBody() {
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto', overflowX: 'hidden', '& > *': { flexShrink: 0 } }}
    >
      <CoverArea />
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <NowPlayingText />
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <SeekBarBuilder />
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <PlayerControlsRow />
      <Box sx={{ height: 25, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '12px', pb: '8px' }}>
        <SpeedMenu />
        <SleepTimerButton />
        {/* The list's own actions, in the room the row keeps at its end. */}
        <Box sx={{ minWidth: 48, display: 'flex', justifyContent: 'flex-end' }}>
          <KeepOfflineSlot />
          <CastButton />
        </Box>
      </Box>
    </Box>
  );
}
