import { useMemo } from 'react';
import { combineLatest } from 'rxjs';
import { useObservable } from '../../lib/use-observable';
import { usePlayerControllers } from '../player-controllers';
import { SeekBar } from './seek-bar';

/** The seek bar on the latest (current item, position) pair; zero until both have arrived. */
export function SeekBarBuilder() {
  const { client } = usePlayerControllers();
  const pairs = useMemo(() => combineLatest([client.currentItem$, client.position$]), [client]);
  const pair = useObservable(pairs, null);
  const duration = pair?.[0]?.duration ?? 0;
  const position = pair?.[1] ?? 0;
  return <SeekBar duration={duration} position={position} onSeekEnd={(ms) => void client.seekTo(ms)} />;
}
