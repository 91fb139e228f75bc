// The builder's export format: `app.json` of an app directory. Cross references are
// by route name and component id, exactly as the builder writes them; every fault
// is reported at once with its JSON path.
import { z } from 'zod';
import type { FontWeight } from './records';

/**
 * Both patterns are anchored, so the whole text must match. The hex digits are lower case only,
 * and a route name is the component id form with a leading slash.
 */
const ROUTE_NAME = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
const COMPONENT_ID = /^[a-z]+_\d{10}_[0-9a-f]{10}$/;
export const ABOUT_ROUTE_NAME = '/about';

/**
 * `/about` is the one route name without digits, so it has to be let through before the pattern is
 * tried.
 */
export function isRouteName(text: string): boolean {
  return text === ABOUT_ROUTE_NAME || ROUTE_NAME.test(text);
}

const ARGB_MESSAGE = 'a colour is 32-bit ARGB: an integer from 0 to 4294967295 or "0xAARRGGBB"';
/**
 * Both spellings end as the same unsigned number: "#FF112233" and "0xFF112233" become 4279312947.
 * The string form needs all eight digits, so a colour without alpha such as "#112233" is refused.
 * The message is repeated on the inner checks and on the union, so a bad colour gets the same
 * words whichever of them refuses it.
 */
