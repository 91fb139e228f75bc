// Every word the runtime itself shows or announces, in English. The ids are the
// code's names for the texts; the accessible names of the controls are these
// texts, and every other language's catalogue translates them. A text with
// "{name}" takes that parameter; a text given by plural forms takes `count`.

/** The forms of a text that changes with a number, chosen by the locale's plural rules; `other` is always there. */
export type PluralForms = { readonly other: string } & { readonly [K in Intl.LDMLPluralRule]?: string };

export type Message = string | PluralForms;

export const ENGLISH_MESSAGES = {
  // Drawer, app bar and pages
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  about: 'About',
  back: 'Back',
  moreOptions: 'More options',
  loading: 'Loading',
  pageNotFound: 'Page not found',
  pageErrorTitle: 'Something went wrong',
  pageErrorMessage: 'This page could not be shown.',
  pageLoadFailedMessage: 'This page could not be loaded.',
  tryAgain: 'Try again',
  nowPlaying: 'Now playing',
  openPlayer: 'Open player',

  // Search
  search: 'Search',
  closeSearch: 'Close search',
  screenSearch: 'Screen search',
  noMatchesFound: 'No matches found',
  resultCount: { one: '{count} result', other: '{count} results' },

  // Ads
  advertisement: 'Advertisement',
  advertisementNumbered: 'Advertisement {number}',
  bannerAd: 'Banner ad',
  closeAd: 'Close ad',
  loadingAd: 'Loading ad',
  adFailedToLoad: 'Ad failed to load',

  // About screen
  versionLine: 'VERSION {builderVersion} / {versionName}',
  developersPage: "DEVELOPER'S PAGE (AD)",
  linkRefused: 'This address cannot be opened.',

  // Player controls
  seek: 'Seek',
  repeat: 'Repeat',
  previous: 'Previous',
  next: 'Next',
  play: 'Play',
  pause: 'Pause',
  loadingAudio: 'Loading audio',
  trackList: 'Track list',
  tracks: 'Tracks',
  coverArt: 'Cover art',
  playbackSpeed: 'Playback speed',
  playbackSpeedNamed: 'Playback speed {speed}',
  changePlaybackSpeed: 'Change playback speed',
  keyboardShortcuts: 'Keyboard shortcuts',
  shortcutPlayPauseKeys: 'Space or K',
  shortcutPlayPause: 'Play or pause',
  shortcutBackKeys: 'Left arrow or J',
  shortcutBack: 'Back 10 seconds',
  shortcutForwardKeys: 'Right arrow or L',
  shortcutForward: 'Forward 10 seconds',
  shortcutNext: 'Next track',
  shortcutPrevious: 'Previous track',
  shortcutHelp: 'Show these shortcuts',
  keepOffline: 'Keep offline',
  keepingOffline: 'Keeping offline',
  keptOffline: 'Kept offline, {size}',
  removeOfflineCopies: 'Remove offline copies',
  keepingProgress: 'Keeping {done} of {total}',
  nothingKeptOffline: 'Nothing kept offline',
  cannotKeepStreams: 'This list streams its tracks, so it cannot be kept offline.',
  keepOfflineFailed: 'The tracks could not all be kept offline. Check the connection, then try again.',
  playOnAnotherDevice: 'Play on another device',

  // Sleep timer
  sleepTimer: 'Sleep timer',
  cancelSleepTimer: 'Cancel sleep timer, {remaining} left',
  hours: 'Hours',
  minutes: 'Minutes',
  seconds: 'Seconds',
  cancel: 'Cancel',
  ok: 'Ok',
  fifteenMinutes: '15 minutes',
  thirtyMinutes: '30 minutes',
  fortyFiveMinutes: '45 minutes',
  sixtyMinutes: '60 minutes',
  endOfTrack: 'End of track',
  // The remaining time, "1 hours : 5 min : 7 sec": its parts, joined by the separator.
  remainingHours: { other: '{count} hours' },
  remainingMinutes: { other: '{count} min' },
  remainingSeconds: { other: '{count} sec' },
  remainingSeparator: ' : ',

  // Loading and playing errors
  audioSourceError: 'Audio Source Error',
  trackLoadFailed: 'An error has occurred while trying to load audio.',
  noPlayableTrack: 'None of the audio tracks could be loaded. Check the connection, then try again.',
  playFailed: 'An error has occurred while loading audio',
  seekToTrackFailed: 'An error has occurred while trying to play audio',
  noTracksTitle: 'No audio tracks found',
  noTracksMessage: 'No audio tracks have been added yet. Please, contact the developer.',
  networkErrorTitle: 'Network error',
  networkErrorMessage:
    'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
  generalErrorTitle: 'Error',
  generalErrorMessage: 'There was an error while trying to open audio tracks.',

  // Set as
  setAsMenu: 'Set as...',
  setAsEntries: 'Set as',
  setAsRingtone: 'Set as ringtone',
  setAsNotification: 'Set as notification',
  setAsAlarm: 'Set as alarm',
  ringtoneSet: 'Ringtone set',
  notificationSet: 'Notification set',
  alarmSet: 'Alarm set',
  setAsFailed: 'Error. Something went wrong',
  savedAsRingtone: 'Saved "{title}". Set it as your ringtone in your phone\'s sound settings.',
  savedAsNotification: 'Saved "{title}". Set it as your notification sound in your phone\'s sound settings.',
  savedAsAlarm: 'Saved "{title}". Set it as your alarm sound in your phone\'s sound settings.',
  openedAsRingtone: 'Opened "{title}". Save it, then set it as your ringtone in your phone\'s sound settings.',
  openedAsNotification: 'Opened "{title}". Save it, then set it as your notification sound in your phone\'s sound settings.',
  openedAsAlarm: 'Opened "{title}". Save it, then set it as your alarm sound in your phone\'s sound settings.',
  incompatibleAndroidVersion: 'Incompatible Android version',
  ringtoneNeedsAndroid10: 'To set audio as ringtone, Android version 10 or newer is required.',
  notificationNeedsAndroid10: 'To set audio as notification, Android version 10 or newer is required.',
  alarmNeedsAndroid10: 'To set audio as alarm, Android version 10 or newer is required.',
  notAndroid: 'This device is not running Android.',
  runningAndroid: 'This device is running Android {release}.',
  dialogOk: 'OK',
} as const satisfies Readonly<Record<string, Message>>;

export type MessageId = keyof typeof ENGLISH_MESSAGES;

/** The translation of one language: a text left out is shown in English. */
export type Catalogue = { readonly [K in MessageId]?: (typeof ENGLISH_MESSAGES)[K] extends string ? string : PluralForms };

type PlaceholdersOf<S> = S extends `${string}{${infer Name}}${infer Rest}` ? Name | PlaceholdersOf<Rest> : never;
type TextsOf<M> = M extends string ? M : M[keyof M];

/** The parameters a text takes, from the placeholders of its English form. */
export type MessageParams<K extends MessageId> = {
  readonly [P in PlaceholdersOf<TextsOf<(typeof ENGLISH_MESSAGES)[K]>>]: string | number;
};

/** The ids of the texts that take no parameter. */
export type PlainMessageId = { [K in MessageId]: keyof MessageParams<K> extends never ? K : never }[MessageId];
/** The ids of the texts given by plural forms. */
export type PluralMessageId = { [K in MessageId]: (typeof ENGLISH_MESSAGES)[K] extends string ? never : K }[MessageId];
