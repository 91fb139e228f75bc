import { ScriptedAdsSdk } from './ads-sdk/scripted-ads-sdk';
import { RecordingMethodChannel } from './analytics-channel';
import { ManualLifecycle } from './app-lifecycle';
import type { AudioService } from './audio-service/audio-service';
import { ScriptedAudioService } from './audio-service/scripted-audio-service';
import { FakeClock } from './clock';
import { RecordingCrashReporting } from './crash-reporting';
import { createFixedDeviceInfo, type AndroidVersion } from './device-info';
import { ScriptedHttpClient } from './http-client';
import { InThreadId3Reader } from './id3-reader-in-thread';
import { RecordingLogger } from './logger';
import { MemoryAssets } from './packaged-assets';
import { ScriptedPermissions } from './permissions';
import type { Platform } from './platform';
import { createMemoryPreferences } from './preferences';
import { ScriptedRingtonePlatform } from './ringtone';
import { MemoryTempDirectory } from './temp-directory';
import { RecordingUrlLauncher } from './url-launcher';

/** The test doubles, typed concretely so tests can script and inspect them. */
export interface TestPlatform extends Platform {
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
}

export interface TestPlatformOptions {
  readonly androidVersion?: AndroidVersion | null;
  readonly preferences?: Record<string, string | number | boolean>;
  readonly audioService?: AudioService;
}

export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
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
    audioService: options.audioService ?? new ScriptedAudioService({ clock, logger, tempDirectory }),
    adsSdk: new ScriptedAdsSdk(),
    id3Reader: new InThreadId3Reader(),
    ringtone: new ScriptedRingtonePlatform(),
  };
}
