import { RingtonePlatformError, type RingtoneMethod, type RingtonePlatform } from './ringtone';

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
