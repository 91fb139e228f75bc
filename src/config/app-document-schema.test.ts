/*
 * Feeds edited copies of one valid sample document to the validator and compares the reported
 * faults, path and message, with what the edit must cause. A test case is therefore a small
 * mutation plus its expected result, and helpers do the cloning, validating and type narrowing.
 * Indexes and keys in the cases rely on the sample's layout: screens 0 and 1 are players, 2 and 3
 * dashboards, 4 the About entry. The refusal table of the first suite tolerates further faults,
 * while the one for web ads starts from a valid ads section and demands exactly one.
 */
import { describe, expect, it } from 'vitest';
import { validateAppDocument, type AssetCheck } from './app-document-schema';
import { ROUTES, sampleDocument } from './testing/sample-document';

/**
 * Edits are typed against the sample, so a value the type excludes needs a cast, as in `3 as 2`.
 * The cast silences the compiler and leaves the refusal to the validator.
 */
type Doc = ReturnType<typeof sampleDocument>;
/**
 * Returning undefined means the file is there, so with this check an asset path can fail on its
 * form alone.
 */
const everyAssetExists: AssetCheck = () => undefined;

/**
 * Edits a structured clone, so a mutation cannot leak into another case through an object the
 * sample shares. A valid document gives an empty list, which lets a caller compare with `[]` for
 * "accepted".
 */
function faultsOf(edit: (doc: Doc) => void, assets: AssetCheck = everyAssetExists) {
  const doc = structuredClone(sampleDocument());
  edit(doc);
  const result = validateAppDocument(doc, assets);
  return result.ok ? [] : result.faults;
}

/**
 * Narrows one screen entry to its kind so that an edit can reach the fields of that kind. If the
 * sample is reordered it throws, rather than letting a case edit the wrong screen.
 */
function screenOf<K extends Doc['screens'][number]['kind']>(doc: Doc, index: number, kind: K) {
  const entry = doc.screens[index]!;
  if (entry.kind !== kind) throw new Error('fixture changed');
  return entry as Extract<Doc['screens'][number], { kind: K }>;
}

