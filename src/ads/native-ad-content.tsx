import type { DashboardConfig } from '../app/config/records';

export interface NativeAdContentProps {
  readonly dashboard: DashboardConfig;
  /** Asks the dashboard to remove the card that holds this content. */
  readonly onFailed: () => void;
}

/** The content of a native ad card; empty while no native unit is registered. */
export function NativeAdContent(_props: NativeAdContentProps) {
  return null;
}
