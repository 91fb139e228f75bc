import type { AppCore } from './app-core';
import type { AppDocument } from './app-document-schema';
import type { AdsSdkKind, AppConfig, DashboardItem, ItemRef, ScreenEntry, ScreenHead } from './records';
import { ScreenConfigSource, type ScreenFileReader } from './screen-config-source';
import { splitAppDocument } from './split-app-document';

const SCREEN_FILE = /^screens\/[A-Za-z0-9_-]+(\.[0-9a-f]+)?\.json$/;

/**
 * Turns the page's core into the `AppConfig`. Every screen head is made once;
 * buttons and drawer entries that name a route get the head of the first entry
 * with that route, so identity and value agree. Full screen configurations come
 * from `screenConfigs`: the first screen's at once, the others through `read`.
 */
export function buildAppConfigFromCore(core: AppCore, read: ScreenFileReader | null = null): AppConfig {
  const heads = core.screens.map((entry) => ({ kind: entry.kind, ...entry.config }) as ScreenHead);
  const byRoute = new Map<string, ScreenHead>();
  const files = new Map<string, string>();
  core.screens.forEach((entry, i) => {
    const route = entry.config.routeName;
    if (byRoute.has(route)) return;
    byRoute.set(route, heads[i]!);
    // Only a file of the app's own screens folder is ever read, whatever the page says.
    if (entry.file !== undefined && SCREEN_FILE.test(entry.file)) files.set(route, entry.file);
  });
  const screenFor = (route: string): ScreenHead => {
    const found = byRoute.get(route);
    if (!found) throw new Error(`No element: no screen with route "${route}"`);
    return found;
  };
  const screens: ScreenEntry[] = heads.map((config) => ({ config }));
  return {
    title: core.title,
    versionName: core.versionName,
    versionCode: core.versionCode,
    packageId: core.packageId,
    builderVersion: core.builderVersion,
    screens,
    screenConfigs: new ScreenConfigSource({ heads: byRoute, files, bodies: core.bodies, read }),
    theme: core.theme,
    drawer: {
      headerTitle: core.drawer.headerTitle,
      headerSubtitle: core.drawer.headerSubtitle,
      entries: core.drawer.entries.map((line) =>
        line.type === 'divider'
          ? { kind: 'divider' as const }
          : { kind: 'entry' as const, screen: screenFor(line.screen), showIcon: line.showIcon },
      ),
    },
    adsSdk: core.ads.sdk,
    interstitialUnits: unitsFor(core.ads.sdk, core.ads.interstitialUnits),
    bannerUnits: unitsFor(core.ads.sdk, core.ads.bannerUnits),
    nativeUnits: unitsFor(core.ads.sdk, core.ads.nativeUnits),
    interstitialIntervalMs: core.interstitialIntervalMs,
    initialRoute: core.initialRoute,
    adService: core.adService,
    ...(core.analyticsUserId !== undefined ? { analyticsUserId: core.analyticsUserId } : {}),
    crashReport: core.crashReport,
    mediaHosts: core.mediaHosts,
  };
}

/** The `AppConfig` of a whole validated document, every screen's configuration at hand. */
export function buildAppConfig(doc: AppDocument): AppConfig {
  const { core, bodies } = splitAppDocument(doc);
  return buildAppConfigFromCore({ ...core, bodies: [...bodies.values()] });
}

/** The first screen entry whose route name equals `routeName`. */
export function findScreenEntry(config: AppConfig, routeName: string): ScreenEntry | undefined {
  return config.screens.find((entry) => entry.config.routeName === routeName);
}

/**
 * Resolves an item reference of a built dashboard: an unknown owner route is an
 * error ("No element"), an unknown key yields no item.
 */
export function resolveItemRef(config: AppConfig, ref: ItemRef): DashboardItem | undefined {
  return config.screenConfigs.item(ref);
}

/** Each unit under the id of the SDK the app is built with; validation has made sure the web SDK's ids are there. */
function unitsFor(sdk: AdsSdkKind, units: readonly { unitId: string; webUnitId?: string | undefined }[]): { unitId: string }[] {
  return units.map((unit) => ({ unitId: sdk === 'web' ? (unit.webUnitId ?? unit.unitId) : unit.unitId }));
}
