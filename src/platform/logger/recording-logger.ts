import type { Logger } from './logger';

export class RecordingLogger implements Logger {
  readonly printed: string[] = [];
  /** Lines written through the debug hook, also after it was silenced (tests may look). */
  readonly debugLines: string[] = [];
  debugSilenced = false;
  print(line: string): void {
    this.printed.push(line);
  }
  debugLog(line: string): void {
    this.debugLines.push(line);
  }
  silenceDebugLog(): void {
    this.debugSilenced = true;
  }
}
