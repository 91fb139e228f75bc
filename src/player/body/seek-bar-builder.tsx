import { usePlayerControllers } from '../player-controllers';
import { usePlayerPosition, usePlayerState } from '../use-player-state';
import { SeekBar } from './seek-bar';

/** The seek bar on the current item's length and the position now; zero until both are known. */
export function SeekBarBuilder() {
  const { core } = usePlayerControllers();
  const duration = usePlayerState((state) => state.duration);
  const position = usePlayerPosition();
  return <SeekBar duration={duration} position={position} onSeekEnd={(ms) => void core.seekTo(ms)} />;
}
