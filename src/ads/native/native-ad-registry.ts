import type { NativeUnit } from './native-unit';

/** The configured native ad units. */
export class NativeAdRegistry {
  readonly units: NativeUnit[] = [];
}
