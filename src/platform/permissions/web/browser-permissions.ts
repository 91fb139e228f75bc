/*
 * Looks permissions up through the browser's Permissions API and can prompt for notifications
 * only.
 */
import type { RuntimePermissions } from '../permissions';

export function createBrowserPermissions(): RuntimePermissions {
  return {
    async status(permission) {
      try {
        // The await keeps a rejected query inside this try, so an unknown name ends in the catch
        // below.
        const answer = await navigator.permissions.query({ name: permission as PermissionName });
        return answer.state;
      } catch {
        // A permission the browser does not know cannot block a screen.
        return 'granted';
      }
    },
    async request(permissions) {
      for (const permission of permissions) {
        if (permission === 'notifications' && 'Notification' in globalThis) await Notification.requestPermission();
      }
    },
  };
}
