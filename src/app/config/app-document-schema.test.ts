/*
 * Exercises `validateAppDocument` against a sample document that passes as it stands. Cases that
 * change the sample go through `faultsOf`, which edits a clone and returns the faults, an empty
 * list meaning that the document was accepted. Expectations rest mainly on JSON paths, so a change
 * in how paths are written breaks these cases even when the validation itself still works.
 */
import { describe, expect, it } from 'vitest';
import { validateAppDocument } from './app-document-schema';
import { ROUTES, sampleDocument } from './testing/sample-document';

type Doc = ReturnType<typeof sampleDocument>;
const everyAssetExists = () => true;

/**
 * `edit` changes the clone in place, so one case cannot leak into the next. By default each asset
 * exists, which keeps missing files out of cases about something else.
 */
function faultsOf(edit: (doc: Doc) => void, assetExists: (asset: string) => boolean = everyAssetExists) {
  const doc = structuredClone(sampleDocument());
  edit(doc);
  const result = validateAppDocument(doc, assetExists);
  return result.ok ? [] : result.faults;
}

describe('validateAppDocument', () => {
  it('accepts the sample document', () => {
    expect(validateAppDocument(sampleDocument(), everyAssetExists).ok).toBe(true);
  });

  it('reports every fault at once, each with its JSON path', () => {
    const faults = faultsOf(
      (doc) => {
        const second = doc.screens[3]!;
        if (second.kind !== 'dashboard') throw new Error('fixture changed');
        // The route has the right form, so the schema accepts it and only the cross-reference
        // check can report it.
        second.config.itemRefs[0] = { ownerRoute: '/dashboard_1613493872_ffffffffff', itemKey: 'x' };
        const player = doc.screens[0]!;
        const button = player.items![ROUTES.second]!;
        if (button.type === 'dashboardButton') button.target = '/audioplayer_1613494604_0000000000';
        doc.drawer.entries[2] = { type: 'entry', screen: '/dashboard_1613493872_eeeeeeeeee' };
        doc.screens[1]!.config.routeName = '/Player-1';
        // 0x1_0000_0000 is 4294967296, one above the largest 32-bit value.
        doc.theme.colorScheme.primary = 0x1_0000_0000;
        doc.theme.textTheme.headline1.fontFamily = 'Comic Sans' as 'Roboto';
      },
      (asset) => !asset.endsWith('774.mp3'),
    );
    const byPath = Object.fromEntries(faults.map((f) => [f.path, f.message]));
    // A partial match, because renaming the route of `screens[1]` can leave further references
    // without a screen.
    expect(byPath).toMatchObject({
      'screens[3].config.itemRefs[0].ownerRoute': expect.stringContaining('unknown screen'),
      [`screens[0].items["${ROUTES.second}"].target`]: expect.stringContaining('unknown screen'),
      'drawer.entries[2].screen': expect.stringContaining('unknown screen'),
      'screens[1].config.routeName': expect.stringContaining('route name'),
      'theme.colorScheme.primary': expect.stringContaining('ARGB'),
      'theme.textTheme.headline1.fontFamily': expect.stringContaining('unknown font family'),
      'screens[0].config.tracks[0].source': expect.stringContaining('missing asset file'),
    });
  });

  it.each([
    ['a component id of the wrong form', (doc: Doc) => {
      const item = doc.screens[3]!.items!['titlelistgroup_1629646600_cccccccccc']!;
      if (item.type === 'titleListGroup') item.id = 'titlelistgroup_16296466_XYZ';
    }, 'screens[3].items.titlelistgroup_1629646600_cccccccccc.id'],
    ['an asset path that climbs out of the app', (doc: Doc) => {
      // These characters all pass the path pattern; the check on single segments refuses the `..`.
      doc.screens[0]!.config.backgroundImage = 'downloaded_assets/../../etc/passwd';
    }, 'screens[0].config.backgroundImage'],
    ['an initial route that is no dashboard', (doc: Doc) => {
      // A known, well-formed route still fails here, because the initial route is looked up among
      // the dashboards alone.
      doc.initialRoute = ROUTES.assetPlayer;
    }, 'initialRoute'],
  ])('refuses %s', (_name, edit, path) => {
    expect(faultsOf(edit).map((f) => f.path)).toContain(path);
  });

  it('accepts a track of an unknown source type, so the player can report it at run time', () => {
    expect(
      faultsOf((doc) => {
        const player = doc.screens[0]!;
        if (player.kind === 'audioPlayer') player.config.tracks[0]!.sourceType = 'AudioSourceType.radio';
      }),
    ).toEqual([]);
  });
});
