import type { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import type { PlaybackCore } from '../platform/audio-service/playback-core';
import type { Clock } from '../platform/clock/clock';
import type { Logger } from '../platform/logger/logger';
import { SleepCountdown } from './sleep-timer/sleep-countdown';
import { SleepFade } from './sleep-timer/sleep-fade';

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
    const sleepCountdown: SleepCountdown = new SleepCountdown(
      platform.clock,
      platform.lifecycle,
      () => void fade.pauseAndRestore().catch(logError),
    );
    // Lives as long as the countdown: the app.
    const fade = new SleepFade(sleepCountdown.stream, {
      clock: platform.clock,
      setVolume: (volume) => void core.customAction({ name: 'setVolume', volume }).catch(logError),
      pause: () => core.pause(),
    });
    services = { sleepCountdown };
    servicesByCore.set(core, services);
  }
  return services;
}
