import type { CrashReporting } from '../../platform/crash-reporting/crash-reporting';

export interface GuardedZone {
  /** Hands an error that nothing else caught to crash reporting. */
  report(error: unknown): void;
  dispose(): void;
}

/**
 * Every uncaught error of the page, synchronous or from a promise nobody awaits,
 * becomes one crash report; the app keeps running.
 */
export function enterGuardedZone(crashReporting: CrashReporting, target: EventTarget = window): GuardedZone {
  const report = (error: unknown) => {
    void crashReporting.captureException(error).catch(() => undefined);
  };
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    report(error ?? new Error(message));
  };
  const onRejection = (event: Event) => {
    report((event as PromiseRejectionEvent).reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return {
    report,
    dispose() {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    },
  };
}
