// Per-unit behaviour of the local ads SDK: from the app directory's `ads.testUnits`,
// overridden at run time (browser tests) by the `testAds` URL query parameter or
// `localStorage` key. See docs/ads.md.

export interface LocalAdUnitSettings {
  /** False: every request of the unit ends with "No fill". */
  readonly fill?: boolean;
  /** True: every request of the unit fails as if the network were down. */
  readonly failLoad?: boolean;
  /** True: a loaded interstitial fails when it is asked to show. */
  readonly failShow?: boolean;
  /** Milliseconds from a request to its fill or failure. */
  readonly delayMs?: number;
}

/** Settings by unit id; the key "*" applies to every unit that has no entry of its own. */
export type LocalAdSettings = Readonly<Record<string, LocalAdUnitSettings>>;

export type ResolvedLocalAdUnit = Required<LocalAdUnitSettings>;

const DEFAULTS: ResolvedLocalAdUnit = { fill: true, failLoad: false, failShow: false, delayMs: 0 };

export const LOCAL_ADS_KEY = 'testAds';

/** The unit's settings: defaults, then the configured ones, then the run-time overrides, field by field. */
export function resolveLocalAdUnit(unitId: string, configured: LocalAdSettings, overrides: LocalAdSettings): ResolvedLocalAdUnit {
  return {
    ...DEFAULTS,
    ...(configured['*'] ?? {}),
    ...(configured[unitId] ?? {}),
    ...(overrides['*'] ?? {}),
    ...(overrides[unitId] ?? {}),
  };
}

/** Reads overrides written by hand or by a test; anything malformed counts as no override, so the app still runs. */
export function parseLocalAdSettings(text: string | null): LocalAdSettings {
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(value)) return {};
  const settings: Record<string, LocalAdUnitSettings> = {};
  for (const [unitId, entry] of Object.entries(value)) {
    if (!isRecord(entry)) continue;
    settings[unitId] = {
      ...(typeof entry.fill === 'boolean' ? { fill: entry.fill } : {}),
      ...(typeof entry.failLoad === 'boolean' ? { failLoad: entry.failLoad } : {}),
      ...(typeof entry.failShow === 'boolean' ? { failShow: entry.failShow } : {}),
      ...(typeof entry.delayMs === 'number' && entry.delayMs >= 0 ? { delayMs: entry.delayMs } : {}),
    };
  }
  return settings;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
