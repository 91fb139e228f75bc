// A small but complete app document for tests: a home dashboard, a second
// dashboard with the drawer, one asset player, one online player and About.
import type { AppDocumentInput } from '../app-document-schema';
import { TEXT_ROLES, type TextRole } from '../records';

/**
 * Colours are 32-bit ARGB numbers, so the default 0xff212121 is an opaque dark grey. The arguments
 * are positional: a caller that wants another weight or family must also spell out the colour, as
 * the app bar title does with `style(20, 0xff212121, 700, 'Lato')`.
 */
const style = (fontSize: number, color = 0xff212121, fontWeight: 300 | 700 = 300, fontFamily: 'Roboto' | 'Lato' = 'Roboto') => ({
  fontFamily,
  fontSize,
  fontWeight,
  fontStyle: 'normal' as const,
  color,
});
/**
 * Matched to `TEXT_ROLES` by position: the first role gets 96, the second 60. A reordered role
 * list silently moves the sizes, and a fourteenth role would get an undefined size, because the
 * `!` below quiets only the compiler.
 */
const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];
/**
 * Builds new style objects on each call, so the three text themes of one theme share nothing and
 * an edit to one leaves the others alone. The cast is needed because `Object.fromEntries` loses
 * the role names.
 */
const roles = () => Object.fromEntries(TEXT_ROLES.map((role, i) => [role, style(SIZES[i]!)])) as Record<TextRole, ReturnType<typeof style>>;

/**
 * Without a radius the result has no `cardShape` key at all, which differs from a key holding
 * undefined. The test is against undefined, so a radius of 0 still yields a shape, with square
 * corners and the 1-wide border.
 */
export function sampleTheme(cardRadius?: number) {
  // The app bar differs on purpose-built values: its background has alpha 0, so it is fully
  // transparent, its icons are 34 instead of 20, and its title is the one style in bold Lato.
  return {
    colorScheme: {
      primary: 0xff3f51b5,
      primaryVariant: 0xff303f9f,
      secondary: 0xffff9800,
      secondaryVariant: 0xfff57c00,
      surface: 0xffffffff,
      background: 0xfff5f5f5,
      error: 0xffb00020,
      onPrimary: 0xffffffff,
      onSecondary: 0xff000000,
      onSurface: 0xff212121,
      onBackground: 0xff212121,
      onError: 0xffffffff,
      brightness: 'light' as const,
    },
    textTheme: roles(),
    primaryTextTheme: roles(),
    accentTextTheme: roles(),
    iconTheme: { color: 0xff212121, opacity: 1, size: 20 },
    ...(cardRadius !== undefined ? { cardShape: { cornerRadius: cardRadius, borderColor: 0xff000000, borderWidth: 1 } } : {}),
    appBarTheme: {
      brightness: 'light' as const,
      backgroundColor: 0x00ffffff,
      iconTheme: { color: 0xff212121, opacity: 1, size: 34 },
      actionsIconTheme: { color: 0xff212121, opacity: 1, size: 34 },
      titleTextStyle: style(20, 0xff212121, 700, 'Lato'),
    },
  };
}

/**
 * Each route must be distinct and start with a slash: `splitSampleApp` drops the first character
 * to name the body's file, so '/about' becomes 'screens/about.json'. The asset player's id is also
 * written out in its tracks' source paths, which do not follow a change made here.
 */
export const ROUTES = {
  home: '/dashboard_1613493872_c51bb1308a',
  second: '/dashboard_1613493900_0123456789',
  assetPlayer: '/audioplayer_1613494604_a0aeb7f42e',
  onlinePlayer: '/audioplayeronline_1613494700_b1b2b3b4b5',
  about: '/about',
} as const;

/**
 * One object shared by all screens and by repeated calls of `sampleDocument`. An edit for a single
 * screen has to replace its `icon`; changing a field in place would reach the others.
 */
