import { Box, CircularProgress } from '@mui/material';
import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { usePage, useRouteObserver } from '../navigation/navigation-contexts';
import { usePlatform } from '../platform/platform-context';
import type { AudioPlayerConfig, Track } from '../config/records';
import { CoverArtController } from '../audio/cover-art/cover-art-controller';
import { QueueItemBuilder } from '../audio/queue-item-builder';
import { PlayerBody } from './body/player-body';
import { useErrorSnackBar } from '../frame/error-snack-bar';
import { PageFrame } from '../frame/page-frame';
import { actionEntriesFor } from '../frame/app-bar/action-entries-for';
import { PlayerControllersContext, usePlayerControllers, type PlayerControllers } from './player-controllers';
import { PlayerErrorWatcher } from './player-error-watcher';
import { PlayerScreenState } from './player-screen-state';
import { usePlaybackCore } from '../platform/audio-service/playback-core-context';
import type { PlaybackCore } from '../platform/audio-service/playback-core';
import { usePlayerState } from './use-player-state';
import { setAsActionSlot } from './set-as-action-slot';
import { useTexts } from '../i18n/texts-context';
import { OnlineRetry } from './online-retry';
import { KeepOfflineModel } from './offline/keep-offline-model';
import { KeepOfflineContext } from './offline/keep-offline-button';
import { ScreenPlaybackCore } from './screen-playback-core';
import { PlayerShortcuts } from './keyboard/player-shortcuts';

export interface PlayerScreenProps {
  readonly config: AudioPlayerConfig;
  /** Told once the screen's parts are made and its body committed: for a screen drawn ahead of need. */
  readonly onBodyDrawn?: () => void;
}

/** The screen of a configured audio player, offline or online. */
export function PlayerScreen({ config, onBodyDrawn }: PlayerScreenProps) {
  const platform = usePlatform();
  const routeObserver = useRouteObserver();
  const page = usePage();
  const pageKey = page.key;
  const list = page.routeName;
  // Read once when the state is made: a page restored under others (a reload on a deep screen) starts covered.
  const coveredAtStart = useRef(!page.isTop);
  const core = usePlaybackCore();
  const [made, setMade] = useState<Made | null>(null);

  // Made before the first paint: the page's first frame already shows the body, not a progress ring.
  useLayoutEffect(() => {
    const coverArt = CoverArtController.forPlatform(core, platform);
    const state = new PlayerScreenState(
      config,
      {
        core,
        list,
        clock: platform.clock,
        logger: platform.logger,
        queueItemSource: (c) => new QueueItemBuilder(c.tracks),
        onSessionReady: () => void coverArt.start(),
        untilDrawn: () => new Promise((drawn) => platform.clock.afterNextFrame(drawn)),
      },
      { covered: coveredAtStart.current },
    );
    state.initialise();
    const onlineRetry = new OnlineRetry(state, core, platform.connectivity, (error) => platform.logger.print(String(error)));
    // Made with the state rather than in the subtree's own effect: one render round less before the body shows.
    const errorWatcher = new PlayerErrorWatcher(core.trackErrors);
    const parts = { screen: state, coverArt, errorWatcher };
    // Nobody sees a page drawn under others: its body may come in slices that leave the page free to answer.
    if (coveredAtStart.current) startTransition(() => setMade(parts));
    else setMade(parts);
    const unsubscribe = routeObserver.subscribe(pageKey, {
      didPushNext: () => state.covered(),
      didPopNext: () => state.returnedTo(),
    });
    return () => {
      unsubscribe();
      errorWatcher.close();
      onlineRetry.close();
      state.dispose();
      coverArt.close();
    };
  }, [config, pageKey, list, platform, routeObserver, core]);

  const keepOffline = useMemo(
    () =>
      config.tracks.some((track) => track.sourceType === 'AudioSourceType.network')
        ? new KeepOfflineModel(config.tracks, platform.offlineTracks, (error) => platform.logger.print(String(error)))
        : null,
    [config, platform],
  );
  useEffect(() => (keepOffline ? () => keepOffline.close() : undefined), [keepOffline]);
  useEffect(() => {
    if (made) onBodyDrawn?.();
  }, [made, onBodyDrawn]);
  const actions = useMemo(() => [...setAsActionSlot(config), ...actionEntriesFor(config.actions)], [config]);

  return (
    <PageFrame config={config} actions={actions} startsOwnList>
      {made ? (
        <KeepOfflineContext.Provider value={keepOffline}>
          <PlayerSubtree key={trackListKey(config.tracks)} made={made} core={core} />
        </KeepOfflineContext.Provider>
      ) : (
        <CentredProgress />
      )}
    </PageFrame>
  );
}

// Another player's screen must never reuse this subtree's state: key it by the
// identity of the track-list object.
const trackListKeys = new WeakMap<readonly Track[], number>();
let lastTrackListKey = 0;
/**
 * Numbers each track-list object on first sight. The first array gets 1, a second gets 2, and the
 * first one seen again still gets 1. An equal copy counts as a different list and so remounts the
 * subtree.
 */
function trackListKey(tracks: readonly Track[]): number {
  let key = trackListKeys.get(tracks);
  if (key === undefined) {
    key = ++lastTrackListKey;
    trackListKeys.set(tracks, key);
  }
  return key;
}

/** What a player screen makes once per mount: its state, its picture and the watcher of its dropped tracks. */
interface Made {
  readonly screen: PlayerScreenState;
  readonly coverArt: CoverArtController;
  readonly errorWatcher: PlayerErrorWatcher;
}

function PlayerSubtree({ made, core }: { made: Made; core: PlaybackCore }) {
  const { logger } = usePlatform();
  // The store is linked once the engine's code is there; until then the body shows its progress.
  useEffect(() => void core.connect().catch((error: unknown) => logger.print(String(error))), [core, logger]);
  const { screen, coverArt, errorWatcher } = made;
  const screenCore = useMemo(() => new ScreenPlaybackCore(core, () => screen.ownsSession()), [core, screen]);
  const controllers = useMemo<PlayerControllers>(
    () => ({
      core: screenCore,
      player: screen.player,
      screen,
      loader: screen.loader,
      trackListAnimation: screen.trackListAnimation,
      errorWatcher,
      coverArt,
    }),
    [screenCore, screen, errorWatcher, coverArt],
  );
  return (
    <PlayerControllersContext.Provider value={controllers}>
      <TrackErrorNotices />
      <PlayerShortcuts />
      <LinkedBody />
    </PlayerControllersContext.Provider>
  );
}

/** One snack bar for every track the task had to drop. */
function TrackErrorNotices() {
  const { errorWatcher } = usePlayerControllers();
  const showError = useErrorSnackBar();
  useEffect(
    () =>
      errorWatcher.subscribe((state) => {
        if (state.kind === 'sourceError') showError(state.message, 4000);
      }),
    [errorWatcher, showError],
  );
  return null;
}

/** A progress indicator until the link has answered, then the body. */
function LinkedBody() {
  const linked = usePlayerState((state) => state.linked);
  return linked ? <PlayerBody /> : <CentredProgress />;
}

function CentredProgress() {
  const texts = useTexts();
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={texts.t('loading')} />
    </Box>
  );
}
