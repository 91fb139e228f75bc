/** Where the failure happened: loading a track list, or playing one of its tracks. */
export type PlaybackErrorKind = 'loading' | 'playback';

/**
 * What went wrong: the address or its content (`source`), the connection
 * (`network`), the bytes (`decode`), a format or type the app cannot play
 * (`unsupported`), a request given up (`aborted`), nothing to play (`empty`),
 * the audio code itself not arriving (`unavailable`), or anything else (`unknown`).
 */
export type PlaybackErrorCode = 'source' | 'network' | 'decode' | 'unsupported' | 'aborted' | 'empty' | 'unavailable' | 'unknown';

/** The one error of loading and playing audio, from the engine to the cards and snack bars. */
export class PlaybackError extends Error {
  override readonly name = 'PlaybackError';

  constructor(
    readonly kind: PlaybackErrorKind,
    readonly code: PlaybackErrorCode,
    message: string,
    /** Position of the failing track in the playlist, when known. */
    readonly index: number | null = null,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
  }
}

export function isPlaybackError(error: unknown, kind?: PlaybackErrorKind): error is PlaybackError {
  return error instanceof PlaybackError && (kind === undefined || error.kind === kind);
}
