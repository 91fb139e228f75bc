import type { ScreenConfig } from '../config/records';
import type { RuntimePermissions } from '../../platform/permissions/permissions';
import type { NavigationHook } from './navigation-hook';

/**
 * The one way configured screens are opened from dashboards, the drawer and
 * search results: permission pre-check, then every hook in order, then the push.
 */
export class ScreenNavigator {
  private static shared: ScreenNavigator | null = null;

  /** The process-wide navigator, created on first use. */
  static get instance(): ScreenNavigator {
    ScreenNavigator.shared ??= new ScreenNavigator();
    return ScreenNavigator.shared;
  }

  private readonly hookList: NavigationHook[] = [];
  private permissions: RuntimePermissions | null = null;

  get hooks(): readonly NavigationHook[] {
    return this.hookList;
  }

  /** Start-up hands over the platform's permission service once. */
  usePermissions(permissions: RuntimePermissions): void {
    this.permissions = permissions;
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
