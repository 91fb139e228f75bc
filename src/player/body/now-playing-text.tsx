import { Box, Typography } from '@mui/material';
import { usePlayerState } from '../use-player-state';

/** Title and artist of the item now playing; nothing until the service names one. */
export function NowPlayingText() {
  const item = usePlayerState((state) => state.item);
  if (item === null) return <Box />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 2 }}>
      {item.title ? (
        <Typography variant="h5" component="p">
          {item.title}
        </Typography>
      ) : null}
      {item.artist ? (
        <Typography variant="subtitle1" component="p" sx={{ mt: '5px' }}>
          {item.artist}
        </Typography>
      ) : null}
    </Box>
  );
}
