import { memo, useEffect, useState } from 'react';
import { usePlatform } from '../platform/platform-context';
import type { AppConfig } from '../config/records';
import { PageErrorPage } from './page-error-boundary';
import { screenView, ScreenLoading } from './screen-views';

/**
 * The page of one configured route: its screen at once when its configuration
 * is here, else the loading state until it arrives. A configuration that cannot
 * be loaded (offline, a broken file) leaves the page on its error page with
 * "Back" and "Try again"; nothing else of the app is touched.
 */
export const ScreenRoute = memo(function ScreenRoute({ app, routeName }: { readonly app: AppConfig; readonly routeName: string }) {
  const { logger } = usePlatform();
  const source = app.screenConfigs;
  const known = source.known(routeName);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (known) return;
    let live = true;
    source.load(routeName).then(
      () => live && setArrived((n) => n + 1),
      (error: unknown) => {
        logger.print(error instanceof Error ? error.message : String(error));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [source, routeName, known, attempt, logger]);

  if (known) return screenView(known);
  if (failed) {
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <PageErrorPage message="pageLoadFailedMessage" onRetry={retry} />;
  }
  return <ScreenLoading />;
});
