// Messages between pages and the service worker about replacing a build while
// audio plays. Shared by both sides, so it holds types and guards only.

/** Page → worker: whether the page is playing audio now. */
export interface PlaybackReport {
  readonly type: 'playback-state';
  readonly playing: boolean;
}

/** Worker → page: asks the page to send its PlaybackReport to the asking worker. */
export interface PlaybackQuery {
  readonly type: 'playback-query';
}

export function isPlaybackReport(data: unknown): data is PlaybackReport {
  return isRecord(data) && data.type === 'playback-state' && typeof data.playing === 'boolean';
}

export function isPlaybackQuery(data: unknown): data is PlaybackQuery {
  return isRecord(data) && data.type === 'playback-query';
}

function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null;
}
