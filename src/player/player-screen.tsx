import { Box, CircularProgress } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { skip } from 'rxjs';
import { usePage, usePlatform, useRouteObserver } from '../app/app-contexts';
import type { AudioPlayerConfig, Track } from '../app/config/records';
import { CoverArtController } from '../audio/cover-art/cover-art-controller';
import { QueueItemBuilder } from '../audio/queue-item-builder';
import { useHolderState } from '../lib/use-holder-state';
import { useObservable } from '../lib/use-observable';
import { PlayerBody } from './body/player-body';
import { ErrorSnackBarHost, useErrorSnackBar } from './error-snack-bar';
import { PageFrame } from '../frame/page-frame';
import { actionEntriesFor } from '../frame/app-bar/action-entries-for';
import { PlayerControllersContext, usePlayerControllers, type PlayerControllers } from './player-controllers';
import { PlayerErrorWatcher } from './player-error-watcher';
import { PlayerScreenState } from './player-screen-state';
import { playerServicesFor, type PlayerServices } from './player-services';
import { setAsActionSlot } from './set-as-action-slot';

export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to load audio.';

/** The screen of a configured audio player, offline or online. */
export function PlayerScreen({ config }: { config: AudioPlayerConfig }) {
  const platform = usePlatform();
  const routeObserver = useRouteObserver();
  const pageKey = usePage().key;
  const services = playerServicesFor(platform);
  const [screen, setScreen] = useState<PlayerScreenState | null>(null);

  useEffect(() => {
    const state = new PlayerScreenState(config, {
      client: services.client,
      clock: platform.clock,
      logger: platform.logger,
      queueItemSource: (c) => new QueueItemBuilder(c.tracks),
    });
    state.initialise();
    setScreen(state);
    const unsubscribe = routeObserver.subscribe(pageKey, {
      didPushNext: () => state.covered(),
      didPopNext: () => state.returnedTo(),
    });
    return () => {
      unsubscribe();
      state.dispose();
    };
  }, [config, pageKey, platform, routeObserver, services]);

  const actions = useMemo(() => [...setAsActionSlot(config), ...actionEntriesFor(config.actions)], [config]);

  return (
    <PageFrame config={config} actions={actions}>
      {screen ? <PlayerSubtree key={trackListKey(config.tracks)} screen={screen} services={services} /> : <CentredProgress />}
    </PageFrame>
  );
}

// Another player's screen must never reuse this subtree's state: key it by the
// identity of the track-list object.
const trackListKeys = new WeakMap<readonly Track[], number>();
let lastTrackListKey = 0;
function trackListKey(tracks: readonly Track[]): number {
  let key = trackListKeys.get(tracks);
  if (key === undefined) {
    key = ++lastTrackListKey;
    trackListKeys.set(tracks, key);
  }
  return key;
}

function PlayerSubtree({ screen, services }: { screen: PlayerScreenState; services: PlayerServices }) {
  const { client, connection } = services;
  // The service-connection view: the link exists while this subtree is shown and the app is in the foreground.
  useEffect(() => connection.attach(), [connection]);
  const [errorWatcher, setErrorWatcher] = useState<PlayerErrorWatcher | null>(null);
  useEffect(() => {
    const watcher = new PlayerErrorWatcher(client.customEvents$);
    setErrorWatcher(watcher);
    return () => watcher.close();
  }, [client]);
  const platform = usePlatform();
  const [coverArt, setCoverArt] = useState<CoverArtController | null>(null);
  useEffect(() => {
    const controller = CoverArtController.forPlatform(client, platform);
    setCoverArt(controller);
    return () => controller.close();
  }, [client, platform]);
  const controllers = useMemo<PlayerControllers | null>(
    () =>
      errorWatcher &&
      coverArt && {
        client,
        loader: screen.loader,
        trackListAnimation: screen.trackListAnimation,
        errorWatcher,
        coverArt,
      },
    [client, screen, errorWatcher, coverArt],
  );
  if (!controllers) return <CentredProgress />;
  return (
    <PlayerControllersContext.Provider value={controllers}>
      <ErrorSnackBarHost>
        <PlayerListeners screen={screen} />
        <RunningStateBuilder screen={screen} />
      </ErrorSnackBarHost>
    </PlayerControllersContext.Provider>
  );
}

function PlayerListeners({ screen }: { screen: PlayerScreenState }) {
  const platform = usePlatform();
  const { loader, errorWatcher, coverArt } = usePlayerControllers();
  const showError = useErrorSnackBar();

  useEffect(() => {
    const subscription = loader.stream.pipe(skip(1)).subscribe((state) => {
      if (state.kind !== 'loaded') return;
      screen
        .startServiceFor(state)
        .then((started) => {
          if (started) void coverArt.start();
        })
        .catch((error: unknown) => platform.logger.print(String(error)));
    });
    return () => subscription.unsubscribe();
  }, [loader, screen, platform, coverArt]);

  useEffect(
    () =>
      errorWatcher.subscribe((state) => {
        if (state.kind === 'sourceError') showError(TRACK_ERROR_MESSAGE, 4000);
      }),
    [errorWatcher, showError],
  );
  return null;
}

function RunningStateBuilder({ screen }: { screen: PlayerScreenState }) {
  const platform = usePlatform();
  const { client, loader, coverArt } = usePlayerControllers();
  const running = useObservable(client.running$, null);
  const { autoStart } = useHolderState(screen);

  // Builds while auto-start holds ask for a start; the service answers false while it already runs.
  // The list is often loaded before the loader listener subscribes, so this start can be the one that
  // really starts the service, and cover art must hear of it.
  useEffect(() => {
    if (running === null || !autoStart) return;
    const state = loader.state;
    if (state.kind !== 'loaded') return;
    screen
      .autoStartService(state)
      .then((started) => {
        if (started) void coverArt.start();
      })
      .catch((error: unknown) => platform.logger.print(String(error)));
  });

  if (running === null) return <CentredProgress />;
  return <PlayerBody />;
}

function CentredProgress() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}
