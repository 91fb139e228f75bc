import { useEffect, useRef, useState } from 'react';
import { useAppConfig, usePlatform } from '../app/app-contexts';
import { useAppRuntime } from '../app/app-runtime-context';
import type { DashboardConfig } from '../app/config/records';
import { pickNativeAd } from './native/pick-native-ad';

export interface NativeAdContentProps {
  readonly dashboard: DashboardConfig;
  /** Asks the dashboard to remove the card that holds this content. */
  readonly onFailed: () => void;
}

/**
 * The content of a native ad card. The slot is picked once, when the card is
 * mounted, not at every render: a re-render must never replace a loaded ad.
 */
export function NativeAdContent({ dashboard, onFailed }: NativeAdContentProps) {
  const config = useAppConfig();
  const { clock } = usePlatform();
  const { ads } = useAppRuntime();
  const latestOnFailed = useRef(onFailed);
  useEffect(() => {
    latestOnFailed.current = onFailed;
  }, [onFailed]);
  const [slot] = useState(() =>
    pickNativeAd(dashboard, () => latestOnFailed.current(), (dashboard.theme ?? config.theme).colorScheme, () => clock.random(), ads.natives),
  );
  return <div style={{ width: '100%', height: '100%' }}>{slot}</div>;
}