const icon = { codePoint: 61441, fontFamily: 'FontAwesome5_Solid' as const };
/**
 * The fields that button and link tiles have in common, spread in after their `type`. On the
 * two-column dashboards here, `columns` 2 fills a row. The caption colour 0x80000000 is black at
 * alpha 128 of 255, about half opaque.
 */
const card = (id: string, title: string, columns: 1 | 2, rows: number) => ({
  id,
  tile: { columns, rows },
  margin: { left: 2, top: 2, right: 2, bottom: 2 },
  shape: { cornerRadius: 20, borderColor: 0xff000000, borderWidth: 1 },
  cardColor: 0xffffffff,
  title,
  subtitle: '',
  captionColor: 0x80000000,
});
/**
 * Spread first in each config, so keys written after it win: the players replace `keywords`, and
 * About turns `showTitle` on and the banner off. The array casts keep the element types open
 * enough for such overrides; a bare `[]` gives the compiler no element type to work from.
 * `leading` is plain text, so 'null' is a string and not null.
 */
const screenBase = (routeName: string, title: string, leading: string) => ({
  routeName,
  icon,
  title,
  keywords: [] as string[],
  leading,
  showTitle: false,
  actions: ['about' as const],
  bannerEnabled: true,
  bannerKinds: ['adMobBanner'] as 'adMobBanner'[],
  interstitialKinds: ['adMobInterstitial'] as 'adMobInterstitial'[],
  permissions: [] as string[],
});

/**
 * Returns unparsed input, built anew on each call so that a test can edit it before the schema
 * parses it. A dashboard lists tiles through `itemRefs`, where `ownerRoute` picks a screen and
 * `itemKey` a key in that screen's `items`; both ends must change together. Home, for instance,
 * shows a tile owned by the second dashboard, and the second shows one kept by the asset player
 * under the key `ROUTES.second`. No tile targets the online player; the drawer lists it.
 */
