/*
 * Binds the platform's audio service, temp directory, clock, logger, preferences and lifecycle
 * into a new playback core, with the background task as its resume entry. Nothing is cached, so
 * calling it twice makes two cores.
 */
import { backgroundTaskEntry } from '../../audio/background-task';
import { PagePlaybackCore } from '../../platform/audio-service/page-playback-core';
import type { Platform } from '../../platform/platform';

/** The page's one playback core on the platform's audio service. */
export function createPlaybackCore(platform: Platform): PagePlaybackCore {
  return new PagePlaybackCore({
    audio: platform.audioService,
    tempDirectory: platform.tempDirectory,
    clock: platform.clock,
    logger: platform.logger,
    preferences: platform.preferences,
    lifecycle: platform.lifecycle,
    resumeEntry: backgroundTaskEntry,
  });
}
