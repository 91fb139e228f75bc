import type { NativeUnit } from './native-unit';

/** The configured native ad units. */
export class NativeAdRegistry {
  private static shared: NativeAdRegistry | null = null;

  /** The process-wide registry, created on first use. */
  static get instance(): NativeAdRegistry {
    NativeAdRegistry.shared ??= new NativeAdRegistry();
    return NativeAdRegistry.shared;
  }

  static resetForTests(): void {
    NativeAdRegistry.shared = null;
  }

  readonly units: NativeUnit[] = [];
}
