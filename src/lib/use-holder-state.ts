import { useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder';

/** The holder's current state; the component re-renders when it changes. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(() => onChange()),
    () => holder.state,
    () => holder.state,
  );
}
