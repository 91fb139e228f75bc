import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { BANNER_SIZE, NOT_RENDERED } from '../../platform/ads-sdk/ads-sdk';
import type { BannerUnit } from './banner-unit';

/**
 * A 320 × 50 box showing one banner ad of `unit`. The ad is requested when the
 * view is mounted and released when it goes; re-renders request nothing. A
 * banner that is never drawn (an ad blocker's stand-in answers nothing) is told
 * through `onNotRendered`; one without fill keeps its box.
 */
export function BannerView({ unit, onNotRendered }: { unit: BannerUnit; onNotRendered?: () => void }) {
  const { adsSdk, logger } = usePlatform();
  const host = useRef<HTMLDivElement>(null);
  const notRendered = useRef(onNotRendered);
  notRendered.current = onNotRendered;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    logger.debugLog(`AdmobBanner _personalizedAds is ${unit.personalised ? 'true' : 'false'}`);
    const ad = adsSdk.createBannerAd(
      unit.unitId,
      BANNER_SIZE,
      { nonPersonalizedAds: !unit.personalised },
      {
        onAdImpression: () => undefined,
        onAdFailedToLoad: (error) => {
          if (error.code === NOT_RENDERED.code) notRendered.current?.();
        },
      },
    );
    void ad.load();
    const unmount = ad.mount(element);
    return () => {
      unmount();
      ad.dispose();
    };
  }, [adsSdk, logger, unit]);

  return <Box ref={host} sx={BANNER_BOX} />;
}

const BANNER_BOX = {
  width: BANNER_SIZE.width,
  height: BANNER_SIZE.height,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
} as const;

/** The place of a banner, empty: what a page drawn before its ads are known shows where one will be. */
export function BannerSpace() {
  return <Box sx={BANNER_BOX} />;
}
