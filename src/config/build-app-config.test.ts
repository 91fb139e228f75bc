/*
 * Checks that the configuration built from a sample document keeps one object per screen, and that
 * lookups by route and item key land on the right entry. Each test builds its own configuration
 * with `sampleAppConfig`, and those needing a different document pass a callback that edits it, so
 * no state carries over between tests. Assertions with `toBe` compare object identity, so an equal
 * copy of a screen head would fail them.
 */
import { describe, expect, it } from 'vitest';
import { buildRouteTable } from '../app/route-table';
import { findScreenEntry, resolveItemRef } from './build-app-config';
import { sampleAppConfig } from './testing/sample-app-config';
import { ROUTES } from './testing/sample-document';

describe('buildAppConfig', () => {
  it('shares one screen head between its entry, the button that opens it and its drawer entry, and one full configuration per route', async () => {
    const app = sampleAppConfig();
    const entry = findScreenEntry(app, ROUTES.second)!;
    const button = resolveItemRef(app, { ownerRoute: ROUTES.second, itemKey: 'dashboardbutton_1629646400_aaaaaaaaaa' });
    const drawerLine = app.drawer.entries.find((line) => line.kind === 'entry' && line.screen.routeName === ROUTES.second);
    // If the button is missing or of another kind, the `&&` yields a non-head value and the
    // assertion fails, so no separate check is needed.
    expect(button?.kind === 'dashboardButton' && button.target).toBe(entry.config);
    expect(drawerLine?.kind === 'entry' && drawerLine.screen).toBe(entry.config);
    // `known` answers without awaiting because `buildAppConfig` passes every screen's body along;
    // `load` must later give this same object.
    const full = app.screenConfigs.known(ROUTES.second)!;
    expect(full).toMatchObject(entry.config);
    expect(app.screenConfigs.known(ROUTES.second)).toBe(full);
    expect(await app.screenConfigs.load(ROUTES.second)).toBe(full);
  });

  it('finds an item stored under a dashboard route in a player entry only through the player route', () => {
    const app = sampleAppConfig();
    expect(resolveItemRef(app, { ownerRoute: ROUTES.assetPlayer, itemKey: ROUTES.second })?.kind).toBe('dashboardButton');
    // The key is route-shaped, but only the owner route selects the screen to search, so the
    // second dashboard yields undefined.
    expect(resolveItemRef(app, { ownerRoute: ROUTES.second, itemKey: ROUTES.second })).toBeUndefined();
  });

  it('fails with "No element" for an owner route that names no entry', () => {
    const app = sampleAppConfig();
    expect(() => resolveItemRef(app, { ownerRoute: '/dashboard_1000000000_0000000000', itemKey: 'x' })).toThrow(/No element/);
  });

  it('keeps the later builder of a duplicated route name, which still builds the first entry', () => {
    const app = sampleAppConfig((doc) => {
      // A deep copy keeps the new title out of the first entry.
      const copy = structuredClone(doc.screens[0]!);
      copy.config.title = 'Second copy';
      doc.screens.push(copy);
    });
    const table = buildRouteTable(app);
    // Both entries stay in `screens` but share one key in the table, hence one fewer.
    expect(table.size).toBe(app.screens.length - 1);
    const built = table.get(ROUTES.assetPlayer)!(app) as { props: { routeName: string } };
    expect(built.props.routeName).toBe(ROUTES.assetPlayer);
    expect(app.screenConfigs.known(ROUTES.assetPlayer)!.title).toBe('Morning Calm');
  });

  it('collects the hosts of web tracks, which the built page may reach', () => {
    expect(sampleAppConfig().mediaHosts).toEqual(['http://localhost:4174']);
  });

  it.each([
    { sdk: 'web' as const, ids: ['ca-pub-1234567890123456', '/1/banner', '/1/native'] },
    { sdk: 'test' as const, ids: ['inter-1', 'banner-1', 'native-1'] },
  ])('gives the units the ids of the $sdk SDK', ({ sdk, ids }) => {
    const app = sampleAppConfig((doc) => {
      doc.ads = {
        sdk,
        webPublisherId: 'pub-1234567890123456',
        interstitialUnits: [{ unitId: 'inter-1', webUnitId: 'ca-pub-1234567890123456' }],
        bannerUnits: [{ unitId: 'banner-1', webUnitId: '/1/banner' }],
        nativeUnits: [{ unitId: 'native-1', webUnitId: '/1/native' }],
        web: { game: true },
      };
    });
    // Order matters: interstitial, banner, native. For `web` the banner list becomes
    // `['/1/banner']`, for `test` `['banner-1']`.
    expect([app.interstitialUnits, app.bannerUnits, app.nativeUnits].map((units) => units.map((u) => u.unitId))).toEqual(
      ids.map((id) => [id]),
    );
    expect(app.adsSdk).toBe(sdk);
  });
});
