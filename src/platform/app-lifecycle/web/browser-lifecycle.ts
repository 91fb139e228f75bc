/*
 * Maps page visibility and `pagehide` to lifecycle callbacks, keeping no state of its own: the
 * document is read afresh each time.
 */
import type { AppLifecycle, LifecycleState } from '../app-lifecycle';

/** The page becoming hidden counts as paused, visible again as resumed; `pagehide` is leaving. */
export function createBrowserLifecycle(): AppLifecycle {
  return {
    get current(): LifecycleState {
      return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    },
    subscribe(listener) {
      // A new closure per call keeps subscriptions apart, so the same listener added twice fires
      // twice and each unsubscribe removes one.
      const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
    onLeave(listener) {
      const onHide = () => listener();
      window.addEventListener('pagehide', onHide);
      return () => window.removeEventListener('pagehide', onHide);
    },
  };
}
