/*
 * Writes a debug log line for each screen opening it is told of while collection is enabled, and
 * lets the opening go on at once. The setting is read once, at construction, so a later change of
 * the preference does not reach an existing hook.
 */
import type { Logger } from '../../platform/logger/logger';
import type { Preferences } from '../../platform/preferences/preferences';
import type { ScreenHead } from '../../config/records';
import type { NavigationHook } from '../../navigation/navigation-hook';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Takes part in every screen opening for analytics; never holds one up. */
export class AnalyticsNavigationHook implements NavigationHook {
  readonly collectionEnabled: boolean;

  constructor(
    preferences: Preferences,
    private readonly logger: Logger,
  ) {
    let enabled = true;
    const stored = preferences.get(ANALYTICS_ENABLED_KEY);
    // Only a stored boolean counts; a missing value or one of another type leaves collection on.
    if (typeof stored === 'boolean') enabled = stored;
    this.collectionEnabled = enabled;
  }

  intercept(): boolean {
    return false;
  }

  notify(target: ScreenHead): void {
    if (this.collectionEnabled) this.logger.debugLog(`screen_view ${target.routeName}`);
  }
}
