export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** Runtime permissions of the platform. */
export interface RuntimePermissions {
  status(permission: string): Promise<PermissionStatus>;
  /** One request for the whole list; resolves when the platform has answered. */
  request(permissions: readonly string[]): Promise<void>;
}

export function createBrowserPermissions(): RuntimePermissions {
  return {
    async status(permission) {
      try {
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

export class ScriptedPermissions implements RuntimePermissions {
  readonly requests: string[][] = [];
  readonly queried: string[] = [];
  constructor(private readonly answers: Record<string, PermissionStatus> = {}) {}
  async status(permission: string): Promise<PermissionStatus> {
    this.queried.push(permission);
    return this.answers[permission] ?? 'granted';
  }
  async request(permissions: readonly string[]): Promise<void> {
    this.requests.push([...permissions]);
  }
}
