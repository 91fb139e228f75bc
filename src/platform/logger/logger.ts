/** The two log channels: `print` always writes; `debugLog` is the hook start-up silences. */
export interface Logger {
  print(line: string): void;
  debugLog(line: string): void;
  /** Replaces the debug hook with one that does nothing, for the rest of the process. */
  silenceDebugLog(): void;
}
