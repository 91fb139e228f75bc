/*
 * Keeps the crash-reporting calls in memory instead of sending them. `init` stores the options and
 * then awaits `appRunner`, but `beforeSend` is never run here, so `captured` holds the errors as
 * they were passed in, in call order.
 */
import type { CrashReportOptions, CrashReporting, CrashScope } from './crash-reporting';

export class RecordingCrashReporting implements CrashReporting {
  options: CrashReportOptions | null = null;
  readonly captured: { error: unknown; hint?: string }[] = [];
  readonly user: { id?: string } = {};
  readonly tags: Record<string, string> = {};
  readonly navigations: { from: string | null; to: string }[] = [];
  async init(options: CrashReportOptions, appRunner: () => Promise<void> | void): Promise<void> {
    this.options = options;
    await appRunner();
  }
  configureScope(callback: (scope: CrashScope) => void): void {
    // The callback runs before `configureScope` returns, so `user` and `tags` are up to date at
    // once.
    callback({
      setUser: (user) => Object.assign(this.user, user),
      setTag: (key, value) => {
        this.tags[key] = value;
      },
    });
  }
  async captureException(error: unknown, hint?: string): Promise<void> {
    // Without a hint the entry has no `hint` key at all.
    this.captured.push(hint === undefined ? { error } : { error, hint });
  }
  recordNavigation(from: string | null, to: string): void {
    this.navigations.push({ from, to });
  }
}
