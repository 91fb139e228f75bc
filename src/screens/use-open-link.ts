import { useCallback, useMemo } from 'react';
import { useErrorSnackBar } from '../frame/error-snack-bar';
import { usePlatform } from '../platform/platform-context';
import { LinkLauncher } from './link-launcher';

const NOTICE_MS = 4000;

/**
 * Opens a configured address from a tap. Nobody waits for it: a refused address
 * shows a notice, and a failure of the platform itself is left to the guarded
 * zone, which reports it.
 */
export function useOpenLink(): (url: string) => void {
  const platform = usePlatform();
  const showError = useErrorSnackBar();
  const links = useMemo(() => new LinkLauncher(platform.urlLauncher), [platform]);
  return useCallback(
    (url) => {
      void links.open(url).then((opened) => {
        if (!opened) showError('linkRefused', NOTICE_MS);
      });
    },
    [links, showError],
  );
}
