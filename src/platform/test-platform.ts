/*
 * Builds a complete Platform out of in-memory, scripted and recording doubles, so code written
 * against the platform interfaces can run in a test. The factory creates the doubles and returns
 * them in one object, whose narrowed type lets a test reach each double's own controls without a
 * cast. The options set what must be known at construction: the device's Android version, the
 * stored preferences, the audio service and the consent answer.
 */
import { ScriptedAdsSdk } from './ads-sdk/scripted-ads-sdk';
import { RecordingMethodChannel } from './analytics-channel/recording-method-channel';
import { ManualLifecycle } from './app-lifecycle/manual-lifecycle';
import { ScriptedAudioService } from './audio-service/scripted-audio-service';
import { FakeClock } from './clock/fake-clock';
import { RecordingCrashReporting } from './crash-reporting/recording-crash-reporting';
import { createFixedDeviceInfo } from './device-info/fixed-device-info';
import { type AndroidVersion } from './device-info/device-info';
import { ScriptedHttpClient } from './http-client/scripted-http-client';
import { InThreadId3Reader } from './id3-reader/in-thread-id3-reader';
import { RecordingLogger } from './logger/recording-logger';
import { MemoryAssets } from './packaged-assets/memory-assets';
import { ScriptedPermissions } from './permissions/scripted-permissions';
import { FixedConsentTool } from './consent/fixed-consent-tool';
import type { Platform } from './platform';
import { createMemoryPreferences } from './preferences/memory-preferences';
import { ScriptedRingtonePlatform } from './ringtone/scripted-ringtone-platform';
import { MemoryTempDirectory } from './temp-directory/memory-temp-directory';
import { RecordingUrlLauncher } from './url-launcher/recording-url-launcher';
import { ScriptedRemotePlayback } from './remote-playback/scripted-remote-playback';
import { ManualConnectivity } from './connectivity/manual-connectivity';
import { MemoryOfflineTracks } from './offline-tracks/memory-offline-tracks';

/** The test doubles, typed concretely so tests can script and inspect them. */
export interface TestPlatform extends Platform {
  /**
   * The fields below narrow those inherited from Platform to the concrete classes. `preferences`
   * and `deviceInfo` are not redeclared, so they keep the types Platform gives them.
   */
  readonly clock: FakeClock;
  readonly logger: RecordingLogger;
  readonly tempDirectory: MemoryTempDirectory;
  readonly assets: MemoryAssets;
  readonly permissions: ScriptedPermissions;
  readonly urlLauncher: RecordingUrlLauncher;
  readonly crashReporting: RecordingCrashReporting;
  readonly methodChannel: RecordingMethodChannel;
  readonly lifecycle: ManualLifecycle;
  readonly http: ScriptedHttpClient;
  readonly id3Reader: InThreadId3Reader;
  readonly ringtone: ScriptedRingtonePlatform;
  readonly adsSdk: ScriptedAdsSdk;
  readonly consent: FixedConsentTool;
  readonly audioService: ScriptedAudioService;
  readonly remotePlayback: ScriptedRemotePlayback;
  readonly connectivity: ManualConnectivity;
  readonly offlineTracks: MemoryOfflineTracks;
}

export interface TestPlatformOptions {
  /**
   * Leaving this out and passing null come to the same: the device info is created with null.
   */
  readonly androidVersion?: AndroidVersion | null;
  readonly preferences?: Record<string, string | number | boolean>;
  /**
   * The given instance is used as it is, not copied, so a test can prepare it beforehand or keep
   * it across two platforms. Without it each platform gets a new one.
   */
  readonly audioService?: ScriptedAudioService;
  /** The consent tool's answer; null keeps it pending. */
  readonly personalisedAdsAllowed?: boolean | null;
}

/**
 * Every call makes new doubles, apart from an audio service passed in. The consent answer is
 * compared with undefined instead of defaulted with `??`, because null has its own meaning there:
 * omitted gives false, while null reaches the consent tool as null.
 */
export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  // This clock is passed to none of the other doubles here; it is only part of the result.
  const clock = new FakeClock();
  const logger = new RecordingLogger();
  const tempDirectory = new MemoryTempDirectory();
  return {
    clock,
    logger,
    preferences: createMemoryPreferences(options.preferences),
    tempDirectory,
    assets: new MemoryAssets(),
    deviceInfo: createFixedDeviceInfo(options.androidVersion === undefined ? null : options.androidVersion),
    permissions: new ScriptedPermissions(),
    urlLauncher: new RecordingUrlLauncher(),
    crashReporting: new RecordingCrashReporting(),
    methodChannel: new RecordingMethodChannel(),
    lifecycle: new ManualLifecycle(),
    http: new ScriptedHttpClient(),
    audioService: options.audioService ?? new ScriptedAudioService(),
    adsSdk: new ScriptedAdsSdk(),
    consent: new FixedConsentTool(options.personalisedAdsAllowed === undefined ? false : options.personalisedAdsAllowed),
    id3Reader: new InThreadId3Reader(),
    ringtone: new ScriptedRingtonePlatform(),
    remotePlayback: new ScriptedRemotePlayback(),
    connectivity: new ManualConnectivity(),
    offlineTracks: new MemoryOfflineTracks(),
  };
}
