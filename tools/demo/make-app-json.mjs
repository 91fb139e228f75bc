#!/usr/bin/env node
// Writes examples/demo/app.json, the builder-format export of the example app,
// from content.mjs and the files make-media.sh made. It refuses to write a
// document that names a file which is not there.
//
// Layout, as the builder generates it: three asset players, six online players,
// the home dashboard, the second dashboard (with the drawer), two third-level
// dashboards, the About screen. A button that opens a screen is stored with the
// screen it opens; other dashboard items with the dashboard that shows them.
import fs from 'node:fs';
import path from 'node:path';
import { DEMO_DIR, app, assetPlayers, onlinePlayers, dashboards, cards, nativeAds, titleListGroup, keys } from './content.mjs';

/**
 * The shift by 0 makes the number unsigned, since the bit operators in hiddenTitle return signed
 * 32-bit values and an alpha of 128 or more would come out negative. Padding keeps a transparent
 * alpha visible: 0x00ffffff becomes 0x00FFFFFF, not 0xFFFFFF.
 */
const hexColour = (n) => `0x${(n >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

const scheme = {
  primary: 0xff2a7f7a,
  primaryVariant: 0xff005953,
  secondary: 0xfff2a65a,
  secondaryVariant: 0xffd1833a,
  surface: 0xffffffff,
  background: 0xfff3f7f6,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff2b1a05,
  onSurface: 0xff1d2b2a,
  onBackground: 0xff1d2b2a,
  onError: 0xffffffff,
};
/**
 * brightness joins after the conversion because it is a word; hexColour would turn it into
 * 0x00000000.
 */
const colorScheme = { ...Object.fromEntries(Object.entries(scheme).map(([k, v]) => [k, hexColour(v)])), brightness: 'light' };

const ROLE_SIZES = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};
const roles = (colour) =>
  Object.fromEntries(
    Object.entries(ROLE_SIZES).map(([role, fontSize]) => [
      role,
      { fontFamily: 'Roboto', fontSize, fontWeight: 300, fontStyle: 'normal', color: hexColour(colour) },
    ]),
  );

/**
 * A radius of 0 stands for no outline: colour and width both become 0, whatever border colour is
 * passed. shape(20) gives a border of width 1 in 0x1F000000.
 */
const shape = (cornerRadius, borderColor = 0x1f000000) => ({
  cornerRadius,
  borderColor: hexColour(cornerRadius === 0 ? 0 : borderColor),
  borderWidth: cornerRadius === 0 ? 0 : 1,
});

// One light scheme for every theme. In a light scheme the primary surface is
// `primary`, so the primary text set is drawn in onPrimary.
function theme(cardRadius) {
  const icon = (size) => ({ color: hexColour(scheme.onBackground), opacity: 1, size });
  return {
    colorScheme,
    textTheme: roles(scheme.onBackground),
    primaryTextTheme: roles(scheme.onPrimary),
    accentTextTheme: roles(scheme.onSecondary),
    iconTheme: icon(20),
    ...(cardRadius === undefined ? {} : { cardShape: shape(cardRadius) }),
    appBarTheme: {
      brightness: 'light',
      backgroundColor: hexColour(0x00ffffff),
      iconTheme: icon(34),
      actionsIconTheme: icon(34),
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: hexColour(scheme.onBackground) },
    },
  };
}
const appTheme = theme(5);
const playerTheme = theme(20);
/**
 * Passing undefined leaves cardShape out of the theme altogether; the dashboards' buttons, ads and
 * link card carry their own shape.
 */
const dashboardTheme = theme(undefined);

const ICON_ASSET_PLAYER = { codePoint: 61441, fontFamily: 'FontAwesome5_Solid' };
const ICON_ONLINE_PLAYER = { codePoint: 61450, fontFamily: 'FontAwesome5_Solid' };
const ICON_DASHBOARD = { codePoint: 61737, fontFamily: 'FontAwesome5_Solid' };

// The card pictures carry the wording; the titles stay for search and screen readers.
const hiddenTitle = (alpha) => ({
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  color: hexColour((alpha << 24) | 0xffffff),
});
const insets = (n) => ({ left: n, top: n, right: n, bottom: n });

/**
 * Builds an item for the items map of the screen it opens, under a key chosen by the caller. The
 * id and picture come from the card, so the file name matches the one content.mjs lists. alpha
 * goes to the title colour: 0 gives 0x00FFFFFF and 1 gives 0x01FFFFFF, both practically invisible.
 */
function button({ card, target, title, tile, margin, radius, alpha = 0 }) {
  return {
    type: 'dashboardButton',
    id: card.id,
    tile,
    margin: insets(margin),
    shape: shape(radius),
    cardColor: hexColour(0xffffffff),
    backgroundImage: card.image,
    title,
    subtitle: '',
    titleStyle: hiddenTitle(alpha),
    captionColor: hexColour(0x00000000),
    target,
  };
}
/**
 * dashboard repeats the route of the screen whose items map holds the ad, so the two must agree.
 * The width is fixed at two columns, the full grid of these dashboards; the height is the caller's
 * choice.
 */
const nativeAd = (id, dashboard, rows) => ({
  type: 'nativeAdCard',
  id,
  dashboard,
  cardColor: hexColour(0xffffffff),
  margin: insets(2),
  shape: shape(20),
  tile: { columns: 2, rows },
});

/**
 * The caller's fields are spread last, so they can override a default and also bring the ones that
 * have none here, such as routeName and leading.
 */
const screenCommon = (fields) => ({
  description: '',
  subDescription: '',
  showTitle: false,
  actions: ['about'],
  permissions: [],
  ...fields,
});
const playerAds = { bannerEnabled: true, bannerKinds: ['adMobBanner'], interstitialKinds: ['adMobInterstitial'] };
const dashboardAds = { ...playerAds, nativeKinds: ['adMobNative'] };

// --- players ---------------------------------------------------------------

const assetEntries = assetPlayers.map((p, i) => ({
  kind: 'audioPlayer',
  config: screenCommon({
    routeName: p.route,
    icon: ICON_ASSET_PLAYER,
    title: p.title,
    keywords: ['audio', 'player', ...p.tracks.flatMap((t) => [t.uploadName, t.title, t.artist])],
    leading: 'backButton',
    theme: playerTheme,
    backgroundImage: p.background,
    ...playerAds,
    tracks: p.tracks.map((t) => ({ sourceType: 'AudioSourceType.assets', source: t.file, title: t.title, artist: t.artist })),
    offerSetAsNotification: true,
    offerSetAsAlarm: true,
  }),
  items: {
    [dashboards.library.route]: button({
      card: cards.assetPlayers[i],
      target: p.route,
      title: p.title,
      tile: { columns: 2, rows: 1 },
      margin: 5,
      radius: 20,
      alpha: i % 2,
    }),
  },
}));

/**
 * Player i takes card i, so both lists must keep the same order. The button is keyed by the
 * lessons dashboard's route, not by its own id, and lessonRefs relies on that key. The single
 * track holds a URL, so its file is checked separately before writing.
 */
const onlineEntries = onlinePlayers.map((p, i) => ({
  kind: 'audioPlayer',
  config: screenCommon({
    routeName: p.route,
    icon: ICON_ONLINE_PLAYER,
    title: p.title,
    keywords: ['audio', 'player', 'online', p.title, p.artist],
    leading: 'backButton',
    theme: playerTheme,
    backgroundImage: p.background,
    ...playerAds,
    tracks: [{ sourceType: 'AudioSourceType.network', source: p.url, title: p.title, artist: p.artist }],
    offerSetAsNotification: true,
    offerSetAsAlarm: true,
  }),
  items: {
    [dashboards.lessons.route]: button({
      card: cards.onlinePlayers[i],
      target: p.route,
      title: p.title,
      tile: { columns: 2, rows: 2 },
      margin: 2,
      radius: 35,
      alpha: i % 2,
    }),
  },
}));

// --- dashboards ------------------------------------------------------------

const { home, explore, library, lessons } = dashboards;
/**
 * Defaults come first and fields last: the home screen replaces the header height of 56 with 150
 * this way. Each call must supply leading and itemRefs, which have no default.
 */
const dashboardConfig = (d, fields) =>
  screenCommon({
    routeName: d.route,
    icon: ICON_DASHBOARD,
    title: d.title,
    keywords: [],
    theme: dashboardTheme,
    backgroundImage: d.background,
    ...dashboardAds,
    columns: 2,
    headerHeight: 56,
    ...fields,
  });
/**
 * Points to an item stored in some screen's items map: ownerRoute is that screen's routeName,
 * itemKey the key inside the map. The key is the dashboard's route for a player's button and the
 * item's id for the rest. The pair must match a stored item; the check before writing looks at
 * files, not at these pairs.
 */
const ref = (ownerRoute, itemKey) => ({ ownerRoute, itemKey });

/**
 * The home card opens the explore screen and is therefore stored there, which leaves this items
 * map empty.
 */
const homeEntry = {
  kind: 'dashboard',
  config: dashboardConfig(home, {
    leading: 'backButton',
    headerHeight: 150,
    itemRefs: [ref(explore.route, cards.home.id)],
  }),
  items: {},
};

const storeUrl = `https://play.google.com/store/apps/details?id=${app.packageId}`;
/**
 * What is shown here and what is stored here differ. The library and lessons buttons in itemRefs
 * live in the entries of the screens they open, while the home card in this items map is shown by
 * the home screen.
 */
