import { useEffect, useRef, useState } from 'react';
import { useAppConfig } from '../config/app-config-context';
import { usePlatform } from '../platform/platform-context';
import { useAdsRuntime } from './ads-runtime-context';
import type { DashboardConfig } from '../config/records';
import { useHydrated } from '../lib/use-hydrated';
import { pickNativeAd } from './native/pick-native-ad';

export interface NativeAdContentProps {
  readonly dashboard: DashboardConfig;
  /** Asks the dashboard to remove the card that holds this content. */
  readonly onFailed: () => void;
}

/**
 * The content of a native ad card. A prerendered page has no ads yet, so the
 * card stays empty until the page is hydrated; then its slot is picked.
 */
export function NativeAdContent(props: NativeAdContentProps) {
  const hydrated = useHydrated();
  return <div style={{ width: '100%', height: '100%' }}>{hydrated && <PickedNativeAd {...props} />}</div>;
}

/** Picked once, when the card is mounted, not at every render: a re-render must never replace a loaded ad. */
function PickedNativeAd({ dashboard, onFailed }: NativeAdContentProps) {
  const config = useAppConfig();
  const { clock } = usePlatform();
  const ads = useAdsRuntime();
  const latestOnFailed = useRef(onFailed);
  useEffect(() => {
    latestOnFailed.current = onFailed;
  }, [onFailed]);
  // The ref is read when the ad fails, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [slot] = useState(() =>
    pickNativeAd(
      dashboard,
      () => latestOnFailed.current(),
      (dashboard.theme ?? config.theme).colorScheme,
      () => clock.random(),
      ads.natives,
    ),
  );
  return slot;
}
