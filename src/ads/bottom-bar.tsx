import { Box } from '@mui/material';
import { useSyncExternalStore, useState, type ReactNode } from 'react';
import { useAppConfig } from '../config/app-config-context';
import { usePlatform } from '../platform/platform-context';
import { useAdsRuntime } from './ads-runtime-context';
import type { ScreenConfig } from '../config/records';
import { useHydrated } from '../lib/use-hydrated';
import { AD_KIND_BANNER } from './ad-kinds';
import { BannerSpace } from './banner/banner-view';
import { pickBanner } from './banner/pick-banner';
import { useTexts } from '../i18n/texts-context';

/**
 * The banner bar at the bottom of a screen, or nothing when the screen has no
 * banner slot. Frames render it at the bottom of their scaffold.
 */
export function BottomBar({ config }: { config: ScreenConfig }) {
  if (config.bannerEnabled !== true) return null;
  // A different screen in the same frame is a new mount, with a banner of its own.
  return <BannerBar key={config.routeName} config={config} />;
}

const NO_BANNER = <Box sx={{ width: 0, height: 0 }} />;

/**
 * A prerendered page has no ads yet: until it is hydrated, the bar only keeps
 * the place of the banner the screen will show, so the screen above it has its
 * final size from the first paint; then the banner is picked and requested.
 */
function BannerBar({ config }: { config: ScreenConfig }) {
  const { bannerUnits } = useAppConfig();
  const hydrated = useHydrated();
  if (hydrated) return <PickedBannerBar config={config} />;
  const expected = bannerUnits.length > 0 && config.bannerKinds.includes(AD_KIND_BANNER);
  return expected ? (
    <BannerFrame>
      <BannerSpace />
    </BannerFrame>
  ) : (
    NO_BANNER
  );
}

/**
 * The banner is picked, and so requested, once per mount of the bar. A render is
 * not a rebuild of the bar: a playing player renders many times a second, and
 * refreshing a banner that often breaks ad-network rules.
 */
function PickedBannerBar({ config }: { config: ScreenConfig }) {
  const { clock, adsSdk } = usePlatform();
  const ads = useAdsRuntime();
  const [notRendered, setNotRendered] = useState(false);
  const [banner] = useState(() =>
    pickBanner(
      config,
      () => clock.random(),
      ads.banners,
      () => setNotRendered(true),
    ),
  );
  // An SDK whose library could not load serves no banner at all, and a banner never drawn is
  // none either: the bar then takes no space. The view stays mounted so that its slot is released with it.
  const canShowBanners = useSyncExternalStore(
    (changed) => adsSdk.onBannersUnavailable(changed),
    () => adsSdk.canShowBanners,
  );
  if (!banner || !canShowBanners) return NO_BANNER;
  return <BannerFrame hidden={notRendered}>{banner}</BannerFrame>;
}

function BannerFrame({ children, hidden = false }: { children: ReactNode; hidden?: boolean }) {
  const texts = useTexts();
  return (
    <Box
      component="aside"
      aria-label={texts.t('bannerAd')}
      hidden={hidden}
      sx={{
        flex: 'none',
        '&[hidden]': { display: 'none' },
        // The top line is one device pixel. Neither a border nor a box that thin: a
        // browser may round either up to a whole CSS pixel, two or three device
        // pixels on a dense screen. An inset shadow is drawn as thin as it is given.
        '--hairline': '1px',
        '@media (min-resolution: 2dppx)': { '--hairline': '0.5px' },
        '@media (min-resolution: 3dppx)': { '--hairline': 'calc(1px / 3)' },
        boxShadow: 'inset 0 var(--hairline) 0 #000000',
        paddingTop: 'calc(16px + var(--hairline))',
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
        {children}
      </Box>
    </Box>
  );
}