describe('validateAppDocument', () => {
  it('accepts the sample document', () => {
    expect(validateAppDocument(sampleDocument(), everyAssetExists).ok).toBe(true);
  });

  it('reports every fault at once, each with its JSON path', () => {
    const faults = faultsOf(
      (doc) => {
        // The route has the right form but belongs to no screen. The key "x" adds no second fault,
        // because a key is looked up only once its owner is found.
        screenOf(doc, 3, 'dashboard').config.itemRefs[0] = { ownerRoute: '/dashboard_1613493872_ffffffffff', itemKey: 'x' };
        // A player's items are keyed by the dashboard that shows the button. Such a key holds a
        // slash, so the expected path writes it in brackets and quotes instead of after a dot.
        const button = doc.screens[0]!.items![ROUTES.second]!;
        if (button.type === 'dashboardButton') button.target = '/audioplayer_1613494604_0000000000';
        doc.drawer.entries[2] = { type: 'entry', screen: '/dashboard_1613493872_eeeeeeeeee' };
        // This also takes the screen's old route away, so a reference to that route would be
        // reported as well; the comparison below allows for such extra paths.
        doc.screens[1]!.config.routeName = '/Player-1';
        // One more than 0xffffffff, the largest 32-bit value.
        doc.theme.colorScheme.primary = 0x1_0000_0000;
        doc.theme.textTheme.headline1.fontFamily = 'Comic Sans' as 'Roboto';
      },
      (asset) => (asset.endsWith('774.mp3') ? `missing asset file "${asset}"` : undefined),
    );
    // Keyed by path, so of two faults on one path the later would stay. `toMatchObject` then
    // requires the listed paths and accepts others.
    const byPath = Object.fromEntries(faults.map((f) => [f.path, f.message]));
    expect(byPath).toMatchObject({
      'screens[3].config.itemRefs[0].ownerRoute': expect.stringContaining('unknown screen'),
      [`screens[0].items["${ROUTES.second}"].target`]: expect.stringContaining('unknown screen'),
      'drawer.entries[2].screen': expect.stringContaining('unknown screen'),
      'screens[1].config.routeName': expect.stringContaining('route name'),
      'theme.colorScheme.primary': expect.stringContaining('ARGB'),
      'theme.textTheme.headline1.fontFamily': 'a font family is one of "Roboto", "Lato"',
      'screens[0].config.tracks[0].source': expect.stringContaining('missing asset file'),
    });
  });

  // Each of these once passed validation and failed silently, or with "Invalid input", at run time.
  it.each<[string, (doc: Doc) => void, string, string]>([
    [
      'an item reference naming no item of its owner',
      (doc) => {
        // The owner exists here, so the lookup goes on to the key, and the message lists the keys
        // that the owner does have.
        screenOf(doc, 3, 'dashboard').config.itemRefs[1]!.itemKey = 'nativeadcard_1629646500_000000000b';
      },
      'screens[3].config.itemRefs[1].itemKey',
      `no item "nativeadcard_1629646500_000000000b" in the items of "${ROUTES.second}": its keys are "dashboardbutton_1629646400_aaaaaaaaaa"`,
    ],
    [
      'no About entry while the drawer and the About actions need one',
      (doc) => {
        // Takes off the About entry, the last one. No entry is left to point at, so the fault lies
        // on `screens` itself.
        doc.screens.pop();
      },
      'screens',
      'no screen entry on route "/about"',
    ],
    [
      'an About entry on another route',
      (doc) => {
        // The new route passes the general route pattern; it is refused because of the entry's
        // kind. The edit also leaves "/about" without an entry, which is a second fault beside the
        // expected one.
        screenOf(doc, 4, 'about').config.routeName = '/about_1613493872_c51bb1308a';
      },
      'screens[4].config.routeName',
      'an About screen lies on route "/about"',
    ],
    [
      'an ad kind that is no unit kind',
      (doc) => {
        doc.screens[0]!.config.interstitialKinds = ['banner' as 'adMobInterstitial'];
      },
      'screens[0].config.interstitialKinds[0]',
      'unknown ad kind: interstitialKinds allows only "adMobInterstitial"',
    ],
    [
      'a native kind that is no native unit kind',
      (doc) => {
        screenOf(doc, 2, 'dashboard').config.nativeKinds = ['adMobBanner' as 'adMobNative'];
      },
      'screens[2].config.nativeKinds[0]',
      'nativeKinds allows only "adMobNative"',
    ],
    [
      'a network source that is no absolute web address',
      (doc) => {
        // This text parses as a URL whose scheme is "localhost:", so the refusal comes from the
        // test of the scheme and not from a parse error.
        screenOf(doc, 1, 'audioPlayer').config.tracks[0]!.source = 'localhost:4174/evening.mp3';
      },
      'screens[1].config.tracks[0].source',
      'a network source is an absolute http:// or https:// address',
    ],
    [
      'a network source of another scheme',
      (doc) => {
        screenOf(doc, 1, 'audioPlayer').config.tracks[0]!.source = 'file:///etc/passwd';
      },
      'screens[1].config.tracks[0].source',
      'http:// or https://',
    ],
    [
      'a misspelt source type',
      (doc) => {
        screenOf(doc, 0, 'audioPlayer').config.tracks[0]!.sourceType = 'AudioSourceType.asset' as 'AudioSourceType.assets';
      },
      'screens[0].config.tracks[0].sourceType',
      'a track source type is one of "AudioSourceType.assets", "AudioSourceType.network"',
    ],
    [
      'an asset track source that is an absolute path',
      (doc) => {
        screenOf(doc, 0, 'audioPlayer').config.tracks[0]!.source = '/etc/passwd';
      },
      'screens[0].config.tracks[0].source',
      'lies under "downloaded_assets/"',
    ],
    [
      'an asset track source that climbs out',
      (doc) => {
        // Letters, dots and slashes all pass the character pattern; the separate segment test is
        // what refuses "..".
        screenOf(doc, 0, 'audioPlayer').config.tracks[0]!.source = 'downloaded_assets/../../x.mp3';
      },
      'screens[0].config.tracks[0].source',
      '".." segments',
    ],
    [
      'tile columns outside 1–2',
      (doc) => {
        const item = doc.screens[3]!.items!['titlelistgroup_1629646600_cccccccccc']!;
        if (item.type === 'titleListGroup') item.tile.columns = 3 as 2;
      },
      'screens[3].items.titlelistgroup_1629646600_cccccccccc.tile.columns',
      'tile columns is one of 1, 2',
    ],
    [
      'an unknown item type',
      (doc) => {
        const item = doc.screens[3]!.items!['linkcard_1629646700_dddddddddd']!;
        (item as { type: string }).type = 'linkcard';
      },
      'screens[3].items.linkcard_1629646700_dddddddddd.type',
      'an item type is one of "dashboardButton", "linkCard", "titleListGroup", "nativeAdCard"',
    ],
    [
      'a component id of the wrong form',
      (doc) => {
        const item = doc.screens[3]!.items!['titlelistgroup_1629646600_cccccccccc']!;
        if (item.type === 'titleListGroup') item.id = 'titlelistgroup_16296466_XYZ';
      },
      'screens[3].items.titlelistgroup_1629646600_cccccccccc.id',
      'a component id is',
    ],
    [
      'an asset path that climbs out of the app',
      (doc) => {
        doc.screens[0]!.config.backgroundImage = 'downloaded_assets/../../etc/passwd';
      },
      'screens[0].config.backgroundImage',
      '".." segments',
    ],
    [
      'an initial route that is no dashboard',
      (doc) => {
        // The route is known but leads to a player, so the message concerns the kind of screen and
        // not an unknown route.
        doc.initialRoute = ROUTES.assetPlayer;
      },
      'initialRoute',
      'not a dashboard',
    ],
    [
      'a missing required field',
      (doc) => {
        delete (doc as Partial<Doc>).versionName;
      },
      'versionName',
      'missing required field: expected string',
    ],
    [
      'an unknown field',
      (doc) => {
        // An unknown field is reported on the object that holds it, hence the path `drawer` with
        // the field named in the message.
        Object.assign(doc.drawer, { headerColour: 1 });
      },
      'drawer',
      'unknown field "headerColour"',
    ],
  ])('refuses %s', (_name, edit, path, message) => {
    const faults = faultsOf(edit);
    expect(faults).toContainEqual({ path, message: expect.stringContaining(message) });
  });

  it.each<[string, (doc: Doc) => void]>([
    [
      'a track without a source type, so the player can show its "Error" card at run time',
      (doc) => {
        // Without a type the source names no scheme, so it is still tested as an asset path and
        // must pass as one.
        delete screenOf(doc, 0, 'audioPlayer').config.tracks[0]!.sourceType;
      },
    ],
    [
      'no About entry when no screen has the drawer or an About action',
      (doc) => {
        doc.screens.pop();
        // Both values are needed: a drawer asks for the About entry, and absent actions count as
        // the About action.
        for (const entry of doc.screens) Object.assign(entry.config, { leading: 'backButton', actions: [] });
      },
    ],
  ])('accepts %s', (_name, edit) => {
    expect(faultsOf(edit)).toEqual([]);
  });
});

