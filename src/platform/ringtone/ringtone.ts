export type RingtoneMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

/** Hands a prepared audio file to the system as a ringtone, notification or alarm sound. */
export interface RingtonePlatform {
  /**
   * Resolves to "success" when the system accepted the file; any other text means
   * it did not. Rejects with a `RingtonePlatformError` when the platform refuses
   * the call itself, such as for a missing write-settings right.
   */
  invoke(method: RingtoneMethod, args: { path: string }): Promise<string>;
  /**
   * Whether the system takes a file from the app as a system sound at all. Asked
   * before anything is copied or downloaded; true does not promise that a call
   * will succeed (the version or a right may still stand in the way).
   */
  canSetSystemSounds(): Promise<boolean>;
  /**
   * Where it cannot: offers the track at `url` to the listener as a file named
   * `fileName`, which they can then pick in their phone's sound settings.
   * "saved" when the file was handed over as a download, "opened" when the
   * address could only be opened for them to save (a host that allows no
   * reading from the page). Rejects when neither worked.
   */
  saveTrack(url: string, fileName: string): Promise<'saved' | 'opened'>;
}

/** A refusal by the platform side, as opposed to a fault of the app. */
export class RingtonePlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RingtonePlatformError';
  }
}
