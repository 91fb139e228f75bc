/*
 * Finds the Android version by asking the browser's User-Agent hints first, and reads the
 * user-agent string when the hints are absent or fail. Either way the release is looked up in one
 * table, and a release it lacks gives null.
 */
import type { DeviceInfo } from '../device-info';

// Android release → API level, for the releases the User-Agent hints report.
const API_LEVELS: Record<string, number> = {
  '4.4': 19,
  '5': 21,
  '5.0': 21,
  '5.1': 22,
  '6': 23,
  '7': 24,
  '7.1': 25,
  '8': 26,
  '8.1': 27,
  '9': 28,
  '10': 29,
  '11': 30,
  '12': 31,
  '13': 33,
  '14': 34,
  '15': 35,
  '16': 36,
};

function apiLevelOfRelease(release: string): number | null {
  const parts = release.split('.');
  const majorMinor = parts.slice(0, 2).join('.');
  // "7.1.2" matches "7.1" and gives 25; "6.0" has no entry of its own, so its major part "6" gives
  // 23.
  return API_LEVELS[majorMinor] ?? API_LEVELS[parts[0] ?? ''] ?? null;
}

interface UserAgentDataLike {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platform?: string; platformVersion?: string }>;
}

export function createBrowserDeviceInfo(): DeviceInfo {
  return {
    async androidVersion() {
      const uaData = (navigator as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
      try {
        if (uaData?.getHighEntropyValues) {
          const values = await uaData.getHighEntropyValues(['platform', 'platformVersion']);
          // This answer is final: the user-agent string is not tried after it.
          if (values.platform !== 'Android') return null;
          // "8.1.0" becomes "8.1" and "15.0.0" becomes "15"; an empty version becomes "0", which
          // has no API level.
          const release = (values.platformVersion ?? '').replace(/(\.0)+$/, '') || '0';
          const apiLevel = apiLevelOfRelease(release);
          return apiLevel === null ? null : { apiLevel, release };
        }
      } catch {
        // Fall through to the user-agent string.
      }
      const match = /Android (\d+(?:\.\d+)*)/.exec(navigator.userAgent);
      if (!match) return null;
      const release = match[1]!;
      const apiLevel = apiLevelOfRelease(release);
      return apiLevel === null ? null : { apiLevel, release };
    },
  };
}
