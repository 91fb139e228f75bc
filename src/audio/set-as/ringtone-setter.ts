import type { HttpClient } from '../../platform/http-client/http-client';
import type { PackagedAssets } from '../../platform/packaged-assets/packaged-assets';
import type { RingtoneMethod, RingtonePlatform } from '../../platform/ringtone/ringtone';
import type { TempDirectory } from '../../platform/temp-directory/temp-directory';

export interface RingtoneSetterDeps {
  readonly tempDirectory: TempDirectory;
  readonly assets: PackagedAssets;
  readonly http: HttpClient;
  readonly platform: RingtonePlatform;
}

const FALLBACK_NAME = 'audio';

/** The last "/"-separated segment of an asset path. */
function assetFileName(path: string): string {
  return safeFileName(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * The last segment of a web address's path. The address comes from outside the
 * app, so the name is kept to one plain file name: a query cannot add to it and
 * an empty, "." or ".." segment cannot point out of the temporary directory.
 */
function webFileName(address: string): string {
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    // Not parseable: fall back to the raw text, still cut at the last "/".
  }
  return safeFileName(path.slice(path.lastIndexOf('/') + 1));
}

function safeFileName(segment: string): string {
  const name = segment.replace(/[\\/\0]/g, '_');
  return name === '' || name === '.' || name === '..' ? FALLBACK_NAME : name;
}

/**
 * Copies a track into the temporary directory and asks the system to use the
 * copy as a ringtone, notification or alarm sound. Every operation resolves to
 * the platform's answer ("success" when the system took the file).
 */
export class RingtoneSetter {
  constructor(private readonly deps: RingtoneSetterDeps) {}

  setRingtoneFromAsset(path: string): Promise<string> {
    return this.fromAsset('setRingtone', path);
  }
  setNotificationFromAsset(path: string): Promise<string> {
    return this.fromAsset('setNotification', path);
  }
  setAlarmFromAsset(path: string): Promise<string> {
    return this.fromAsset('setAlarm', path);
  }
  setRingtoneFromWeb(address: string): Promise<string> {
    return this.fromWeb('setRingtone', address);
  }
  setNotificationFromWeb(address: string): Promise<string> {
    return this.fromWeb('setNotification', address);
  }
  setAlarmFromWeb(address: string): Promise<string> {
    return this.fromWeb('setAlarm', address);
  }

  private async fromAsset(method: RingtoneMethod, path: string): Promise<string> {
    const bytes = await this.deps.assets.read(path);
    return this.hand(method, assetFileName(path), bytes);
  }

  private async fromWeb(method: RingtoneMethod, address: string): Promise<string> {
    const response = await this.deps.http.get(address);
    if (response.status !== 200) return 'failure';
    return this.hand(method, webFileName(address), response.body);
  }

  private async hand(method: RingtoneMethod, name: string, bytes: Uint8Array): Promise<string> {
    const path = `${await this.deps.tempDirectory.path()}/${name}`;
    await this.deps.tempDirectory.write(path, bytes);
    return this.deps.platform.invoke(method, { path });
  }
}
