/*
 * Stands in for the system's ringtone side in tests: a test sets the answer fields, runs the code,
 * then inspects the recorded calls and saves.
 */
import { RingtonePlatformError, type RingtoneMethod, type RingtonePlatform } from './ringtone';

export type RingtoneAnswer = string | RingtonePlatformError;

/** Records every call and answers what the test scripted ("success" by default). */
export class ScriptedRingtonePlatform implements RingtonePlatform {
  readonly calls: { method: RingtoneMethod; args: { path: string } }[] = [];
  /**
   * A text is what invoke resolves to; a RingtonePlatformError makes it reject instead.
   */
  answer: RingtoneAnswer = 'success';
  /** Android by default; false stands for a browser. */
  canSet = true;
  readonly saves: { url: string; fileName: string }[] = [];
  saveAnswer: 'saved' | 'opened' | Error = 'saved';
  async canSetSystemSounds(): Promise<boolean> {
    return this.canSet;
  }
  async saveTrack(url: string, fileName: string): Promise<'saved' | 'opened'> {
    this.saves.push({ url, fileName });
    // The save is recorded before this check, so a failed attempt shows up too.
    if (this.saveAnswer instanceof Error) throw this.saveAnswer;
    return this.saveAnswer;
  }
  async invoke(method: RingtoneMethod, args: { path: string }): Promise<string> {
    // Copying the arguments keeps the record unchanged if the caller later alters its object.
    this.calls.push({ method, args: { ...args } });
    if (this.answer instanceof RingtonePlatformError) throw this.answer;
    return this.answer;
  }
}
