/*
 * Answers permission queries from a fixed table and records each query and request for later
 * inspection.
 */
import type { PermissionStatus, RuntimePermissions } from './permissions';

export class ScriptedPermissions implements RuntimePermissions {
  readonly requests: string[][] = [];
  readonly queried: string[] = [];
  constructor(private readonly answers: Record<string, PermissionStatus> = {}) {}
  async status(permission: string): Promise<PermissionStatus> {
    this.queried.push(permission);
    // A permission without an entry in the table counts as granted.
    return this.answers[permission] ?? 'granted';
  }
  async request(permissions: readonly string[]): Promise<void> {
    this.requests.push([...permissions]);
  }
}
