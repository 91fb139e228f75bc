/*
 * Sends the current track to the setter and turns the outcome into a notice. The id decides
 * between the web and the asset variant, the kind between the three sounds. A result other than
 * 'success' and a thrown error show the same notice but are logged differently, and an error from
 * the setter does not reach the caller.
 */
import type { Logger } from '../../platform/logger/logger';
import { RingtonePlatformError } from '../../platform/ringtone/ringtone';
import type { RingtoneSetter } from './ringtone-setter';
import type { Texts } from '../../i18n/texts';
import { setAsKindInfo, type SetAsKind } from './set-as-kind';

export const SET_AS_ERROR_NOTICE = 'setAsFailed';
/**
 * Compared with endsWith, so it must equal the end of the platform's message exactly, double space
 * included; otherwise the refusal would show as an error.
 */
const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

export interface SetScreen {
  /** A 4-second snack bar, in the theme's error colours when `error`. */
  showNotice(text: string, error: boolean): void;
}

export interface SetDeps {
  readonly currentItemId: () => string | null;
  readonly setter: RingtoneSetter;
  readonly logger: Logger;
  readonly screen: SetScreen;
  readonly texts: Texts;
}

function isWebAddress(id: string): boolean {
  return id.startsWith('http://') || id.startsWith('https://');
}

/**
 * The arrow functions keep each method bound to its setter.
 */
function operationFor(setter: RingtoneSetter, kind: SetAsKind, web: boolean): (argument: string) => Promise<string> {
  switch (kind) {
    case 'ringtone':
      return web ? (a) => setter.setRingtoneFromWeb(a) : (a) => setter.setRingtoneFromAsset(a);
    case 'notification':
      return web ? (a) => setter.setNotificationFromWeb(a) : (a) => setter.setNotificationFromAsset(a);
    case 'alarm':
      return web ? (a) => setter.setAlarmFromWeb(a) : (a) => setter.setAlarmFromAsset(a);
  }
}

/** Hands the service's current track to the ringtone-setting component and tells the user how it went. */
export async function set(deps: SetDeps, kind: SetAsKind): Promise<void> {
  try {
    const id = deps.currentItemId();
    if (id === null) throw new Error('No current item to set as a system sound');
    const web = isWebAddress(id);
    const result = await operationFor(deps.setter, kind, web)(web ? id : id.slice('asset:///'.length));
    if (result === 'success') {
      deps.screen.showNotice(deps.texts.t(setAsKindInfo(kind).doneText), false);
      return;
    }
    deps.screen.showNotice(deps.texts.t(SET_AS_ERROR_NOTICE), true);
    deps.logger.debugLog(`Ringtone not set. setRingtone() result: ${result}`);
  } catch (error) {
    // The system shows its own prompt for the write-settings right; the app adds nothing.
    if (error instanceof RingtonePlatformError && error.message.endsWith(WRITE_SETTINGS_REFUSAL)) return;
    deps.screen.showNotice(deps.texts.t(SET_AS_ERROR_NOTICE), true);
    deps.logger.print(`Ringtone set exception: ${error instanceof RingtonePlatformError ? error.message : String(error)}`);
  }
}
