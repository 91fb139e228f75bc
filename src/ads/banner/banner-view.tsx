import { Box } from '@mui/material';
import { useContext, useEffect, useRef } from 'react';
import { PageContext } from '../../navigation/navigation-contexts';
import { BANNER_SIZE } from '../../platform/ads-sdk/ads-sdk';
import { useAdsRuntime } from '../ads-runtime-context';
import type { BannerUnit } from './banner-unit';

/**
 * A 320 × 50 box showing the banner of `unit`, which is kept across the screens
 * that show the unit (see `BannerKeeper`): it is put in when the view is mounted
 * and again when its page is on top once more. Re-renders request nothing. A
 * banner that is never drawn (an ad blocker's stand-in answers nothing) is told
 * through `onNotRendered`; one without fill keeps its box.
 */
export function BannerView({ unit, onNotRendered }: { unit: BannerUnit; onNotRendered?: () => void }) {
  const { bannerKeeper } = useAdsRuntime();
  const page = useContext(PageContext);
  // A covered page leaves the banner to the page on top; it takes it back when it is on top again.
  const onTop = page?.isTop ?? true;
  const host = useRef<HTMLDivElement>(null);
  const notRendered = useRef(onNotRendered);
  useEffect(() => {
    notRendered.current = onNotRendered;
  });

  useEffect(() => {
    const element = host.current;
    if (!element || !onTop) return;
    return bannerKeeper.place(unit, element, { onNotRendered: () => notRendered.current?.() });
  }, [bannerKeeper, onTop, unit]);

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
