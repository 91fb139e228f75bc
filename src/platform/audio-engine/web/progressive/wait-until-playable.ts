import { EnginePlatformError } from '../../engine-types';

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
      reject(new EnginePlatformError(describeMediaError(element, what), null));
    };
    const onAbort = () => {
      done();
      reject(new EnginePlatformError(`Loading ${what} was interrupted`, null));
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

export function describeMediaError(element: HTMLAudioElement, what: string): string {
  const error = element.error;
  const codes: Record<number, string> = { 1: 'aborted', 2: 'network error', 3: 'decode error', 4: 'source not supported' };
  const reason = error ? (codes[error.code] ?? `code ${error.code}`) : 'unknown error';
  return `Failed to load ${what}: ${reason}${error?.message ? ` (${error.message})` : ''}`;
}
