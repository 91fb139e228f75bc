/** Hands a prepared audio file to the system as a ringtone, notification or alarm sound. */
export interface RingtonePlatform {
  /** Resolves to "success" when the system accepted the file; any other text means it did not. */
  invoke(method: 'setRingtone' | 'setNotification' | 'setAlarm', args: { path: string }): Promise<string>;
}
