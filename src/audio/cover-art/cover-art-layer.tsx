import { Box } from '@mui/material';
import { useEffect } from 'react';
import { filter, skip } from 'rxjs';
import { usePlatform } from '../../platform/platform-context';
import { useHolderState } from '../../lib/use-holder-state';
import type { PlaybackCore } from '../../platform/audio-service/playback-core';
import type { CoverArtController } from './cover-art-controller';
import { CoverArtView } from './cover-art-view';

export interface CoverArtLayerProps {
  readonly controller: CoverArtController;
  readonly core: PlaybackCore;
}

/**
 * The cover-art layer of the player's cover area: the current picture in a
 * centred square of the app's width ÷ 1.3 (the screen width on a phone), inset 48. When the search for a
 * new track's picture begins, the task is told to drop the old one.
 */
export function CoverArtLayer({ controller, core }: CoverArtLayerProps) {
  const platform = usePlatform();
  const state = useHolderState(controller);

  useEffect(() => {
    const subscription = controller.stream
      .pipe(
        skip(1),
        filter((s) => s.kind === 'loading'),
      )
      .subscribe(() => {
        core
          .customAction({ name: 'setBackgroundImageToNull' })
          .catch((error: unknown) => void platform.crashReporting.captureException(error).catch(() => undefined));
      });
    return () => subscription.unsubscribe();
  }, [controller, core, platform]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <Box
        sx={{
          m: '48px',
          height: 'calc(var(--app-width, 100vw) / 1.3)',
          maxHeight: 'calc(100% - 96px)',
          width: 'calc(100% - 96px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {state.kind === 'picture' && (
          <Box sx={{ width: 'min(calc(var(--app-width, 100vw) / 1.3), 100%)', maxHeight: '100%', aspectRatio: '1' }}>
            <CoverArtView bytes={state.bytes} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
