import { createContext, useContext } from 'react';
import type { CoverArtController } from '../audio/cover-art/cover-art-controller';
import type { PlaybackCore } from '../platform/audio-service/playback-core';
import type { PlayerErrorWatcher } from './player-error-watcher';
import type { PlayerScreenState } from './player-screen-state';
import type { StateHolder } from '../lib/state-holder';
import type { PlayerState } from '../platform/audio-service/player-state';
import type { TrackListAnimation } from './track-list-animation';
import type { TrackListLoader } from './track-list/track-list-loader';

/** What the player screen hands to its body. The subtree never closes any of it. */
export interface PlayerControllers {
  readonly core: PlaybackCore;
  /** The one state the views select from: the service's, or this screen's list at rest while none runs. */
  readonly player: StateHolder<PlayerState>;
  /** The screen's session owner, for what the body shows besides the player state. */
  readonly screen: PlayerScreenState;
  readonly loader: TrackListLoader;
  readonly trackListAnimation: TrackListAnimation;
  readonly errorWatcher: PlayerErrorWatcher;
  /** The picture of the current track, for the cover layer. */
  readonly coverArt: CoverArtController;
}

export const PlayerControllersContext = createContext<PlayerControllers | null>(null);

export function usePlayerControllers(): PlayerControllers {
  const controllers = useContext(PlayerControllersContext);
  if (controllers === null) throw new Error('The player controllers are not provided above this view');
  return controllers;
}
