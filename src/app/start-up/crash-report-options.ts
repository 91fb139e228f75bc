import type { CrashEvent } from '../../platform/crash-reporting/crash-reporting';
import type { AppConfig } from '../../config/records';

/** package id + "+" + version name + "+" + version code + "@" + builder version. */
export function releaseName(config: Pick<AppConfig, 'packageId' | 'versionName' | 'versionCode' | 'builderVersion'>): string {
  return `${config.packageId}+${config.versionName}+${config.versionCode.toString(10)}@${config.builderVersion}`;
}

/** Tags the event with the activity a text hint names; never drops an event. */
export function beforeSend(event: CrashEvent, hint?: unknown): CrashEvent {
  if (typeof hint === 'string') {
    event.tags = { ...(event.tags ?? {}), activity: hint };
  }
  return event;
}
