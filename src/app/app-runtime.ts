import type { AdsRuntime } from '../ads/ads-runtime';
import type { CrashReporting } from '../platform/crash-reporting/crash-reporting';
import type { ScreenNavigator } from '../navigation/screen-navigator';
import type { PlaybackCore } from '../platform/audio-service/playback-core';
import type { Texts } from '../i18n/texts';

/**
 * The parts of the app there is one of per process: start-up makes this once and
 * hands it down, to views through the contexts of its parts (`ScreenNavigatorContext`,
 * `AdsRuntimeContext`, `PlaybackCoreContext`, `TextsContext`) and to everything else as
 * a constructor argument.
 */
export class AppRuntime {
  constructor(
    readonly navigator: ScreenNavigator,
    readonly ads: AdsRuntime,
    readonly crashReporting: CrashReporting,
    /** The page's playback core, for every view through `PlaybackCoreContext`. */
    readonly playback: PlaybackCore,
    /** The runtime's own texts in the app's language. */
    readonly texts: Texts,
  ) {}
}
