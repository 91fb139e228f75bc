import type { RemotePlayback } from '../remote-playback';

/** The browser's remote playback of one audio element at a time: the one the engine plays on. */
export interface BrowserRemotePlayback extends RemotePlayback {
  /** The engine's current element changed; availability is watched on it from now on. */
  follow(element: HTMLMediaElement): void;
}

/**
 * Remote Playback API of the engine's current element. Where the browser has no
 * such API, or reports no device (as a headless browser does), nothing is ever
 * available, so the control stays hidden.
 */
export function createBrowserRemotePlayback(): BrowserRemotePlayback {
  const listeners = new Set<(available: boolean) => void>();
  let element: HTMLMediaElement | null = null;
  let watch: { remote: RemotePlaybackLike; id: Promise<number> } | null = null;
  let available = false;

  const publish = (next: boolean) => {
    if (next === available) return;
    available = next;
    for (const listener of [...listeners]) listener(next);
  };

  return {
    follow(next) {
      if (next === element) return;
      element = next;
      if (watch) {
        const { remote, id } = watch;
        void id.then((handle) => remote.cancelWatchAvailability(handle)).catch(() => undefined);
        watch = null;
      }
      const remote = remoteOf(next);
      if (!remote) return publish(false);
      const id = remote.watchAvailability((now) => {
        if (element === next) publish(now);
      });
      // Browsers that watch only while a device search is allowed reject here: no device then.
      id.catch(() => {
        if (element === next) publish(false);
      });
      watch = { remote, id };
    },
    watchAvailability(listener) {
      listeners.add(listener);
      listener(available);
      return () => listeners.delete(listener);
    },
    async prompt() {
      const remote = element ? remoteOf(element) : null;
      if (!remote) throw new DOMException('Remote playback is not supported', 'NotSupportedError');
      await remote.prompt();
    },
  };
}

/** The part of the Remote Playback API used here; not every browser's element has it. */
interface RemotePlaybackLike {
  watchAvailability(callback: (available: boolean) => void): Promise<number>;
  cancelWatchAvailability(id?: number): Promise<void>;
  prompt(): Promise<void>;
}

function remoteOf(element: HTMLMediaElement): RemotePlaybackLike | null {
  const remote = (element as HTMLMediaElement & { remote?: RemotePlaybackLike }).remote;
  return remote && typeof remote.watchAvailability === 'function' ? remote : null;
}
