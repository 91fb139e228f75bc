/*
 * Answers each `androidVersion` call with the version given here, null included.
 */
import type { AndroidVersion, DeviceInfo } from './device-info';

export function createFixedDeviceInfo(version: AndroidVersion | null): DeviceInfo {
  return { androidVersion: async () => version };
}
