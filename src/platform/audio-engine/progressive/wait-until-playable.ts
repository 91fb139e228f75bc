import { EnginePlatformError } from '../engine-types';

const HAVE_FUTURE_DATA = 3;

/** Resolves once the element can start playing; rejects on its error event. */
export function waitUntilPlayable(element: HTMLAudioElement, what: string): Promise<void> {
  if (element.readyState >= HAVE_FUTURE_DATA) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = () => {
      element.removeEventListener('canplay', onReady);
      element.removeEventListener('error', onError);
      element.removeEventListener('emptied', onEmptied);
    };
    const onReady = () => {
      done();
      resolve();
    };
    const onError = () => {
      done();
      reject(new EnginePlatformError(describeMediaError(element, what), null));
    };
    // A newer load replaced this one: the caller has moved on and only needs the promise settled.
    const onEmptied = () => {
      done();
      reject(new EnginePlatformError(`Loading ${what} was interrupted`, null));
    };
    element.addEventListener('canplay', onReady);
    element.addEventListener('error', onError);
    element.addEventListener('emptied', onEmptied);
  });
}

export function describeMediaError(element: HTMLAudioElement, what: string): string {
  const error = element.error;
  const codes: Record<number, string> = { 1: 'aborted', 2: 'network error', 3: 'decode error', 4: 'source not supported' };
  const reason = error ? (codes[error.code] ?? `code ${error.code}`) : 'unknown error';
  return `Failed to load ${what}: ${reason}${error?.message ? ` (${error.message})` : ''}`;
}
