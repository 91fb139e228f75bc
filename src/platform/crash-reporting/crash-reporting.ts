/** The parts of a crash-report event that the app itself touches. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReportOptions {
  /** Empty: nothing is sent. */
  readonly dsn: string;
  readonly release: string;
  /** Runs on every event before it is sent; returning the event keeps it. */
  readonly beforeSend: (event: CrashEvent, hint?: unknown) => CrashEvent | null;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** The crash-reporting client. */
export interface CrashReporting {
  /** Applies the options, starts the client, then runs `appRunner` once; resolves after it. */
  init(options: CrashReportOptions, appRunner: () => Promise<void> | void): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): void;
  /** Sends one report; resolves when it has been handed to the transport. */
  captureException(error: unknown, hint?: string): Promise<void>;
  /** Records a route change for later reports. */
  recordNavigation(from: string | null, to: string): void;
}
