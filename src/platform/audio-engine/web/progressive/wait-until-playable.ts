import { EnginePlatformError } from '../../engine-types';

const HAVE_FUTURE_DATA = 3;

/**
 * Resolves once the element can start playing; rejects on its error event, or
 * when `signal` aborts because a newer load or a release took the element over.
 */
export function waitUntilPlayable(element: HTMLAudioElement, what: string, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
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
    element.addEventListener('canplay', onReady);
    element.addEventListener('error', onError);
    signal.addEventListener('abort', onAbort);
    // Checked after listening, so a state reached in between is not missed.
    if (element.readyState >= HAVE_FUTURE_DATA) onReady();
  });
}

export function describeMediaError(element: HTMLAudioElement, what: string): string {
  const error = element.error;
  const codes: Record<number, string> = { 1: 'aborted', 2: 'network error', 3: 'decode error', 4: 'source not supported' };
  const reason = error ? (codes[error.code] ?? `code ${error.code}`) : 'unknown error';
  return `Failed to load ${what}: ${reason}${error?.message ? ` (${error.message})` : ''}`;
}
