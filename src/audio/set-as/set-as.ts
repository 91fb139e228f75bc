import type { DeviceInfo } from '../../platform/device-info/device-info';
import type { Logger } from '../../platform/logger/logger';
import type { RingtoneSetter } from './ringtone-setter';
import { set, type SetScreen } from './set';
import { setAsKindInfo, type SetAsKind } from './set-as-kind';

export interface IncompatibleVersionDialog {
  readonly title: 'Incompatible Android version';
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
  readonly setter: RingtoneSetter;
  readonly logger: Logger;
  readonly screen: SetAsScreen;
}

/** Android 10 is the first release whose system takes a sound file from an app this way. */
const FIRST_SUPPORTED_API_LEVEL = 29;

/** Makes the current track a system sound, or explains why this device cannot. */
export async function setAs(deps: SetAsDeps, kind: SetAsKind): Promise<void> {
  const version = await deps.deviceInfo.androidVersion();
  if (version !== null && version.apiLevel >= FIRST_SUPPORTED_API_LEVEL) {
    await set(deps, kind);
    return;
  }
  // Not Android at all is as unable as an old Android, and is said so.
  deps.screen.showDialog({
    title: 'Incompatible Android version',
    lines: [
      `To set audio as ${setAsKindInfo(kind).name}, Android version 10 or newer is required.`,
      version === null ? 'This device is not running Android.' : `This device is running Android ${version.release}.`,
    ],
  });
}