const exploreEntry = {
  kind: 'dashboard',
  config: dashboardConfig(explore, {
    leading: 'drawer',
    itemRefs: [
      ref(library.route, cards.library.id),
      ref(lessons.route, cards.lessons.id),
      ref(explore.route, nativeAds.explore),
      ref(explore.route, titleListGroup.id),
      ref(explore.route, cards.rate.id),
    ],
  }),
  items: {
    [cards.home.id]: button({
      card: cards.home,
      target: explore.route,
      title: explore.title,
      tile: { columns: 2, rows: 4 },
      margin: 0,
      radius: 0,
    }),
    [nativeAds.explore]: nativeAd(nativeAds.explore, explore.route, 2),
    [titleListGroup.id]: {
      type: 'titleListGroup',
      id: titleListGroup.id,
      title: titleListGroup.title,
      titleStyle: { fontFamily: 'Roboto', fontSize: 1, fontWeight: 300, fontStyle: 'normal', color: hexColour(0x00ffffff) },
      inset: { left: 0, top: 10, right: 0, bottom: 0 },
      tile: { columns: 2 },
    },
    [cards.rate.id]: {
      type: 'linkCard',
      id: cards.rate.id,
      tile: { columns: 2, rows: 1 },
      margin: insets(2),
      shape: shape(35),
      cardColor: hexColour(0xffffffff),
      backgroundImage: cards.rate.image,
      title: 'Rate Calm Sounds',
      subtitle: '',
      titleStyle: hiddenTitle(1),
      captionColor: hexColour(0x00000000),
      url: storeUrl,
    },
  },
};

