import type { ReactElement } from 'react';
import type { ScreenConfig } from '../../config/records';
import { AD_KIND_BANNER } from '../ad-kinds';
import type { BannerRegistry } from './banner-registry';
import { BannerView } from './banner-view';

/**
 * The banner view of a randomly chosen unit, or null when the screen takes no
 * banner; `onNotRendered` hears of a banner that was never drawn.
 */
export function pickBanner(
  screen: ScreenConfig,
  random: () => number,
  registry: BannerRegistry,
  onNotRendered: () => void = () => undefined,
): ReactElement | null {
  if (registry.units.length === 0 || screen.bannerEnabled !== true) return null;
  const candidates = screen.bannerKinds.includes(AD_KIND_BANNER) ? registry.units : [];
  if (candidates.length === 0) return null;
  // The first of a uniformly shuffled list is a uniform pick.
  const unit = candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))]!;
  return <BannerView unit={unit} onNotRendered={onNotRendered} />;
}
