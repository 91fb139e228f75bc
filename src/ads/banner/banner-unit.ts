import type { BannerRegistry } from './banner-registry';

/** One banner ad unit. */
export class BannerUnit {
  registry: BannerRegistry | null = null;
  /** Configured false, then the personalised-ads decision. */
  personalised = false;

  constructor(readonly unitId: string) {}
}
