import { useCallback, useEffect, useState } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import { usePlatform } from '../platform/platform-context';
import { valueEqual } from '../lib/value-equal';
import type { PlayerState } from '../platform/audio-service/player-state';
import { usePlayerControllers } from './player-controllers';

/**
 * One value selected from the player state; the view renders again only when
 * the selected value changes (by value), not on every report of the task.
 */
export function usePlayerState<T>(select: (state: PlayerState) => T): T {
  const { player } = usePlayerControllers();
  const subscribe = useCallback((onChange: () => void) => player.subscribe(() => onChange()), [player]);
  const snapshot = () => player.state;
  return useSyncExternalStoreWithSelector(subscribe, snapshot, snapshot, select, valueEqual);
}

const POSITION_TICK_MS = 200;

/** The position now, in milliseconds; it moves on with the clock only while sound is coming out. */
export function usePlayerPosition(): number {
  const { clock } = usePlatform();
  const state = usePlayerState((s) => s);
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    // The displayed time starts from the clock each time the state changes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setNow(clock.now());
    if (!state.advancing) return;
    const ticker = clock.setInterval(() => setNow(clock.now()), POSITION_TICK_MS);
    return () => clock.clearInterval(ticker);
  }, [state, clock]);
  return state.positionAt(Math.max(now, state.record.updateTime));
}
