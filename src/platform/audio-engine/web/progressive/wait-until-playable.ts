import type { PlaybackError, PlaybackErrorCode } from '../../../audio-service/playback-error';
import { sourceFailure } from '../../engine-types';

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

/**
 * Resolves once the element can start playing; rejects on its error event, or
 * when `signal` aborts because a newer load or a release took the element over.
 * An element asked for its metadata only (`preload="metadata"`, a list at rest)
 * counts as playable once its length is known: it buffers when played.
 */
export function waitUntilPlayable(element: HTMLAudioElement, what: string, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      element.removeEventListener('loadedmetadata', onReady);
      element.removeEventListener('canplay', onReady);
      element.removeEventListener('error', onError);
      signal.removeEventListener('abort', onAbort);
    };
    const onReady = () => {
      done();
      resolve();
    };
    const onError = () => {
      done();
      reject(mediaFailure(element, what, null));
    };
    const onAbort = () => {
      done();
      reject(sourceFailure(`Loading ${what} was interrupted`, null, 'aborted'));
    };
    if (signal.aborted) return onAbort();
    const metadataOnly = element.preload !== 'auto';
    const readyEvent = metadataOnly ? 'loadedmetadata' : 'canplay';
    const readyState = metadataOnly ? HAVE_METADATA : HAVE_FUTURE_DATA;
    element.addEventListener(readyEvent, onReady);
    element.addEventListener('error', onError);
    signal.addEventListener('abort', onAbort);
    // Checked after listening, so a state reached in between is not missed.
    if (element.readyState >= readyState) onReady();
  });
}

const MEDIA_ERRORS: Record<number, { readonly code: PlaybackErrorCode; readonly reason: string }> = {
  1: { code: 'aborted', reason: 'aborted' },
  2: { code: 'network', reason: 'network error' },
  3: { code: 'decode', reason: 'decode error' },
  4: { code: 'unsupported', reason: 'source not supported' },
};

/** The element's media error as the engine reports it. */
export function mediaFailure(element: HTMLAudioElement, what: string, index: number | null): PlaybackError {
  const error = element.error;
  const known = error ? MEDIA_ERRORS[error.code] : undefined;
  const reason = known?.reason ?? (error ? `code ${error.code}` : 'unknown error');
  return sourceFailure(`Failed to load ${what}: ${reason}${error?.message ? ` (${error.message})` : ''}`, index, known?.code ?? 'source');
}
