export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** Runtime permissions of the platform. */
export interface RuntimePermissions {
  status(permission: string): Promise<PermissionStatus>;
  /** One request for the whole list; resolves when the platform has answered. */
  request(permissions: readonly string[]): Promise<void>;
}
