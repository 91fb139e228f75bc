import type { IconRef } from '../../config/records';
import type { RingtoneMethod } from '../../platform/ringtone/ringtone';

export type SetAsKind = 'ringtone' | 'notification' | 'alarm';

export interface SetAsKindInfo {
  readonly kind: SetAsKind;
  /** As the kind appears inside messages. */
  readonly name: string;
  /** Goes before " set" in the success notice. */
  readonly label: string;
  readonly entryText: string;
  readonly icon: IconRef;
  readonly method: RingtoneMethod;
}

const material = (codePoint: number): IconRef => ({ codePoint, fontFamily: 'MaterialIcons' });

/** In menu order. */
export const SET_AS_KINDS: readonly SetAsKindInfo[] = [
  { kind: 'ringtone', name: 'ringtone', label: 'Ringtone', entryText: 'Set as ringtone', icon: material(0xe4a9), method: 'setRingtone' },
  {
    kind: 'notification',
    name: 'notification',
    label: 'Notification',
    entryText: 'Set as notification',
    icon: material(0xee78),
    method: 'setNotification',
  },
  { kind: 'alarm', name: 'alarm', label: 'Alarm', entryText: 'Set as alarm', icon: material(0xe072), method: 'setAlarm' },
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
