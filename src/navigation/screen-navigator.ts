import type { ScreenHead } from '../config/records';
import type { RuntimePermissions } from '../platform/permissions/permissions';
import type { NavigationHook } from './navigation-hook';

/** Where a held opening puts the entry that Back closes first (the stack navigator). */
export interface OverlayHost {
  /** Returns the function that removes the entry without running `close`. */
  pushOverlay(close: () => void): () => void;
}

/** The page an opening is asked from. */
export interface OpeningOrigin {
  readonly overlays: OverlayHost;
  /**
   * Whether the page is still the one on top. A second tap can land on it after
   * the first has pushed a page but before that page is drawn; it is ignored.
   */
  readonly isShown: () => boolean;
}

/**
 * The one way configured screens are opened from dashboards, the drawer and
 * search results: permission pre-check, then every hook in order, then the push.
 */
export class ScreenNavigator {
  private readonly hookList: NavigationHook[] = [];

  /** Without `permissions`, no screen's permissions are checked. */
  constructor(private readonly permissions: RuntimePermissions | null = null) {}
  /** An opening is under way (permissions, hooks, a held interstitial, the push): a second tap is dropped. */
  private opening = false;

  get hooks(): readonly NavigationHook[] {
    return this.hookList;
  }

  addHook(hook: NavigationHook): void {
    this.hookList.push(hook);
  }

  /**
   * Completes when the hooks have been asked, not when the screen is shown.
   * While one opening is under way every further one is ignored, so a double
   * tap opens one screen, and so is one from a page no longer shown. With an
   * `origin`, Back during a held opening ends the hold as the holding hook's own
   * way out does, and the page stays where it is.
   */
  async open(target: ScreenHead, push: () => void, origin?: OpeningOrigin): Promise<void> {
    if (this.opening || origin?.isShown() === false) return;
    this.opening = true;
    let held = false;
    let releaseBack: (() => void) | null = null;
    let proceeded = false;
    const proceed = () => {
      if (proceeded) return;
      proceeded = true;
      releaseBack?.();
      releaseBack = null;
      this.opening = false;
      for (const hook of this.hookList) hook.notify(target);
      push();
    };
    try {
      const denied = await this.permissionsDenied(target);
      if (denied) {
        proceed();
        return;
      }
      const holders: NavigationHook[] = [];
      // Every hook is asked, also after one of them has taken over.
      for (const hook of this.hookList) {
        if (hook.intercept(target, proceed)) holders.push(hook);
      }
      held = holders.length > 0;
      if (!held) {
        proceed();
        return;
      }
      if (origin && !proceeded) {
        releaseBack = origin.overlays.pushOverlay(() => {
          releaseBack = null;
          for (const hook of holders) hook.back?.();
        });
      }
    } finally {
      // A failing hook or push must not leave every later opening ignored.
      if (!held) this.opening = false;
    }
  }

  private async permissionsDenied(target: ScreenHead): Promise<boolean> {
    if (target.permissions.length === 0 || !this.permissions) return false;
    for (const permission of target.permissions) {
      if ((await this.permissions.status(permission)) === 'denied') {
        await this.permissions.request(target.permissions);
        return true;
      }
    }
    return false;
  }
}
