import type { Clock } from '../../clock/clock';
import type { Logger } from '../../logger/logger';
import type { WebAdsHost } from './web-ads-host';

/**
 * Loads an ad library once. The answer is true when it has run within
 * `timeoutMs`; false when it failed or took longer, and then stays false for the
 * page's life, so nothing ever waits on a library that is not coming. Never rejects.
 */
export function loadLibrary(
  host: WebAdsHost,
  clock: Clock,
  logger: Logger,
  src: string,
  attributes: Readonly<Record<string, string>>,
  timeoutMs: number,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const settle = (loaded: boolean, why?: string) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      if (!loaded) logger.print(`Ads library unavailable, no ads from it: ${why ?? src}`);
      resolve(loaded);
    };
    const timer = clock.setTimeout(() => settle(false, `${src} took longer than ${timeoutMs} ms`), timeoutMs);
    let loading: Promise<void>;
    try {
      loading = host.loadScript(src, attributes);
    } catch (error) {
      settle(false, String(error));
      return;
    }
    loading.then(
      () => settle(true),
      (error: unknown) => settle(false, error instanceof Error ? error.message : String(error)),
    );
  });
}