describe('web SDK unit ids', () => {
  // A complete, valid web ads section. With `game` true the interstitial takes a publisher id,
  // while banner and native units take ad unit paths.
  const web = (doc: Doc) => {
    doc.ads = {
      sdk: 'web',
      webPublisherId: 'pub-1234567890123456',
      interstitialUnits: [{ unitId: 'inter-1', webUnitId: 'ca-pub-1234567890123456' }],
      bannerUnits: [{ unitId: 'banner-1', webUnitId: '/1234567/app_banner' }],
      nativeUnits: [{ unitId: 'native-1', webUnitId: '/1234567,7654321/app/native' }],
      web: { game: true },
    };
  };

  it('accepts web ids beside the mobile ids, and needs none with another SDK', () => {
    expect(faultsOf(web)).toEqual([]);
    expect(
      faultsOf((doc) => {
        web(doc);
        doc.ads!.web = { cmp: { script: 'https://cmp.example.com/stub.js', origins: ['https://api.cmp.example.com'] } };
        // The line above drops `game`, so the interstitial needs an ad unit path now; keeping the
        // publisher id would be a fault.
        doc.ads!.interstitialUnits = [{ unitId: 'inter-1', webUnitId: '/1234567/app_interstitial' }];
      }),
    ).toEqual([]);
    expect(faultsOf(() => undefined)).toEqual([]);
  });

  it.each<[string, (doc: Doc) => void, string, string]>([
    [
      'a banner without a web id',
      (doc) => delete doc.ads!.bannerUnits![0]!.webUnitId,
      'ads.bannerUnits[0].webUnitId',
      'the web SDK needs a web unit id',
    ],
    [
      'a native unit whose web id is no ad unit path',
      (doc) => (doc.ads!.nativeUnits![0]!.webUnitId = 'native-1'),
      'ads.nativeUnits[0].webUnitId',
      'ad unit path',
    ],
    [
      'an interstitial without a web id',
      (doc) => delete doc.ads!.interstitialUnits![0]!.webUnitId,
      'ads.interstitialUnits[0].webUnitId',
      'ca-pub-1234567890123456',
    ],
    [
      'an interstitial whose web id is an ad unit path',
      (doc) => (doc.ads!.interstitialUnits![0]!.webUnitId = '/1234567/inter'),
      'ads.interstitialUnits[0].webUnitId',
      'publisher id',
    ],
    [
      'two interstitials of two publishers',
      (doc) => doc.ads!.interstitialUnits!.push({ unitId: 'inter-2', webUnitId: 'ca-pub-9999999999999999' }),
      'ads.interstitialUnits[1].webUnitId',
      'same publisher id',
    ],
    ['banners without the publisher id for ads.txt', (doc) => delete doc.ads!.webPublisherId, 'ads.webPublisherId', 'ads.txt'],
    [
      "an app that is not a game, whose interstitials are the Publisher Tag's, with a publisher id for one",
      (doc) => (doc.ads!.web = {}),
      'ads.interstitialUnits[0].webUnitId',
      'ad unit path',
    ],
    [
      'a consent tool script over plain http',
      (doc) => (doc.ads!.web = { game: true, cmp: { script: 'http://cmp.example.com/stub.js' } }),
      'ads.web.cmp.script',
      'https',
    ],
  ])('names %s', (_name, edit, path, message) => {
    const faults = faultsOf((doc) => {
      // The valid section goes in first, so the edit breaks a single rule of it.
      web(doc);
      edit(doc);
    });
    // Equality with a one-element list also proves that the edit causes no follow-up fault.
    expect(faults).toEqual([{ path, message: expect.stringContaining(message) }]);
  });
});
