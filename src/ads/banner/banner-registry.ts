import type { NavigationHook } from '../../app/navigation/navigation-hook';
import type { BannerUnit } from './banner-unit';

/** The configured banner units; a navigation hook that never holds up an opening. */
export class BannerRegistry implements NavigationHook {
  private static shared: BannerRegistry | null = null;

  /** The process-wide registry, created on first use. */
  static get instance(): BannerRegistry {
    BannerRegistry.shared ??= new BannerRegistry();
    return BannerRegistry.shared;
  }

  static resetForTests(): void {
    BannerRegistry.shared = null;
  }

  readonly units: BannerUnit[] = [];

  intercept(): boolean {
    return false;
  }

  notify(): void {}
}