/**
 * The three players are named by index to place the ads after the second and third. The drawer
 * takes players from their list, but here another player has to be added by hand.
 */
const libraryEntry = {
  kind: 'dashboard',
  config: dashboardConfig(library, {
    leading: 'drawer',
    itemRefs: [
      ref(assetPlayers[0].route, library.route),
      ref(assetPlayers[1].route, library.route),
      ref(library.route, nativeAds.library[0]),
      ref(assetPlayers[2].route, library.route),
      ref(library.route, nativeAds.library[1]),
    ],
  }),
  items: {
    [cards.library.id]: button({
      card: cards.library,
      target: library.route,
      title: library.title,
      tile: { columns: 1, rows: 1 },
      margin: 2,
      radius: 20,
    }),
    [nativeAds.library[0]]: nativeAd(nativeAds.library[0], library.route, 2),
    [nativeAds.library[1]]: nativeAd(nativeAds.library[1], library.route, 1),
  },
};

// Six lesson buttons with an ad card after each of the 2nd to 5th.
const lessonRefs = [];
// i counts from 0, so 1 to 4 take ads 0 to 3. The result is ten refs: lesson 1, lesson 2, ad 1,
// lesson 3, ad 2, lesson 4, ad 3, lesson 5, ad 4, lesson 6.
onlinePlayers.forEach((p, i) => {
  lessonRefs.push(ref(p.route, lessons.route));
  if (i >= 1 && i <= 4) lessonRefs.push(ref(lessons.route, nativeAds.lessons[i - 1]));
});
const lessonsEntry = {
  kind: 'dashboard',
  config: dashboardConfig(lessons, { leading: 'drawer', itemRefs: lessonRefs }),
  items: {
    [cards.lessons.id]: button({
      card: cards.lessons,
      target: lessons.route,
      title: lessons.title,
      tile: { columns: 1, rows: 1 },
      margin: 2,
      radius: 20,
      alpha: 1,
    }),
    ...Object.fromEntries(nativeAds.lessons.map((id) => [id, nativeAd(id, lessons.route, 1)])),
  },
};

