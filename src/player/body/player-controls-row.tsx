import { Box } from '@mui/material';
import { useMemo } from 'react';
import { combineLatest, distinctUntilChanged, map } from 'rxjs';
import { usePlatform } from '../../app/app-contexts';
import { useObservable } from '../../lib/use-observable';
import { useErrorSnackBar } from '../error-snack-bar';
import { usePlayerControllers } from '../player-controllers';
import { PlayPauseButton } from './play-pause-button';
import { RepeatButton } from './repeat-button';
import { PLAY_FAILED_MESSAGE, requestPlay } from './request-play';
import { NextButton } from './next-button';
import { PreviousButton } from './previous-button';
import { TrackListToggle } from './track-list-toggle';

/** Repeat, previous, play / pause, next and the list toggle, on the latest (queue, item, playing) triple. */
export function PlayerControlsRow() {
  const platform = usePlatform();
  const { client, loader } = usePlayerControllers();
  const showError = useErrorSnackBar();
  const triples = useMemo(
    () =>
      combineLatest([
        client.queue$,
        client.currentItem$,
        client.playbackState$.pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        ),
      ]),
    [client],
  );
  const triple = useObservable(triples, null);
  const serviceRunning = useObservable(client.running$, null);
  const queue = triple?.[0] ?? null;
  const current = triple?.[1] ?? null;
  const onPlay = () =>
    void requestPlay({ client, loader, clock: platform.clock, serviceRunning, onPlayFailed: () => showError(PLAY_FAILED_MESSAGE, 2000) });

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '12px' }}>
      <RepeatButton />
      <PreviousButton current={current} queue={queue} />
      <PlayPauseButton onPlay={onPlay} />
      <NextButton current={current} queue={queue} />
      <TrackListToggle />
    </Box>
  );
}
