import type { StartOptions } from '../platform/audio-service/playback-types';

/** How the platform shows the player in the notification and on the lock screen. */
export const PLAYER_START_OPTIONS: StartOptions = {
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationChannelDescription: null,
  androidNotificationColor: 0xff2196f3,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: false,
  androidResumeOnClick: true,
  androidStopForegroundOnPause: false,
  androidEnableQueue: true,
  androidArtDownscaleSize: null,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
};
