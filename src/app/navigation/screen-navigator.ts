import type { ScreenConfig } from '../config/records';
import type { RuntimePermissions } from '../../platform/permissions/permissions';
import type { NavigationHook } from './navigation-hook';

/**
 * The one way configured screens are opened from dashboards, the drawer and
 * search results: permission pre-check, then every hook in order, then the push.
 */
export class ScreenNavigator {
  private readonly hookList: NavigationHook[] = [];

  /** Without `permissions`, no screen's permissions are checked. */
  constructor(private readonly permissions: RuntimePermissions | null = null) {}

  get hooks(): readonly NavigationHook[] {
    return this.hookList;
  }

  addHook(hook: NavigationHook): void {
    this.hookList.push(hook);
  }

  /** Completes when the hooks have been asked, not when the screen is shown. */
  async open(target: ScreenConfig, push: () => void): Promise<void> {
    const denied = await this.permissionsDenied(target);
    const proceed = () => {
      for (const hook of this.hookList) hook.notify(target);
      push();
    };
    if (denied) {
      proceed();
      return;
    }
    let intercepted = false;
    // Every hook is asked, also after one of them has taken over.
    for (const hook of this.hookList) {
      if (hook.intercept(target, proceed)) intercepted = true;
    }
    if (!intercepted) proceed();
  }

  private async permissionsDenied(target: ScreenConfig): Promise<boolean> {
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
