/**
 * Registers the app's service worker for the app's base. Resolves to null where
 * the browser has none (or refuses one, as on plain-http hosts other than
 * localhost): the app then works as before, only not offline.
 */
export async function registerServiceWorker(base: string): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator)) return null;
  try {
    // The worker's own updates are found by the browser; its cached copy must never hide a new build.
    return await navigator.serviceWorker.register(`${base}sw.js`, { scope: base, updateViaCache: 'none' });
  } catch {
    return null;
  }
}
