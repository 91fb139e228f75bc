import type { AppDocument } from './app-document-schema';
import type { AdsSdkKind, AppConfig, DashboardConfig, DashboardItem, ItemRef, ScreenConfig, ScreenEntry } from './records';

type DocScreen = AppDocument['screens'][number];
type DocItem = DocScreen['items'][string];

function screenConfigOf(entry: DocScreen): ScreenConfig {
  switch (entry.kind) {
    case 'dashboard':
      return { kind: entry.kind, ...entry.config };
    case 'audioPlayer':
      return { kind: entry.kind, ...entry.config };
    case 'about':
      return { kind: entry.kind, ...entry.config };
  }
}

/**
 * Turns a validated app document into the `AppConfig`. Every screen configuration
 * is made once; buttons, native cards and drawer entries that name a route get the
 * configuration of the first entry with that route, so identity and value agree.
 */
export function buildAppConfig(doc: AppDocument): AppConfig {
  const configs = doc.screens.map(screenConfigOf);
  const byRoute = new Map<string, ScreenConfig>();
  for (const config of configs) if (!byRoute.has(config.routeName)) byRoute.set(config.routeName, config);
  const screenFor = (route: string): ScreenConfig => {
    const found = byRoute.get(route);
    if (!found) throw new Error(`No element: no screen with route "${route}"`);
    return found;
  };
  const dashboardFor = (route: string): DashboardConfig => {
    const found = screenFor(route);
    if (found.kind !== 'dashboard') throw new Error(`"${route}" is not a dashboard`);
    return found;
  };
  const itemOf = (item: DocItem): DashboardItem => {
    switch (item.type) {
      case 'dashboardButton': {
        const { type: _type, target, ...card } = item;
        return { kind: 'dashboardButton', ...card, target: screenFor(target) };
      }
      case 'linkCard': {
        const { type: _type, ...card } = item;
        return { kind: 'linkCard', ...card };
      }
      case 'titleListGroup': {
        const { type: _type, ...group } = item;
        return { kind: 'titleListGroup', ...group };
      }
      case 'nativeAdCard': {
        const { type: _type, dashboard, ...card } = item;
        return { kind: 'nativeAdCard', ...card, dashboard: dashboardFor(dashboard) };
      }
    }
  };
  const screens: ScreenEntry[] = doc.screens.map((entry, i) => ({
    config: configs[i]!,
    items: new Map(Object.entries(entry.items).map(([key, item]) => [key, itemOf(item)])),
  }));
  const mediaHosts = new Set<string>();
  for (const config of configs) {
    if (config.kind !== 'audioPlayer') continue;
    for (const track of config.tracks) {
      try {
        const url = new URL(track.source.trim());
        if (url.protocol === 'http:' || url.protocol === 'https:') mediaHosts.add(url.origin);
      } catch {
        // Asset paths and malformed addresses name no host.
      }
    }
  }
  return {
    title: doc.title,
    versionName: doc.versionName,
    versionCode: doc.versionCode,
    packageId: doc.packageId,
    builderVersion: doc.builderVersion,
    screens,
    theme: doc.theme,
    drawer: {
      headerTitle: doc.drawer.headerTitle,
      headerSubtitle: doc.drawer.headerSubtitle,
      entries: doc.drawer.entries.map((line) =>
        line.type === 'divider'
          ? { kind: 'divider' as const }
          : { kind: 'entry' as const, screen: screenFor(line.screen), showIcon: line.showIcon },
      ),
    },
    adsSdk: doc.ads.sdk,
    interstitialUnits: unitsFor(doc.ads.sdk, doc.ads.interstitialUnits),
    bannerUnits: unitsFor(doc.ads.sdk, doc.ads.bannerUnits),
    nativeUnits: unitsFor(doc.ads.sdk, doc.ads.nativeUnits),
    interstitialIntervalMs: doc.interstitialIntervalMs,
    initialRoute: doc.initialRoute,
    adService: doc.adService,
    ...(doc.analyticsUserId !== undefined ? { analyticsUserId: doc.analyticsUserId } : {}),
    crashReport: doc.crashReport,
    mediaHosts: [...mediaHosts],
  };
}

/** The first screen entry whose route name equals `routeName`. */
export function findScreenEntry(config: AppConfig, routeName: string): ScreenEntry | undefined {
  return config.screens.find((entry) => entry.config.routeName === routeName);
}

/**
 * Resolves an item reference: an unknown owner route is an error ("No element"),
 * an unknown key yields no item.
 */
export function resolveItemRef(config: AppConfig, ref: ItemRef): DashboardItem | undefined {
  const entry = findScreenEntry(config, ref.ownerRoute);
  if (!entry) throw new Error(`No element: no screen entry for route "${ref.ownerRoute}"`);
  return entry.items.get(ref.itemKey);
}

/** Each unit under the id of the SDK the app is built with; validation has made sure the web SDK's ids are there. */
function unitsFor(sdk: AdsSdkKind, units: readonly { unitId: string; webUnitId?: string | undefined }[]): { unitId: string }[] {
  return units.map((unit) => ({ unitId: sdk === 'web' ? (unit.webUnitId ?? unit.unitId) : unit.unitId }));
}
