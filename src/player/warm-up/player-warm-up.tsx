import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { TimerHandle } from '../../platform/clock/clock';
import type { AudioPlayerConfig } from '../../config/records';
import { PageContext, type PageInfo } from '../../navigation/navigation-contexts';
import { PlaybackCoreContext } from '../../platform/audio-service/playback-core-context';
import { PlayerScreen } from '../player-screen';
import { RestingPlaybackCore } from './resting-playback-core';
import { usePlatform } from '../../platform/platform-context';
import { settleStyles } from '../../lib/settle-styles';

/** Laid out like a page, under the pages, and never seen, hit, focused or read out. */
const WARM_UP_BOX = {
  position: 'absolute',
  inset: 0,
  zIndex: -1,
  visibility: 'hidden',
  opacity: 0,
  pointerEvents: 'none',
  contain: 'strict',
} as const;

export interface PlayerWarmUpProps {
  readonly config: AudioPlayerConfig;
  /** Told once the screen has been drawn whole; the warm-up can go. */
  readonly onDrawn: () => void;
}

/**
 * A player screen drawn once where nobody sees it, over a core that runs
 * nothing, so the first real opening finds its code compiled and its styles
 * in the sheet: that opening then costs a fraction of a cold one. The page
 * counts as covered, so it decides no session and takes no keys; its banner and
 * its background picture are left out, so it asks for no ad and spends no data
 * on a picture for a page the listener may never open.
 */
export function PlayerWarmUp({ config, onDrawn }: PlayerWarmUpProps) {
  const { clock } = usePlatform();
  const [core] = useState(() => new RestingPlaybackCore());
  const page = useMemo<PageInfo>(() => ({ key: `warm-up ${config.routeName}`, routeName: config.routeName, isTop: false }), [config]);
  const quiet = useMemo<AudioPlayerConfig>(() => ({ ...config, bannerEnabled: false, backgroundImage: undefined }), [config]);
  // Each commit's burst of new style rules is settled in the task that brought it (see the host);
  // an observer's callback runs before that task ends.
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    settleStyles();
    if (!box.current || typeof MutationObserver === 'undefined') return undefined;
    const observer = new MutationObserver(settleStyles);
    observer.observe(box.current, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);
  // The list's first track comes after its load, within the frame the body is drawn in.
  const frame = useRef<TimerHandle | null>(null);
  const bodyDrawn = useCallback(() => {
    if (frame.current === null) frame.current = clock.afterNextFrame(onDrawn);
  }, [clock, onDrawn]);
  useEffect(
    () => () => {
      if (frame.current !== null) clock.clearTimeout(frame.current);
    },
    [clock],
  );
  return (
    <div ref={box} className="app-warm-up" aria-hidden="true" inert style={WARM_UP_BOX}>
      <PageContext.Provider value={page}>
        <PlaybackCoreContext.Provider value={core}>
          <PlayerScreen config={quiet} onBodyDrawn={bodyDrawn} />
        </PlaybackCoreContext.Provider>
      </PageContext.Provider>
    </div>
  );
}

/** The warm-up of `config`'s player, for a host that loads this module on demand. */
export function playerWarmUp(config: AudioPlayerConfig, onDrawn: () => void): ReactNode {
  return <PlayerWarmUp config={config} onDrawn={onDrawn} />;
}