const colour = z.union(
  [
    z.int({ error: ARGB_MESSAGE }).min(0, ARGB_MESSAGE).max(0xffffffff, ARGB_MESSAGE),
    z
      .string()
      .regex(/^(0x|#)[0-9a-fA-F]{8}$/, ARGB_MESSAGE)
      .transform((text) => Number.parseInt(text.replace(/^(0x|#)/, ''), 16)),
  ],
  { error: ARGB_MESSAGE },
);

/**
 * The pattern allows dots and slashes anywhere after the prefix, so "downloaded_assets/a/../b"
 * passes it; the segment check then refuses it. That check also stops doubled and trailing
 * slashes, which split into empty segments.
 */
const assetPath = z
  .string()
  .regex(/^downloaded_assets\/[A-Za-z0-9_\-./]+$/, 'an asset path lies under "downloaded_assets/"')
  .refine((path) => !path.split('/').some((part) => part === '..' || part === '.' || part === ''), {
    error: 'an asset path may not contain empty, "." or ".." segments',
  });

/**
 * The weight check refuses values such as 450 or 1000. The transform after it leaves the number
 * alone and only narrows its type to `FontWeight`, which is sound because the check has already
 * run.
 */
const textStyle = z.strictObject({
  fontFamily: z.enum(['Roboto', 'Lato'], { error: 'unknown font family: the catalogue knows "Roboto" and "Lato"' }),
  fontSize: z.number().positive(),
  fontWeight: z
    .int()
    .refine((w) => w >= 100 && w <= 900 && w % 100 === 0, { error: 'a font weight is one of 100, 200, … 900' })
    .transform((w) => w as FontWeight),
  fontStyle: z.enum(['normal', 'italic']).default('normal'),
  color: colour,
});

/**
 * The keys mirror `TEXT_ROLES` in `records.ts`. The object is strict and has no defaults, so a
 * role added to one list but not the other makes documents and types disagree.
 */
const textRoles = z.strictObject({
  headline1: textStyle,
  headline2: textStyle,
  headline3: textStyle,
  headline4: textStyle,
  headline5: textStyle,
  headline6: textStyle,
  subtitle1: textStyle,
  subtitle2: textStyle,
  bodyText1: textStyle,
  bodyText2: textStyle,
  caption: textStyle,
  button: textStyle,
  overline: textStyle,
});

const iconStyle = z.strictObject({ color: colour, opacity: z.number().min(0).max(1), size: z.number().positive() });

const cardShape = z.strictObject({ cornerRadius: z.number().min(0), borderColor: colour, borderWidth: z.number().min(0) });

/**
 * Serves both the app and single screens. A screen's theme is therefore a complete theme and not a
 * patch over the app's: only `cardShape` and `appBarTheme` may be left out.
 */
const theme = z.strictObject({
  colorScheme: z.strictObject({
    primary: colour,
    primaryVariant: colour,
    secondary: colour,
    secondaryVariant: colour,
    surface: colour,
    background: colour,
    error: colour,
    onPrimary: colour,
    onSecondary: colour,
    onSurface: colour,
    onBackground: colour,
    onError: colour,
    brightness: z.enum(['light', 'dark']),
  }),
  textTheme: textRoles,
  primaryTextTheme: textRoles,
  accentTextTheme: textRoles,
  iconTheme: iconStyle,
  cardShape: cardShape.optional(),
  appBarTheme: z.strictObject({
    brightness: z.enum(['light', 'dark']),
    backgroundColor: colour,
    iconTheme: iconStyle,
    actionsIconTheme: iconStyle,
    titleTextStyle: textStyle,
  })
    .optional(),
});

/**
 * 0x10ffff is the highest Unicode code point.
 */
const icon = z.strictObject({ codePoint: z.int().min(0).max(0x10ffff), fontFamily: z.enum(['FontAwesome5_Solid', 'MaterialIcons']) });

const insets = z.strictObject({ left: z.number(), top: z.number(), right: z.number(), bottom: z.number() });
/**
 * `z.literal` with an array accepts either value, 1 or 2; it does not describe a pair.
 */
const tile = z.strictObject({ columns: z.literal([1, 2]), rows: z.number().positive().optional() });
/**
 * Checks the form only. Whether a screen with that route exists is decided in
 * `crossReferenceFaults`, which sees the whole document.
 */
const routeRef = z.string().refine(isRouteName, { error: 'a route name is "/" + kind + "_" + 10 digits + "_" + 10 hex digits' });
const componentId = z
  .string()
  .regex(COMPONENT_ID, 'a component id is kind + "_" + 10 digits + "_" + 10 lower-case hex digits');

/**
 * A plain set of fields and not a schema, so that each screen kind can spread it into its own
 * strict object. Fields with a default may be missing from the document and are filled in by
 * parsing.
 */
const screenCommon = {
  routeName: routeRef,
  icon,
  title: z.string(),
  description: z.string().default(''),
  subDescription: z.string().default(''),
  keywords: z.array(z.string()).default([]),
  leading: z.string(),
  showTitle: z.boolean().default(false),
  actions: z.array(z.literal('about')).default(['about']),
  theme: theme.optional(),
  backgroundImage: assetPath.optional(),
  bannerEnabled: z.boolean(),
  bannerKinds: z.array(z.string()).default([]),
  interstitialKinds: z.array(z.string()).default([]),
  permissions: z.array(z.string()).default([]),
};

/**
 * `nativeKinds` has no default, unlike the other kind lists, so a missing list stays
 * distinguishable from an empty one. An `itemKey` is not checked against the owner's items;
 * `resolveItemRef` yields no item for an unknown key.
 */
const dashboardConfig = z.strictObject({
  ...screenCommon,
  nativeKinds: z.array(z.string()).optional(),
  itemRefs: z.array(z.strictObject({ ownerRoute: routeRef, itemKey: z.string() })),
  columns: z.int().positive(),
  headerHeight: z.number().default(56),
});

/**
 * `source` holds either a web address or an asset path, so it cannot use `assetPath`.
 * `assetReferences` recognises the asset paths by their prefix.
 */
const track = z.strictObject({
  // Any other value is accepted on purpose: the player reports it at run time.
  sourceType: z.string().optional(),
  source: z.string(),
  title: z.string().optional(),
  artist: z.string().optional(),
});

const audioPlayerConfig = z.strictObject({
  ...screenCommon,
  tracks: z.array(track),
  offerSetAsNotification: z.boolean().default(false),
  offerSetAsAlarm: z.boolean().default(false),
});

const aboutConfig = z.strictObject({
  ...screenCommon,
  developerName: z.string(),
  developerPageUrl: z.string(),
  aboutText: z.string().default(''),
});

const itemCard = {
  id: componentId,
  tile,
  margin: insets,
  shape: cardShape,
  cardColor: colour,
  backgroundImage: assetPath.optional(),
  title: z.string(),
  subtitle: z.string().default(''),
  titleStyle: textStyle.optional(),
  subtitleStyle: textStyle.optional(),
  captionColor: colour,
};

/**
 * `type` selects one branch, so a faulty item is reported against its own shape only.
 * `buildAppConfig` switches on the same values and turns `type` into `kind`; a new item type needs
 * a case there, and one in `crossReferenceFaults` if it names a route.
 */
const dashboardItem = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('dashboardButton'), ...itemCard, target: routeRef }),
  z.strictObject({ type: z.literal('linkCard'), ...itemCard, url: z.string() }),
  z.strictObject({
    type: z.literal('titleListGroup'),
    id: componentId,
    title: z.string(),
    titleStyle: textStyle.optional(),
    inset: insets,
    tile,
  }),
  z.strictObject({
    type: z.literal('nativeAdCard'),
    id: componentId,
    dashboard: routeRef,
    cardColor: colour,
    margin: insets,
    shape: cardShape,
    tile,
  }),
]);

/**
 * Each kind of screen may own items, since a dashboard's `itemRefs` can point at items of another
 * screen.
 */
const screenEntry = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('dashboard'), config: dashboardConfig, items: z.record(z.string(), dashboardItem).default({}) }),
  z.strictObject({ kind: z.literal('audioPlayer'), config: audioPlayerConfig, items: z.record(z.string(), dashboardItem).default({}) }),
  z.strictObject({ kind: z.literal('about'), config: aboutConfig, items: z.record(z.string(), dashboardItem).default({}) }),
]);

