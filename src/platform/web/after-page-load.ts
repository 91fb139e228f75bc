/** Runs `task` once the page's load event has fired (at once if it has), and gives its result. */
export function afterPageLoad<T>(task: () => Promise<T>): Promise<T> {
  if (document.readyState === 'complete') return task();
  return new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true })).then(task);
}
