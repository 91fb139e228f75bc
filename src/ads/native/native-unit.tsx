import type { ReactElement } from 'react';
import type { NativeAdOptions } from '../../platform/ads-sdk/ads-sdk';
import { NativeAdView } from './native-ad-view';

/** One native ad unit; it makes the views that show its ads. */
export class NativeUnit {
  /** Configured false, then the personalised-ads decision. */
  personalised = false;

  constructor(readonly unitId: string) {}

  makeView(onFailed: () => void, onLoaded: () => void, options: NativeAdOptions): ReactElement {
    return <NativeAdView unitId={this.unitId} personalised={this.personalised} options={options} onFailed={onFailed} onLoaded={onLoaded} />;
  }
}
