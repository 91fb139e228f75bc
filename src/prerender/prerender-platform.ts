// The platform the first screen is drawn with at build time, in Node. Nothing
// here reaches a device or the network, and nothing ever fires: time stands
// still, no ad fills, no track plays. It draws the state a page is in before
// any of those has answered, which is what the browser's first render shows too.
import { createNoneAdsSdk } from '../platform/ads-sdk/none-ads-sdk';
import { RecordingMethodChannel } from '../platform/analytics-channel/recording-method-channel';
import { ManualLifecycle } from '../platform/app-lifecycle/manual-lifecycle';
import { ScriptedAudioService } from '../platform/audio-service/scripted-audio-service';
import { FakeClock } from '../platform/clock/fake-clock';
import { FixedConsentTool } from '../platform/consent/fixed-consent-tool';
import { RecordingCrashReporting } from '../platform/crash-reporting/recording-crash-reporting';
import { createFixedDeviceInfo } from '../platform/device-info/fixed-device-info';
import type { HttpClient } from '../platform/http-client/http-client';
import type { Id3Reader } from '../platform/id3-reader/id3-reader';
import type { Logger } from '../platform/logger/logger';
import type { PackagedAssets } from '../platform/packaged-assets/packaged-assets';
import { ScriptedPermissions } from '../platform/permissions/scripted-permissions';
import type { Platform } from '../platform/platform';
import { createMemoryPreferences } from '../platform/preferences/memory-preferences';
import { ScriptedRingtonePlatform } from '../platform/ringtone/scripted-ringtone-platform';
import { ScriptedRemotePlayback } from '../platform/remote-playback/scripted-remote-playback';
import { ManualConnectivity } from '../platform/connectivity/manual-connectivity';
import { MemoryOfflineTracks } from '../platform/offline-tracks/memory-offline-tracks';
import { MemoryTempDirectory } from '../platform/temp-directory/memory-temp-directory';
import { RecordingUrlLauncher } from '../platform/url-launcher/recording-url-launcher';

const offline = (what: string) => Promise.reject(new Error(`${what} is not available while the first screen is prerendered`));

/** `assetBase`: the app's public base, so pictures are addressed as the browser addresses them. */
export function createPrerenderPlatform(assetBase: string): Platform {
  const clock = new FakeClock();
  const logger: Logger = { print: () => undefined, debugLog: () => undefined, silenceDebugLog: () => undefined };
  const tempDirectory = new MemoryTempDirectory();
  const assets: PackagedAssets = {
    url: (path) => assetBase + path.replace(/^\/+/, ''),
    read: () => offline('Reading an asset'),
  };
  const http: HttpClient = { get: () => offline('The network') };
  const id3Reader: Id3Reader = { firstPictureOfAsset: () => offline('Reading a tag') };
  return {
    clock,
    logger,
    preferences: createMemoryPreferences(),
    tempDirectory,
    assets,
    deviceInfo: createFixedDeviceInfo(null),
    permissions: new ScriptedPermissions(),
    urlLauncher: new RecordingUrlLauncher(),
    crashReporting: new RecordingCrashReporting(),
    methodChannel: new RecordingMethodChannel(),
    lifecycle: new ManualLifecycle(),
    http,
    audioService: new ScriptedAudioService(),
    adsSdk: createNoneAdsSdk(),
    consent: new FixedConsentTool(null),
    id3Reader,
    ringtone: new ScriptedRingtonePlatform(),
    remotePlayback: new ScriptedRemotePlayback(),
    connectivity: new ManualConnectivity(),
    offlineTracks: new MemoryOfflineTracks(),
  };
}