export function sampleDocument(): AppDocumentInput {
  return {
    title: '"Sample Sounds"',
    versionName: '2.1',
    versionCode: 1011,
    packageId: 'com.sample.sounds',
    builderVersion: '2.0.10',
    initialRoute: ROUTES.home,
    interstitialIntervalMs: 120000,
    analyticsUserId: '48213',
    theme: sampleTheme(5),
    adService: {
      endpoint: 'https://ads.builder.example.com/',
      appKey: '0f8fad5b-d9cb-469f-a165-70867728950e',
      signingKey: '9a3b5c7d',
      enabled: true,
    },
    crashReport: { projectNumber: '12345', dsn: '' },
    ads: {
      sdk: 'none',
      interstitialUnits: [{ unitId: 'inter-1' }],
      bannerUnits: [{ unitId: 'banner-1' }],
      nativeUnits: [{ unitId: 'native-1' }],
    },
    screens: [
      {
        kind: 'audioPlayer',
        config: {
          ...screenBase(ROUTES.assetPlayer, 'Morning Calm', 'backButton'),
          keywords: ['audio', 'player', 'rain-01', 'Gentle Rain', 'Calm Voices'],
          theme: sampleTheme(20),
          tracks: [
            {
              sourceType: 'AudioSourceType.assets',
              source: 'downloaded_assets/audioplayer_1613494604_a0aeb7f42e/file_1626391394774.mp3',
              title: 'Gentle Rain',
              artist: 'Calm Voices',
            },
            {
              sourceType: 'AudioSourceType.assets',
              source: 'downloaded_assets/audioplayer_1613494604_a0aeb7f42e/file_1626391394775.mp3',
              title: 'Soft Wind',
              artist: 'Calm Voices',
            },
          ],
          offerSetAsNotification: true,
          offerSetAsAlarm: true,
        },
        items: {
          [ROUTES.second]: {
            type: 'dashboardButton',
            ...card('dashboardbutton_1629646474_da29527787', 'Morning Calm', 2, 1),
            target: ROUTES.assetPlayer,
          },
        },
      },
      {
        kind: 'audioPlayer',
        config: {
          ...screenBase(ROUTES.onlinePlayer, 'Evening Lesson', 'backButton'),
          keywords: ['audio', 'player', 'online', 'Evening Lesson', 'Lessons'],
          tracks: [
            {
              sourceType: 'AudioSourceType.network',
              source: 'http://localhost:4174/evening.mp3',
              title: 'Evening Lesson',
              artist: 'Lessons',
            },
          ],
          offerSetAsNotification: true,
          offerSetAsAlarm: true,
        },
        items: {},
      },
      {
        kind: 'dashboard',
        config: {
          ...screenBase(ROUTES.home, 'Home', 'backButton'),
          theme: sampleTheme(),
          itemRefs: [{ ownerRoute: ROUTES.second, itemKey: 'dashboardbutton_1629646400_aaaaaaaaaa' }],
          columns: 2,
          headerHeight: 150,
          nativeKinds: ['adMobNative'],
        },
        items: {},
      },
      {
        kind: 'dashboard',
        config: {
          ...screenBase(ROUTES.second, 'Second', 'drawer'),
          itemRefs: [
            { ownerRoute: ROUTES.assetPlayer, itemKey: ROUTES.second },
            { ownerRoute: ROUTES.second, itemKey: 'nativeadcard_1629646500_bbbbbbbbbb' },
            { ownerRoute: ROUTES.second, itemKey: 'titlelistgroup_1629646600_cccccccccc' },
            { ownerRoute: ROUTES.second, itemKey: 'linkcard_1629646700_dddddddddd' },
          ],
          columns: 2,
          headerHeight: 56,
          nativeKinds: ['adMobNative'],
        },
        items: {
          dashboardbutton_1629646400_aaaaaaaaaa: {
            type: 'dashboardButton',
            ...card('dashboardbutton_1629646400_aaaaaaaaaa', 'Open second', 2, 4),
            target: ROUTES.second,
          },
          nativeadcard_1629646500_bbbbbbbbbb: {
            type: 'nativeAdCard',
            id: 'nativeadcard_1629646500_bbbbbbbbbb',
            dashboard: ROUTES.second,
            cardColor: 0xffffffff,
            margin: { left: 2, top: 2, right: 2, bottom: 2 },
            shape: { cornerRadius: 20, borderColor: 0xff000000, borderWidth: 1 },
            tile: { columns: 2, rows: 2 },
          },
          titlelistgroup_1629646600_cccccccccc: {
            type: 'titleListGroup',
            id: 'titlelistgroup_1629646600_cccccccccc',
            title: 'More',
            inset: { left: 0, top: 10, right: 0, bottom: 0 },
            tile: { columns: 2 },
          },
          linkcard_1629646700_dddddddddd: {
            type: 'linkCard',
            ...card('linkcard_1629646700_dddddddddd', 'Rate us', 2, 1),
            url: 'https://play.google.com/store/apps/details?id=com.sample.sounds',
          },
        },
      },
      {
        kind: 'about',
        config: {
          ...screenBase(ROUTES.about, 'About', 'null'),
          showTitle: true,
          bannerEnabled: false,
          bannerKinds: [],
          interstitialKinds: [],
          description: 'null',
          subDescription: 'null',
          developerName: 'Sample Developer',
          developerPageUrl: 'https://builder.example.com/developer/sample',
        },
        items: {},
      },
    ],
    drawer: {
      headerTitle: 'Sample Sounds',
      headerSubtitle: '',
      entries: [
        { type: 'entry', screen: ROUTES.home, showIcon: true },
        { type: 'divider' },
        { type: 'entry', screen: ROUTES.second, showIcon: false },
        { type: 'entry', screen: ROUTES.assetPlayer, showIcon: true },
        { type: 'entry', screen: ROUTES.onlinePlayer, showIcon: true },
      ],
    },
  };
}
