import type { NavigationHook } from '../../navigation/navigation-hook';
import type { BannerUnit } from './banner-unit';

/** The configured banner units; a navigation hook that never holds up an opening. */
export class BannerRegistry implements NavigationHook {
  readonly units: BannerUnit[] = [];

  intercept(): boolean {
    return false;
  }

  notify(): void {}
}
