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

/**
 * A web page cannot register a system sound, so the browser's side always
 * answers "unavailable": the app then shows its error notice instead of a
 * success it could not achieve.
 */
export function createBrowserRingtonePlatform(): RingtonePlatform {
  return { invoke: async () => 'unavailable' };
}

export type RingtoneAnswer = string | RingtonePlatformError;

/** Records every call and answers what the test scripted ("success" by default). */
export class ScriptedRingtonePlatform implements RingtonePlatform {
  readonly calls: { method: RingtoneMethod; args: { path: string } }[] = [];
  answer: RingtoneAnswer = 'success';
  async invoke(method: RingtoneMethod, args: { path: string }): Promise<string> {
    this.calls.push({ method, args: { ...args } });
    if (this.answer instanceof RingtonePlatformError) throw this.answer;
    return this.answer;
  }
}