const adUnit = z.strictObject({ unitId: z.string().min(1) });

/**
 * Objects are strict at each level, so a misspelt key is a fault and not silently dropped. `ads`
 * uses `prefault`, which sends the empty object through the schema: a document without `ads` gets
 * the SDK "none" and three empty unit lists. A plain `default` would hand back the bare empty
 * object.
 */
export const appDocumentSchema = z.strictObject({
  title: z.string(),
  versionName: z.string(),
  versionCode: z.int().min(0),
  packageId: z.string().regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, 'a package id is in reverse-domain form'),
  builderVersion: z.string(),
  initialRoute: routeRef,
  interstitialIntervalMs: z.int().min(0).default(120000),
  analyticsUserId: z.string().optional(),
  theme,
  adService: z.strictObject({
    endpoint: z.url({ protocol: /^https$/, error: 'the ad service is reached over https' }),
    appKey: z.string().regex(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/, 'an app key is a UUID'),
    signingKey: z.string().regex(/^[0-9a-fA-F]{8}$/, 'a signing key is 8 hexadecimal characters'),
    enabled: z.boolean().default(true),
  }),
  crashReport: z.strictObject({
    projectNumber: z.string(),
    // Empty: crash reporting sends nothing.
    dsn: z.union([z.literal(''), z.url()]),
  }),
  ads: z.strictObject({
    sdk: z.enum(['test', 'none']).default('none'),
    interstitialUnits: z.array(adUnit).default([]),
    bannerUnits: z.array(adUnit).default([]),
    nativeUnits: z.array(adUnit).default([]),
    // How the local ads SDK treats each unit id ("*": every unit without an entry); see docs/ads.md.
    testUnits: z
      .record(
        z.string(),
        z.strictObject({
          fill: z.boolean().optional(),
          failLoad: z.boolean().optional(),
          failShow: z.boolean().optional(),
          delayMs: z.int().min(0).optional(),
        }),
      )
      .optional(),
  })
    .prefault({}),
  screens: z.array(screenEntry).min(1),
  drawer: z.strictObject({
    headerTitle: z.string(),
    headerSubtitle: z.string().default(''),
    entries: z.array(
      z.discriminatedUnion('type', [
        z.strictObject({ type: z.literal('entry'), screen: routeRef, showIcon: z.boolean().default(true) }),
        z.strictObject({ type: z.literal('divider') }),
      ]),
    ),
  }),
});

/**
 * The form after parsing: defaults are filled in and colours are numbers.
 */
export type AppDocument = z.output<typeof appDocumentSchema>;
/**
 * The form as written: fields with a default are optional and a colour may be a string.
 */
export type AppDocumentInput = z.input<typeof appDocumentSchema>;

export interface DocumentFault {
  /** JSON path in the dotted form `screens[3].config.tracks[0].source`. */
  readonly path: string;
  readonly message: string;
}

/** The validator's own dotted path form; the document itself is `$`. */
export function formatJsonPath(path: readonly PropertyKey[]): string {
  // Keys with characters outside a plain name are bracketed and quoted, as in `items["/about"]`.
  // An unknown key is reported at the object that holds it, so one at the top level gives the
  // empty path and thus `$`.
  return z.core.toDotPath(path) || '$';
}

/** Every asset path that the document names, with the JSON path that names it. */
export function assetReferences(doc: unknown): { path: string; asset: string }[] {
  const found: { path: string; asset: string }[] = [];
  // Walks the document depth first. Each step copies the path, so siblings never see each other's
  // segments.
  const visit = (value: unknown, path: (string | number)[]) => {
    if (typeof value === 'string') {
      // The prefix decides, not the field name, so new asset fields are covered without a change
      // here. An asset named twice is listed twice, each time with its own path.
      if (value.startsWith('downloaded_assets/')) found.push({ path: formatJsonPath(path), asset: value });
      return;
    }
    if (Array.isArray(value)) value.forEach((v, i) => visit(v, [...path, i]));
    else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) visit(v, [...path, k]);
    }
  };
  visit(doc, []);
  return found;
}