/**
 * Spells out its fields without screenCommon. The 'null' values are four-letter strings, not JSON
 * null, and are written as such.
 */
const aboutEntry = {
  kind: 'about',
  config: {
    routeName: '/about',
    icon: ICON_DASHBOARD,
    title: 'About',
    description: 'null',
    subDescription: 'null',
    keywords: [],
    leading: 'null',
    showTitle: true,
    actions: ['about'],
    bannerEnabled: false,
    bannerKinds: [],
    interstitialKinds: [],
    permissions: [],
    developerName: app.developerName,
    developerPageUrl: app.developerPageUrl,
    aboutText: '',
  },
  items: {},
};

// --- drawer and document ---------------------------------------------------

const entry = (screen, showIcon = true) => ({ type: 'entry', screen, showIcon });
const divider = { type: 'divider' };
const drawerEntries = [
  entry(home.route),
  divider,
  entry(explore.route),
  divider,
  entry(library.route, false),
  divider,
  ...assetPlayers.map((p) => entry(p.route)),
  entry(lessons.route),
  divider,
  ...onlinePlayers.map((p) => entry(p.route)),
];

/**
 * The title carries literal double quotes around the name, while the drawer header takes the name
 * bare. initialRoute must be the routeName of one of the screens.
 */
const document = {
  $schema: '../../app.schema.json',
  title: `"${app.name}"`,
  versionName: '2.1',
  versionCode: 1011,
  packageId: app.packageId,
  builderVersion: '2.0.10',
  initialRoute: home.route,
  interstitialIntervalMs: 120000,
  analyticsUserId: '48213',
  theme: appTheme,
  adService: { endpoint: 'https://ads.builder.example.com/', appKey: keys.appKey, signingKey: keys.signingKey, enabled: true },
  crashReport: { projectNumber: '40715', dsn: `https://${keys.dsnKey}@crash.builder.example.com/4507` },
  ads: {
    sdk: 'test',
    interstitialUnits: [{ unitId: 'ca-app-pub-3940256099942544/1033173712' }],
    bannerUnits: [{ unitId: 'ca-app-pub-3940256099942544/6300978111' }],
    nativeUnits: [{ unitId: 'ca-app-pub-3940256099942544/2247696110' }],
  },
  screens: [...assetEntries, ...onlineEntries, homeEntry, exploreEntry, libraryEntry, lessonsEntry, aboutEntry],
  drawer: { headerTitle: app.name, headerSubtitle: '', entries: drawerEntries },
};

// Every asset the document names, and every online recording, must exist.
const missing = [];
// Uses JSON.stringify as a tree walk: the replacer sees each nested value and collects asset paths
// with no file behind them, and the resulting text is thrown away. A path named twice would be
// listed twice.
JSON.stringify(document, (_key, value) => {
  if (typeof value === 'string' && value.startsWith('downloaded_assets/') && !fs.existsSync(path.join(DEMO_DIR, value)))
    missing.push(value);
  // Keeps the walk going: if nothing were returned, an object would be dropped and its contents
  // not visited.
  return value;
});
// The document names these by URL, so the walk cannot find them. For the hls and dash lessons this
// tests the playlist or manifest file alone, not the media pieces it refers to.
for (const p of onlinePlayers) if (!fs.existsSync(path.join(DEMO_DIR, 'remote', p.remote))) missing.push(`remote/${p.remote}`);
if (!fs.existsSync(path.join(DEMO_DIR, 'icon.png'))) missing.push('icon.png');
// Exits before the write, so an existing app.json stays as it was. The missing files are reported
// together, so one run shows the whole list.
if (missing.length > 0) {
  console.error(`make-app-json: missing files (run tools/demo/make-media.sh):\n  ${missing.join('\n  ')}`);
  process.exit(1);
}

const target = path.join(DEMO_DIR, 'app.json');
fs.writeFileSync(target, `${JSON.stringify(document, null, 2)}\n`);
console.log(`make-app-json: wrote ${path.relative(process.cwd(), target)} (${document.screens.length} screens)`);
