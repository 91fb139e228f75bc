/**
 * Whether an error means the network let us down rather than the content: a
 * connection that failed (the browser's `fetch` rejects with a TypeError) or an
 * elapsed time limit (an aborted request, or a TimeoutError).
 */
export function isNetworkError(error: unknown): boolean {
  if (!(error instanceof Error) && !(typeof DOMException !== 'undefined' && error instanceof DOMException)) return false;
  const { name, message } = error as Error;
  if (name === 'TimeoutError' || name === 'AbortError') return true;
  // Each engine words a failed fetch its own way; all of them use TypeError.
  return error instanceof TypeError && /fetch|network|load failed/i.test(message);
}
