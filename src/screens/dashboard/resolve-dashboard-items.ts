import { resolveItemRef } from '../../config/build-app-config';
import type { AppConfig, DashboardConfig, DashboardItem } from '../../config/records';

/**
 * The dashboard's items, resolved once per configuration and kept in its cache
 * slot, so every visit shows the same item objects and the grid can key its state
 * by the list. An owner route that names no screen throws on the first build.
 */
export function resolveDashboardItems(app: AppConfig, config: DashboardConfig): readonly DashboardItem[] {
  if (config.itemCache) return config.itemCache;
  const items: DashboardItem[] = [];
  for (const ref of config.itemRefs) {
    const item = resolveItemRef(app, ref);
    if (item) items.push(item);
  }
  config.itemCache = items;
  return items;
}