type Json = Record<string, unknown>;
/**
 * These two helpers turn values of the wrong shape into null or an empty list, so the
 * cross-reference check can walk a broken document without throwing. The schema reports the wrong
 * shape itself.
 */
const asObject = (value: unknown): Json | null => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null);
const asArray = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Cross references by route name, checked on the raw document so that they are
 * reported together with every other fault, whatever else is wrong.
 */
export function crossReferenceFaults(raw: unknown): DocumentFault[] {
  const doc = asObject(raw);
  if (!doc) return [];
  const faults: DocumentFault[] = [];
  // Malformed entries stay in the list as null, which keeps each index equal to the position in
  // the document and so keeps the reported paths right.
  const screens = asArray(doc.screens).map(asObject);
  const routeOf = (entry: Json | null) => asObject(entry?.config)?.routeName;
  // Route names count as known even when their form is wrong. A reference to such a name gives no
  // second fault about an unknown screen.
  const routes = new Set(screens.map(routeOf).filter((r): r is string => typeof r === 'string'));
  const dashboards = new Set(
    screens.filter((e) => e?.kind === 'dashboard').map(routeOf).filter((r): r is string => typeof r === 'string'),
  );
  const check = (path: (string | number)[], route: unknown, known: Set<string>, what: string) => {
    // A missing or non-string route is left to the schema.
    if (typeof route === 'string' && !known.has(route)) {
      faults.push({ path: formatJsonPath(path), message: `unknown ${what} "${route}"` });
    }
  };
  check(['initialRoute'], doc.initialRoute, dashboards, 'dashboard');
  screens.forEach((entry, s) => {
    asArray(asObject(entry?.config)?.itemRefs).forEach((ref, r) =>
      check(['screens', s, 'config', 'itemRefs', r, 'ownerRoute'], asObject(ref)?.ownerRoute, routes, 'screen'),
    );
    for (const [key, value] of Object.entries(asObject(entry?.items) ?? {})) {
      const item = asObject(value);
      if (item?.type === 'dashboardButton') check(['screens', s, 'items', key, 'target'], item.target, routes, 'screen');
      // The target must be a dashboard, because `buildAppConfig` throws for a native card that
      // names another kind of screen.
      if (item?.type === 'nativeAdCard') check(['screens', s, 'items', key, 'dashboard'], item.dashboard, dashboards, 'dashboard');
    }
  });
  // Dividers are skipped but still counted, so `i` matches the position in the document.
  asArray(asObject(doc.drawer)?.entries).forEach((line, i) => {
    const entry = asObject(line);
    if (entry?.type === 'entry') check(['drawer', 'entries', i, 'screen'], entry.screen, routes, 'screen');
  });
  return faults;
}

/**
 * `ok` has to be tested before `document` or `faults` can be read. A refusal carries at least one
 * fault.
 */
export type ValidationResult =
  | { readonly ok: true; readonly document: AppDocument }
  | { readonly ok: false; readonly faults: readonly DocumentFault[] };

/**
 * Validates a parsed `app.json`. `assetExists` answers for every asset path the
 * document names; a track source under "downloaded_assets/" counts as one.
 */
export function validateAppDocument(raw: unknown, assetExists: (asset: string) => boolean): ValidationResult {
  // `safeParse` returns its errors instead of throwing, so the checks on the raw document still
  // run after a failed parse.
  const parsed = appDocumentSchema.safeParse(raw);
  // Missing files are looked for in the raw document too, so one run lists every fault.
  const assetFaults = assetReferences(raw)
    .filter((ref) => !ref.asset.split('/').includes('..') && !assetExists(ref.asset))
    .map((ref) => ({ path: ref.path, message: `missing asset file "${ref.asset}"` }));
  const schemaFaults = parsed.success
    ? []
    : parsed.error.issues.map((issue) => ({ path: formatJsonPath(issue.path), message: issue.message }));
  // One place can appear more than once, for example a malformed route that is also unknown.
  const faults = [...schemaFaults, ...crossReferenceFaults(raw), ...assetFaults];
  // A document that fits the schema is still refused for a dangling reference or a missing file.
  // Testing `parsed.success` also lets the compiler accept `parsed.data` below.
  if (!parsed.success || faults.length > 0) return { ok: false, faults };
  // Returns the parsed data and not `raw`, which still lacks the defaults and may hold colours as
  // strings.
  return { ok: true, document: parsed.data };
}
