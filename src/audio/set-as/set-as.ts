import type { DeviceInfo } from '../../platform/device-info/device-info';
import type { Logger } from '../../platform/logger/logger';
import type { RingtonePlatform } from '../../platform/ringtone/ringtone';
import type { RingtoneSetter } from './ringtone-setter';
import { saveTrackForListener } from './save-track';
import { set, type SetScreen } from './set';
import type { Texts } from '../../i18n/texts';
import { setAsKindInfo, type SetAsKind } from './set-as-kind';

export interface IncompatibleVersionDialog {
  readonly title: string;
  readonly lines: readonly [string, string];
}

/** What set as shows on the screen it was started from. */
export interface SetAsScreen extends SetScreen {
  showDialog(dialog: IncompatibleVersionDialog): void;
}

export interface SetAsDeps {
  readonly deviceInfo: DeviceInfo;
  /** The id of the item the service last published, or null when there is none. */
  readonly currentItemId: () => string | null;
  readonly currentItemTitle: () => string | null;
  /** The address of a packaged asset, for saving an asset track as a file. */
  readonly assetUrl: (path: string) => string;
  readonly ringtone: Pick<RingtonePlatform, 'canSetSystemSounds' | 'saveTrack'>;
  readonly setter: RingtoneSetter;
  readonly logger: Logger;
  readonly screen: SetAsScreen;
  readonly texts: Texts;
}

/** Android 10 is the first release whose system takes a sound file from an app this way. */
const FIRST_SUPPORTED_API_LEVEL = 29;

/**
 * Makes the current track a system sound, or explains why this device cannot.
 * Where the platform cannot set one at all, the listener gets the track as a
 * file to pick in their phone's sound settings instead.
 */
export async function setAs(deps: SetAsDeps, kind: SetAsKind): Promise<void> {
  // Asked first, so that where no system sound can be set (every browser) nothing is copied or downloaded for it.
  if (!(await deps.ringtone.canSetSystemSounds())) {
    await saveTrackForListener(deps, kind);
    return;
  }
  const version = await deps.deviceInfo.androidVersion();
  if (version !== null && version.apiLevel >= FIRST_SUPPORTED_API_LEVEL) {
    await set(deps, kind);
    return;
  }
  // Not Android at all is as unable as an old Android, and is said so.
  const { texts } = deps;
  deps.screen.showDialog({
    title: texts.t('incompatibleAndroidVersion'),
    lines: [
      texts.t(setAsKindInfo(kind).needsAndroid10Text),
      version === null ? texts.t('notAndroid') : texts.t('runningAndroid', { release: version.release }),
    ],
  });
}
