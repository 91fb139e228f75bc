import { backgroundTaskEntry } from '../audio/background-task';
import type { PlaybackServiceClient } from '../platform/audio-service/playback-service-client';
import type { Platform } from '../platform/platform';
import { BACKGROUND_TASK_ENTRY } from './player-start-options';
import { ServiceConnection } from './service-connection';
import { SleepCountdown } from './sleep-timer/sleep-countdown';
import { SleepFade } from './sleep-timer/sleep-fade';
import { SET_VOLUME } from '../audio/custom-actions';

/** What every player screen of the app shares and what outlives any one of them. */
export interface PlayerServices {
  readonly client: PlaybackServiceClient;
  readonly connection: ServiceConnection;
  readonly sleepCountdown: SleepCountdown;
}

// One set per platform object, which start-up makes once for the app; tests get
// a fresh set with each test platform.
const servicesByPlatform = new WeakMap<Platform, PlayerServices>();

export function playerServicesFor(platform: Platform): PlayerServices {
  let services = servicesByPlatform.get(platform);
  if (!services) {
    // The player names the task it starts, so it is the one that makes the entry known.
    platform.audioService.registerEntry(BACKGROUND_TASK_ENTRY, backgroundTaskEntry);
    const client = platform.audioService.createClient();
    const logError = (error: unknown) => platform.logger.print(String(error));
    const sleepCountdown: SleepCountdown = new SleepCountdown(platform.clock, () => void fade.pauseAndRestore().catch(logError));
    // Lives as long as the countdown: the app.
    const fade = new SleepFade(sleepCountdown.stream, {
      clock: platform.clock,
      setVolume: (volume) => void client.customAction(SET_VOLUME, volume).catch(logError),
      pause: () => client.pause(),
    });
    services = {
      client,
      connection: new ServiceConnection(client, platform.lifecycle, logError),
      sleepCountdown,
    };
    servicesByPlatform.set(platform, services);
  }
  return services;
}
