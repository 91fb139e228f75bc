import { createContext } from 'react';
import { requiredContext } from '../../lib/required-context';
import type { PlaybackCore } from './playback-core';

/** The page's one playback core, provided by the app's root to every view. */
export const PlaybackCoreContext = createContext<PlaybackCore | null>(null);
export const usePlaybackCore = requiredContext(PlaybackCoreContext, 'The playback core');
