/**
 * The registry as its units see it. Declared here rather than imported, so the
 * registry, which holds its units, and the units do not import each other.
 */
export interface BannerUnitOwner {
  readonly units: readonly BannerUnit[];
}

/** One banner ad unit. */
export class BannerUnit {
  /** Configured false, then the personalised-ads decision. */
  personalised = false;

  constructor(
    readonly unitId: string,
    readonly registry: BannerUnitOwner,
  ) {}
}
