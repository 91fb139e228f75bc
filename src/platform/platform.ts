import type { AdsSdk } from './ads-sdk/ads-sdk';
import type { MethodChannel } from './analytics-channel';
import type { AppLifecycle } from './app-lifecycle';
import type { AudioService } from './audio-service/audio-service';
import type { Clock } from './clock';
import type { CrashReporting } from './crash-reporting';
import type { DeviceInfo } from './device-info';
import type { HttpClient } from './http-client';
import type { Id3Reader } from './id3-reader';
import type { Logger } from './logger';
import type { PackagedAssets } from './packaged-assets';
import type { RuntimePermissions } from './permissions';
import type { Preferences } from './preferences';
import type { RingtonePlatform } from './ringtone';
import type { TempDirectory } from './temp-directory';
import type { UrlLauncher } from './url-launcher';

/** Everything the app reaches outside itself. Start-up gets one and hands it down. */
export interface Platform {
  readonly clock: Clock;
  readonly logger: Logger;
  readonly preferences: Preferences;
  readonly tempDirectory: TempDirectory;
  readonly assets: PackagedAssets;
  readonly deviceInfo: DeviceInfo;
  readonly permissions: RuntimePermissions;
  readonly urlLauncher: UrlLauncher;
  readonly crashReporting: CrashReporting;
  readonly methodChannel: MethodChannel;
  readonly lifecycle: AppLifecycle;
  readonly http: HttpClient;
  readonly audioService: AudioService;
  readonly adsSdk: AdsSdk;
  readonly id3Reader: Id3Reader;
  readonly ringtone: RingtonePlatform;
}
