/** The two log channels: `print` always writes; `debugLog` is the hook start-up silences. */
export interface Logger {
  print(line: string): void;
  debugLog(line: string): void;
  /** Replaces the debug hook with one that does nothing, for the rest of the process. */
  silenceDebugLog(): void;
}

export function createConsoleLogger(): Logger {
  let debugSilenced = false;
  return {
    print: (line) => console.log(line),
    debugLog: (line) => {
      if (!debugSilenced) console.debug(line);
    },
    silenceDebugLog: () => {
      debugSilenced = true;
    },
  };
}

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
