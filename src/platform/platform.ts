/*
 * Gathers the app's outside services into one object, each typed by the contract in its own
 * folder. The imports are type-only and vanish when compiled, so naming a service here loads none
 * of its code; whoever builds the object picks the implementations. Each field is required, so
 * adding one obliges every object typed as `Platform` to supply it.
 */
import type { AdsSdk } from './ads-sdk/ads-sdk';
import type { MethodChannel } from './analytics-channel/analytics-channel';
import type { AppLifecycle } from './app-lifecycle/app-lifecycle';
import type { AudioService } from './audio-service/audio-service';
import type { Clock } from './clock/clock';
import type { CrashReporting } from './crash-reporting/crash-reporting';
import type { DeviceInfo } from './device-info/device-info';
import type { HttpClient } from './http-client/http-client';
import type { Id3Reader } from './id3-reader/id3-reader';
import type { Logger } from './logger/logger';
import type { PackagedAssets } from './packaged-assets/packaged-assets';
import type { RuntimePermissions } from './permissions/permissions';
import type { Preferences } from './preferences/preferences';
import type { RingtonePlatform } from './ringtone/ringtone';
import type { TempDirectory } from './temp-directory/temp-directory';
import type { UrlLauncher } from './url-launcher/url-launcher';
import type { ConsentTool } from './consent/consent-tool';
import type { RemotePlayback } from './remote-playback/remote-playback';
import type { Connectivity } from './connectivity/connectivity';
import type { OfflineTracks } from './offline-tracks/offline-tracks';

/** Everything the app reaches outside itself. Start-up gets one and hands it down. */
export interface Platform {
  readonly clock: Clock;
  readonly logger: Logger;
  readonly preferences: Preferences;
  readonly tempDirectory: TempDirectory;
  /**
   * `read` takes a range with an exclusive end: start 0 and end 10 give ten bytes.
   */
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
  readonly consent: ConsentTool;
  readonly id3Reader: Id3Reader;
  /**
   * Ask `canSetSystemSounds` before preparing a file; where it answers false, `saveTrack` offers
   * the track as a file instead.
   */
  readonly ringtone: RingtonePlatform;
  readonly remotePlayback: RemotePlayback;
  readonly connectivity: Connectivity;
  /**
   * Present even without device storage: `status` then reports nothing kept, while `keep` may
   * reject.
   */
  readonly offlineTracks: OfflineTracks;
}
