export type RingtoneMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

/** Hands a prepared audio file to the system as a ringtone, notification or alarm sound. */
export interface RingtonePlatform {
  /**
   * Resolves to "success" when the system accepted the file; any other text means
   * it did not. Rejects with a `RingtonePlatformError` when the platform refuses
   * the call itself, such as for a missing write-settings right.
   */
  invoke(method: RingtoneMethod, args: { path: string }): Promise<string>;
}

/** A refusal by the platform side, as opposed to a fault of the app. */
export class RingtonePlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RingtonePlatformError';
  }
}
