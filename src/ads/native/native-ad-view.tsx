import { useEffect, useRef } from 'react';
import { usePlatform } from '../../platform/platform-context';
import type { NativeAdOptions } from '../../platform/ads-sdk/ads-sdk';

export interface NativeAdViewProps {
  readonly unitId: string;
  readonly personalised: boolean;
  readonly options: NativeAdOptions;
  readonly onFailed: () => void;
  readonly onLoaded: () => void;
}

/**
 * The native-ad plug-in's view in the "full" layout, with its controller. The
 * controller is made, subscribed and given the view in one effect, so no load
 * state can arrive before the subscription; both go when the view goes.
 */
export function NativeAdView({ unitId, personalised, options, onFailed, onLoaded }: NativeAdViewProps) {
  const { adsSdk } = usePlatform();
  const host = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onFailed, onLoaded });
  useEffect(() => {
    callbacks.current = { onFailed, onLoaded };
  }, [onFailed, onLoaded]);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const controller = adsSdk.createNativeAdController();
    controller.setNonPersonalizedAds(!personalised);
    const subscription = controller.onLoadStateChanged((state) => {
      if (state === 'loadCompleted') callbacks.current.onLoaded();
      else if (state === 'loadError') callbacks.current.onFailed();
    });
    const unmount = adsSdk.mountNativeAdView(element, { unitId, options, layout: 'full', numberAds: 1, controller });
    return () => {
      unmount();
      subscription();
      controller.dispose();
    };
    // The options are fixed per theme; a new object with the same values must not reload the ad.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adsSdk, unitId, personalised]);

  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}
