import { useSyncExternalStore } from 'react';

const noSubscription = () => () => undefined;

/**
 * False while the page's prerendered markup is drawn and while React hydrates
 * it, true in every render after that (and at once in a page drawn only in the
 * browser). A view whose first look depends on something only the browser
 * knows draws the prerendered look while this is false, so hydration finds the
 * same markup, and changes it one render later.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
}
