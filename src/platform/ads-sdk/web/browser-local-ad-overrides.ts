import { parseLocalAdSettings, LOCAL_ADS_KEY, type LocalAdSettings } from '../local-ad-settings';

/** The page's overrides: the URL query parameter wins over the stored key. */
export function readBrowserLocalAdOverrides(): LocalAdSettings {
  let fromQuery: string | null;
  let fromStorage: string | null;
  try {
    fromQuery = new URLSearchParams(window.location.search).get(LOCAL_ADS_KEY);
  } catch {
    fromQuery = null;
  }
  try {
    fromStorage = window.localStorage.getItem(LOCAL_ADS_KEY);
  } catch {
    // Storage can be blocked (private modes, sandboxed frames); then there is no override.
    fromStorage = null;
  }
  return fromQuery !== null ? parseLocalAdSettings(fromQuery) : parseLocalAdSettings(fromStorage);
}
