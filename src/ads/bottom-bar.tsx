import { Box } from '@mui/material';
import { useSyncExternalStore, useState } from 'react';
import { usePlatform } from '../app/app-contexts';
import { useAppRuntime } from '../app/app-runtime-context';
import type { ScreenConfig } from '../app/config/records';
import { pickBanner } from './banner/pick-banner';

/**
 * The banner bar at the bottom of a screen, or nothing when the screen has no
 * banner slot. Frames render it at the bottom of their scaffold.
 */
export function BottomBar({ config }: { config: ScreenConfig }) {
  if (config.bannerEnabled !== true) return null;
  // A different screen in the same frame is a new mount, with a banner of its own.
  return <BannerBar key={config.routeName} config={config} />;
}

/**
 * The banner is picked, and so requested, once per mount of the bar. A render is
 * not a rebuild of the bar: a playing player renders many times a second, and
 * refreshing a banner that often breaks ad-network rules.
 */
function BannerBar({ config }: { config: ScreenConfig }) {
  const { clock, adsSdk } = usePlatform();
  const { ads } = useAppRuntime();
  const [banner] = useState(() => pickBanner(config, () => clock.random(), ads.banners));
  // An SDK whose library could not load serves no banner at all: the bar then takes no space.
  const canShowBanners = useSyncExternalStore(
    (changed) => adsSdk.onBannersUnavailable(changed),
    () => adsSdk.canShowBanners,
  );
  if (!banner || !canShowBanners) return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <Box
      component="aside"
      aria-label="Banner ad"
      sx={{
        flex: 'none',
        // Half a pixel draws as a whole one on some densities; one device pixel is what a hairline is.
        borderTop: '1px solid #000000',
        '@media (min-resolution: 2dppx)': { borderTopWidth: '0.5px' },
        '@media (min-resolution: 3dppx)': { borderTopWidth: '0.34px' },
        paddingTop: '16px',
        backgroundColor: 'transparent',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          // The bar sits at the bottom: only the bottom inset (the gesture bar) can cover it.
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {banner}
      </Box>
    </Box>
  );
}
