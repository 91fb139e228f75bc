import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../navigation/navigation-contexts';

export interface DrawerControl {
  readonly open: boolean;
  /** Opens the drawer as an entry on the navigator, so back closes it. */
  openDrawer(): void;
  /** Closes it from the drawer itself (swipe, Escape, backdrop). */
  closeDrawer(): void;
  /** The navigator pop that closes the open drawer before a line opens a screen; no pop when it is already closed. */
  popDrawer(): void;
}

export function useDrawerControl(): DrawerControl {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const removeOverlay = useRef<(() => void) | null>(null);

  const openDrawer = useCallback(() => {
    if (removeOverlay.current) return;
    setOpen(true);
    removeOverlay.current = navigator.pushOverlay(() => {
      removeOverlay.current = null;
      setOpen(false);
    });
  }, [navigator]);

  const closeDrawer = useCallback(() => {
    const remove = removeOverlay.current;
    removeOverlay.current = null;
    setOpen(false);
    remove?.();
  }, []);

  const popDrawer = useCallback(() => {
    // A screen opening held up by an interstitial may run after the user closed
    // the drawer; popping then would leave the page instead.
    if (removeOverlay.current) navigator.pop();
  }, [navigator]);

  useEffect(() => () => removeOverlay.current?.(), []);

  return { open, openDrawer, closeDrawer, popDrawer };
}
