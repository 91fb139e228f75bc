/*
 * Opens launchable addresses in a new browsing context.
 */
import { isLaunchable } from '../is-launchable';
import type { UrlLauncher } from '../url-launcher';

export function createBrowserUrlLauncher(): UrlLauncher {
  return {
    canLaunch: async (url) => isLaunchable(url),
    launch: async (url) => {
      // Checked here too, since a caller may skip canLaunch; a refused address rejects the
      // promise.
      if (!isLaunchable(url)) throw new Error(`Could not launch ${url}`);
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
