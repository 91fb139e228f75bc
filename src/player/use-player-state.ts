import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { usePlatform } from '../platform/platform-context';
import { valueEqual } from '../lib/value-equal';
import type { PlayerState } from '../platform/audio-service/player-state';
import { usePlayerControllers } from './player-controllers';

/**
 * One value selected from the player state; the view renders again only when
 * the selected value changes (by value), not on every report of the service.
 */
export function usePlayerState<T>(select: (state: PlayerState) => T): T {
  const { player } = usePlayerControllers();
  const selectRef = useRef(select);
  // The store's snapshot reads the newest selector; it renders nothing from the ref itself.
  // eslint-disable-next-line react-hooks/refs
  selectRef.current = select;
  const cache = useRef<{ state: PlayerState; value: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = player.playerState$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [player],
  );
  const snapshot = () => {
    const state = player.playerState;
    const cached = cache.current;
    if (cached?.state === state) return cached.value;
    const value = selectRef.current(state);
    if (cached && valueEqual(cached.value, value)) {
      cache.current = { state, value: cached.value };
      return cached.value;
    }
    cache.current = { state, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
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
