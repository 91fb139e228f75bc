import type { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import type { PlaybackCore } from '../platform/audio-service/playback-core';
import type { Clock } from '../platform/clock/clock';
import type { Logger } from '../platform/logger/logger';
import { SleepCountdown } from './sleep-timer/sleep-countdown';

/** What every player screen of the app shares and what outlives any one of them. */
export interface PlayerServices {
  readonly sleepCountdown: SleepCountdown;
}

// One set per playback core, which start-up makes once for the page; tests get
// a fresh set with each core.
const servicesByCore = new WeakMap<PlaybackCore, PlayerServices>();

export function playerServicesFor(
  core: PlaybackCore,
  platform: { readonly clock: Clock; readonly lifecycle: AppLifecycle; readonly logger: Logger },
): PlayerServices {
  let services = servicesByCore.get(core);
  if (!services) {
    const logError = (error: unknown) => platform.logger.print(String(error));
    services = { sleepCountdown: new SleepCountdown(platform.clock, platform.lifecycle, () => void core.pause().catch(logError)) };
    servicesByCore.set(core, services);
  }
  return services;
}
