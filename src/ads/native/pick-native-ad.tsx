import type { ReactElement } from 'react';
import type { ColorSchemeSpec, DashboardConfig } from '../../config/records';
import { AD_KIND_NATIVE } from '../ad-kinds';
import { nativeAdOptions } from './native-ad-options';
import type { NativeAdRegistry } from './native-ad-registry';
import { NativeAdSlot } from './native-ad-slot';

/** The slot of a native ad card, or null when the dashboard takes no native ad. */
export function pickNativeAd(
  dashboard: DashboardConfig,
  onFailed: () => void,
  scheme: ColorSchemeSpec,
  random: () => number,
  registry: NativeAdRegistry,
): ReactElement | null {
  if (!dashboard.nativeKinds || registry.units.length === 0) return null;
  const candidates = dashboard.nativeKinds.includes(AD_KIND_NATIVE) ? registry.units : [];
  if (candidates.length === 0) return null;
  // The first of a uniformly shuffled list is a uniform pick.
  const unit = candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))]!;
  const options = nativeAdOptions(scheme);
  return (
    <NativeAdSlot makeView={(failed, loaded) => unit.makeView(failed, loaded, options)} onFailed={onFailed} onSurface={scheme.onSurface} />
  );
}
