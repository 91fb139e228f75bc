import type { IconRef } from '../../config/records';
import type { MessageId, PlainMessageId } from '../../i18n/english-messages';
import type { RingtoneMethod } from '../../platform/ringtone/ringtone';

export type SetAsKind = 'ringtone' | 'notification' | 'alarm';

export interface SetAsKindInfo {
  readonly kind: SetAsKind;
  readonly entryText: PlainMessageId;
  /** The notice once the system took the sound. */
  readonly doneText: PlainMessageId;
  /** The dialog's line where the system is too old for it. */
  readonly needsAndroid10Text: PlainMessageId;
  /** The notices once the listener has the track as a file, saved or opened. */
  readonly savedText: Extract<MessageId, `savedAs${string}`>;
  readonly openedText: Extract<MessageId, `openedAs${string}`>;
  readonly icon: IconRef;
  readonly method: RingtoneMethod;
}

const material = (codePoint: number): IconRef => ({ codePoint, fontFamily: 'MaterialIcons' });

/** In menu order. */
export const SET_AS_KINDS: readonly SetAsKindInfo[] = [
  {
    kind: 'ringtone',
    entryText: 'setAsRingtone',
    doneText: 'ringtoneSet',
    needsAndroid10Text: 'ringtoneNeedsAndroid10',
    savedText: 'savedAsRingtone',
    openedText: 'openedAsRingtone',
    icon: material(0xe4a9),
    method: 'setRingtone',
  },
  {
    kind: 'notification',
    entryText: 'setAsNotification',
    doneText: 'notificationSet',
    needsAndroid10Text: 'notificationNeedsAndroid10',
    savedText: 'savedAsNotification',
    openedText: 'openedAsNotification',
    icon: material(0xee78),
    method: 'setNotification',
  },
  {
    kind: 'alarm',
    entryText: 'setAsAlarm',
    doneText: 'alarmSet',
    needsAndroid10Text: 'alarmNeedsAndroid10',
    savedText: 'savedAsAlarm',
    openedText: 'openedAsAlarm',
    icon: material(0xe072),
    method: 'setAlarm',
  },
];

export function setAsKindInfo(kind: SetAsKind): SetAsKindInfo {
  return SET_AS_KINDS.find((k) => k.kind === kind)!;
}

/** The kinds a player offers: the ringtone always, the others by the config's flags. */
export function offeredSetAsKinds(offers: {
  readonly offerSetAsNotification: boolean;
  readonly offerSetAsAlarm: boolean;
}): readonly SetAsKindInfo[] {
  return SET_AS_KINDS.filter(
    (k) => k.kind === 'ringtone' || (k.kind === 'notification' ? offers.offerSetAsNotification : offers.offerSetAsAlarm),
  );
}
