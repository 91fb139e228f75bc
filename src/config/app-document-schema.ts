// The builder's export format: `app.json` of an app directory. This schema is the
// one description of the document: the configuration records are inferred from it
// (records.ts), the published JSON Schema and the field reference of the docs are
// generated from it, and every fault, cross references included, is reported at
// once with its JSON path.
import { z } from 'zod';

/**
 * Matches for example "/dashboard_1613493872_ffffffffff": a lower-case word, 10 digits and 10
 * lower-case hex digits, with nothing before or after.
 */
const ROUTE_NAME = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
/**
 * The form of a route name without the leading slash, as in "linkcard_1629646700_dddddddddd".
 */
const COMPONENT_ID = /^[a-z]+_\d{10}_[0-9a-f]{10}$/;
/**
 * The one route outside the general form. The patterns, the cross-reference checks and the JSON
 * Schema rules share this constant.
 */
export const ABOUT_ROUTE_NAME = '/about';

/**
 * `slice(1, -1)` takes the "^" and "$" off the route pattern so that the outer pair anchors both
 * alternatives. The expression has no global flag, so `test` keeps no position between calls and
 * one instance can serve them all.
 */
const ANY_ROUTE_NAME = new RegExp(`^(${ABOUT_ROUTE_NAME}|${ROUTE_NAME.source.slice(1, -1)})$`);

/**
 * Tests the form alone; whether a screen lies on the route is settled in `checkCrossReferences`.
 */
export function isRouteName(text: string): boolean {
  return ANY_ROUTE_NAME.test(text);
}

/**
 * JSON notation puts quotes around strings and leaves numbers bare: `["light", 2]` becomes
 * `"light", 2`. The fault texts thus show values as they are typed in the document.
 */
const quoted = (values: readonly (string | number)[]) => values.map((v) => JSON.stringify(v)).join(', ');

/** An enumeration whose fault names every allowed value. */
function oneOf<const T extends readonly [string, ...string[]]>(values: T, what: string) {
  // A message given on the field wins over `describeIssue`, which zod consults only when the
  // schema has none. A value of the wrong type gets this same text.
  return z.enum(values, { error: `${what} is one of ${quoted(values)}` });
}

/**
 * How the app directory answers for one asset path: a fault text, or undefined
 * when the file is there. Without a directory (the published JSON Schema, the
 * records' types) every asset counts as present.
 */
export type AssetCheck = (asset: string) => string | undefined;

/** A BCP 47 language tag: language, then optional script, region and variants ("en", "pt-BR", "sr-Latn-RS"). */
const LANGUAGE_TAG = /^[A-Za-z]{2,3}(-[A-Za-z]{4})?(-([A-Za-z]{2}|[0-9]{3}))?(-([A-Za-z0-9]{5,8}|[0-9][A-Za-z0-9]{3}))*$/;

/**
 * A fault in its final form. The message comes from the field itself, else from `describeIssue`,
 * else from zod's own wording.
 */
export interface DocumentFault {
  /** JSON path in the dotted form `screens[3].config.tracks[0].source`. */
  readonly path: string;
  readonly message: string;
}

/** The validator's own dotted path form; the document itself is `$`. */
export function formatJsonPath(path: readonly PropertyKey[]): string {
  // An empty path gives an empty text, which "||" turns into "$". A key that is no plain word is
  // put in brackets: `['screens', 0, 'items', '/about']` becomes `screens[0].items["/about"]`.
  return z.core.toDotPath(path) || '$';
}

/**
 * Shared by the number branch, the text branch and the union of the two, so a bad colour reads the
 * same whichever of them reports it.
 */
const ARGB_MESSAGE = 'a colour is 32-bit ARGB: an integer from 0 to 4294967295 or "0xAARRGGBB"';
const FONT_WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
/**
 * The order counts: the JSON Schema rules pick the asset type as element 0 and the network type as
 * element 1.
 */
const TRACK_SOURCE_TYPES = ['AudioSourceType.assets', 'AudioSourceType.network'] as const;
/**
 * Each kind belongs to one field of a screen: banners to `bannerKinds`, interstitials to
 * `interstitialKinds`, natives to `nativeKinds`. A kind in another field's list is refused there.
 */
export const AD_KINDS = { banner: 'adMobBanner', interstitial: 'adMobInterstitial', native: 'adMobNative' } as const;

/**
 * Builds a list that may hold one literal kind. An absent list becomes empty, which allows no ad,
 * and a wrong element is reported at its own index, as in `interstitialKinds[0]`. The field name
 * serves the texts and picks the description.
 */
function adKinds<const K extends string>(kind: K, field: string) {
  return z
    .array(z.literal(kind, { error: `unknown ad kind: ${field} allows only "${kind}"` }))
    .default([])
    .meta({
      description: `Ad kinds allowed ${field === 'bannerKinds' ? 'in the banner slot' : 'before this screen opens'}: ["${kind}"] or empty.`,
    });
}

/**
 * Keys the table of field texts below, so a kind added here does not compile until it has a text
 * for each shared field. The screen union in `createParts` needs a matching option too.
 */
type ScreenKind = 'dashboard' | 'audioPlayer' | 'about';

/** What the fields every screen has do on each kind of screen. */
const SCREEN_FIELD_EFFECTS: Record<
  ScreenKind,
  Record<'routeName' | 'title' | 'leading' | 'showTitle' | 'actions' | 'backgroundImage' | 'bannerEnabled', string>
> = {
  dashboard: {
    routeName:
      'Route name of the dashboard, unique: "/dashboard_" + 10 digits + "_" + 10 lower-case hex digits (the word before the first "_" is only a name).',
    title: 'Text of the drawer line and of the search result; names the screen for screen readers. A dashboard draws no title line.',
    leading:
      '"drawer": the dashboard carries the drawer, opened by a swipe from the left edge (with a mouse and no touch screen, by a menu button in the top left); "backButton" on a dashboard that is not the home screen: a "Back" control; anything else: no control.',
    showTitle: 'No effect on a dashboard: dashboards draw no app bar, so no title.',
    actions:
      'No effect on a dashboard: it draws no app bar, so no actions. As on every screen, "about" (the default) still asks for the About entry on "/about".',
    backgroundImage: "Picture behind the whole dashboard, scaled to cover; absent: the theme's background colour.",
    bannerEnabled: 'The banner slot at the bottom of the dashboard is active (it shows an ad when bannerKinds allows one).',
  },
  audioPlayer: {
    routeName:
      'Route name of the player, unique: "/audioplayer_…" for tracks shipped as assets, "/audioplayeronline_…" for web tracks (only a name: the tracks\' sourceType decides how each plays).',
    title: 'Text of the drawer line and of the search result, and the app-bar title when showTitle.',
    leading:
      '"drawer": a menu button in the app bar opens the drawer (so does a swipe from the left edge); "none": no leading control; anything else: a back arrow ("Back") when there is a screen to go back to.',
    showTitle: 'The app bar shows the title.',
    actions: 'App-bar actions after "Search" and the set-as control: ["about"] adds the About button (it opens "/about"); empty adds none.',
    backgroundImage: "Picture behind the whole player, scaled to cover; absent: the theme's background colour.",
    bannerEnabled: 'The banner slot below the player is active (it shows an ad when bannerKinds allows one).',
  },
  about: {
    routeName: 'Always "/about": the About action and the drawer\'s About line open this route.',
    title: 'The app-bar title when showTitle (the generated About screen: "About"); also drawer and search text.',
    leading:
      '"drawer": a menu button in the app bar opens the drawer; "none": no leading control; anything else: a back arrow ("Back") when there is a screen to go back to.',
    showTitle: 'The app bar shows the title.',
    actions:
      'App-bar actions after "Search": ["about"] adds the About button, which on this screen opens a second About screen; empty adds none.',
    backgroundImage:
      "Picture behind the About screen, scaled to cover and tinted with black at 45 %; absent: the theme's background colour.",
    bannerEnabled: 'The banner slot below the About text is active (it shows an ad when bannerKinds allows one).',
  },
};

/**
 * Every part of the document, made against one asset check. The published JSON
 * Schema names the records that recur (`named`); those names are registered once
 * per process, so only the shared instance below carries them.
 */
function createParts(assets: AssetCheck, publish: boolean) {
  // Attaches the description and, for the published instance, the id and the extra JSON Schema
  // rules. `meta` returns a new schema and leaves its argument as it was, so callers have to keep
  // the result. Absent rules spread to nothing.
  const named = <T extends z.ZodType>(schema: T, id: string, description: string, rules?: JsonRules): T =>
    schema.meta(publish ? { id, description, ...rules } : { description });

  // Accepts two notations and puts out a number for both, so readers of the parsed document meet
  // one type. "0xFF2196F3" loses its prefix and "FF2196F3" is read in base 16, giving 4280391411.
  // The pattern fixes eight digits, so the text form cannot exceed the 32-bit maximum that the
  // number form is tested against.
  const colour = z
    .union(
      [
        z.int({ error: ARGB_MESSAGE }).min(0, ARGB_MESSAGE).max(0xffffffff, ARGB_MESSAGE),
        z
          .string()
          .regex(/^(0x|#)[0-9a-fA-F]{8}$/, ARGB_MESSAGE)
          .transform((text) => Number.parseInt(text.replace(/^(0x|#)/, ''), 16)),
      ],
      { error: ARGB_MESSAGE },
    )
    .meta({ description: 'A 32-bit ARGB colour: an integer (4280391411) or a text "0xFF2196F3".' });

  // The form of an asset path in two steps. The pattern admits dots and slashes, so
  // "downloaded_assets/../../x.mp3" passes it and the split into segments refuses it; "a//b" and a
  // trailing slash fail there through their empty segment. `abort` ends the chain at the first
  // failure, so one path yields one fault.
  const assetPathText = z
    .string()
    .regex(/^downloaded_assets\/[A-Za-z0-9_\-./]+$/, {
      error: 'an asset path lies under "downloaded_assets/" and uses letters, digits, "_", "-", "." and "/"',
      abort: true,
    })
    .refine((path) => !path.split('/').some((part) => part === '..' || part === '.' || part === ''), {
      error: 'an asset path may not contain empty, "." or ".." segments',
      abort: true,
    });
  // Adds the question whether the file exists. Because the steps before it abort, the asset check
  // is asked about well-formed paths alone and need not handle ".." or absolute paths itself.
  const assetPath = assetPathText
    .check((ctx) => {
      const fault = assets(ctx.value);
      // The fault text is taken over unchanged, so the asset check decides what the user reads.
      if (fault) ctx.issues.push({ code: 'custom', input: ctx.value, message: fault });
    })
    .meta({
      description: 'A file of the app directory under "downloaded_assets/"; it must exist.',
      ...(publish ? { not: { pattern: BAD_SEGMENT } } : {}),
    });

  // One style record serves the theme's text roles, the app-bar title and the card captions. Like
  // the other objects of the document it is strict: a misspelt optional field is reported instead
  // of being dropped without notice. Here `fontStyle` alone may be left out.
  const textStyle = named(
    z.strictObject({
      fontFamily: oneOf(['Roboto', 'Lato'], 'a font family').meta({ description: 'Family of the web-font catalogue.' }),
      fontSize: z.number().positive().meta({ description: 'Size in logical pixels.' }),
      fontWeight: z
        .literal(FONT_WEIGHTS, { error: `a font weight is one of ${quoted(FONT_WEIGHTS)}` })
        .meta({ description: 'Weight, 100 … 900 in steps of 100.' }),
      fontStyle: oneOf(['normal', 'italic'], 'a font style').default('normal').meta({ description: 'Upright or italic.' }),
      color: colour.meta({ description: 'Text colour (ARGB).' }),
    }),
    'TextStyle',
    'A text style: family, size, weight, style and colour.',
  );

  // Gives the shared text style a description for one role. `meta` works on a copy, so the roles
  // do not overwrite each other's text.
  const role = (description: string) => textStyle.meta({ description });
  // All thirteen roles are required, so a reader of a parsed theme needs no fallback for a role.
  const textRoles = named(
    z.strictObject({
      headline1: role('Largest headline.'),
      headline2: role('Second headline size.'),
      headline3: role('Third headline size.'),
      headline4: role('Fourth headline size.'),
      headline5: role('Fifth headline size.'),
      headline6: role('Smallest headline; card titles by default.'),
      subtitle1: role('Larger subtitle; title list groups by default.'),
      subtitle2: role('Smaller subtitle; card subtitles by default.'),
      bodyText1: role('Emphasised body text.'),
      bodyText2: role('Body text.'),
      caption: role('Captions.'),
      button: role('Button labels.'),
      overline: role('Overline text.'),
    }),
    'TextRoles',
    'The thirteen text roles of a theme.',
  );

  const brightness = oneOf(['light', 'dark'], 'a brightness');
  // The limits differ on purpose of use: opacity includes both 0 and 1, while a size of 0 is
  // refused.
  const iconStyle = named(
    z.strictObject({
      color: colour.meta({ description: 'Icon colour.' }),
      opacity: z.number().min(0).max(1).meta({ description: 'Opacity from 0 to 1.' }),
      size: z.number().positive().meta({ description: 'Icon size in logical pixels.' }),
    }),
    'IconStyle',
    'An icon style: colour, opacity and size.',
  );
  // Zero is allowed for radius and width, negative numbers are not. The same record outlines cards
  // and stands in the theme.
  const cardShape = named(
    z.strictObject({
      cornerRadius: z.number().min(0).meta({ description: 'Corner radius; 0 draws no border.' }),
      borderColor: colour.meta({ description: 'Border colour.' }),
      borderWidth: z.number().min(0).meta({ description: 'Border width (a solid line).' }),
    }),
    'CardShape',
    'A rounded-rectangle card outline.',
  );

  // Works as `role` does for text styles: the same colour rules under another description.
  const schemeColour = (text: string) => colour.meta({ description: text });
  // Used for the app and again for a single screen. A screen's own theme must therefore be
  // complete; it cannot list just the colours that differ from the app's. The card shape and the
  // app bar style are the two parts that may be absent.
  const theme = named(
    z.strictObject({
      colorScheme: z
        .strictObject({
          primary: schemeColour('Primary colour (app bars in light schemes).'),
          primaryVariant: schemeColour('Darker primary.'),
          secondary: schemeColour('Accent colour.'),
          secondaryVariant: schemeColour('Darker accent.'),
          surface: schemeColour('Cards and bottom bars.'),
          background: schemeColour('Page background, also of the launch screen and the installed app.'),
          error: schemeColour('Error snack bars.'),
          onPrimary: schemeColour('Text and icons on primary.'),
          onSecondary: schemeColour('Text and icons on secondary.'),
          onSurface: schemeColour('Text and icons on surface.'),
          onBackground: schemeColour('Text and icons on background.'),
          onError: schemeColour('Text on error.'),
          brightness: brightness.meta({ description: 'Light or dark scheme.' }),
        })
        .meta({ description: 'The colour scheme.' }),
      textTheme: textRoles.meta({ description: 'The main text roles.' }),
      primaryTextTheme: textRoles.meta({ description: 'Text on primary-coloured surfaces (the drawer header).' }),
      accentTextTheme: textRoles.meta({ description: 'Text on secondary-coloured surfaces.' }),
      iconTheme: iconStyle.meta({ description: 'Icon style.' }),
      cardShape: cardShape.optional().meta({
        description:
          "Only its cornerRadius is used: the rounding of the screen's menus, dialogs and snack bars (absent: 4). Dashboard cards always draw their own shape.",
      }),
      appBarTheme: z
        .strictObject({
          brightness: brightness.meta({ description: 'Light or dark app bar.' }),
          backgroundColor: colour.meta({ description: 'App bar fill.' }),
          iconTheme: iconStyle.meta({ description: 'Leading icon style.' }),
          actionsIconTheme: iconStyle.meta({ description: 'Action icon style.' }),
          titleTextStyle: textStyle.meta({ description: 'Title text style.' }),
        })
        .optional()
        .meta({ description: 'App bar style.' }),
    }),
    'Theme',
    'A look: colour scheme, three sets of text roles, icon style, card shape and app bar style.',
  );

  // 0x10ffff is the last Unicode code point, so an accepted number can be turned into a character.
  // Whether the chosen font has a glyph there is not tested.
  const icon = named(
    z.strictObject({
      codePoint: z.int().min(0).max(0x10ffff).meta({ description: 'Code point of the glyph in its icon font.' }),
      fontFamily: oneOf(['FontAwesome5_Solid', 'MaterialIcons'], 'an icon font').meta({ description: 'Icon font.' }),
    }),
    'Icon',
    'A glyph of an icon font.',
  );

  // All four sides are required, and since no minimum is set, negative space is accepted.
  const insets = named(
    z.strictObject({
      left: z.number().meta({ description: 'Left space.' }),
      top: z.number().meta({ description: 'Top space.' }),
      right: z.number().meta({ description: 'Right space.' }),
      bottom: z.number().meta({ description: 'Bottom space.' }),
    }),
    'Insets',
    'Space on each side, in logical pixels.',
  );
  // The width is the number 1 or 2, while the height may be a fraction such as 1.5 as long as it
  // is above zero. Absent rows stay absent in the output and get no default.
  const tile = named(
    z.strictObject({
      columns: z.literal([1, 2], { error: 'tile columns is one of 1, 2' }).meta({ description: 'Grid columns the item spans.' }),
      rows: z
        .number()
        .positive()
        .optional()
        .meta({ description: 'Height in unit cells (a cell is as high as one column is wide); absent: as high as its content.' }),
    }),
    'TileSpan',
    'Grid footprint of an item.',
  );
  // Checks how a route is written. Whether it leads to a screen can be answered only with the
  // whole document at hand, so `checkCrossReferences` does that later.
  const routeRef = z
    .string()
    .regex(ANY_ROUTE_NAME, 'a route name is "/about" or "/" + kind + "_" + 10 digits + "_" + 10 lower-case hex digits');
  // An item's id need not equal the key it is stored under: a button in a player's items is keyed
  // by a dashboard route. The id is thus checked for its form and not against the key.
  const componentId = z
    .string()
    .regex(COMPONENT_ID, 'a component id is kind + "_" + 10 digits + "_" + 10 lower-case hex digits')
    .meta({ description: 'Component id: kind + "_" + 10 digits + "_" + 10 lower-case hex digits.' });

  /**
   * The fields every screen kind has. What they do differs by kind (a dashboard
   * draws no app bar), so each kind's reference says it in its own words.
   */
  const screenFields = (kind: ScreenKind) => {
    const says = SCREEN_FIELD_EFFECTS[kind];
    // The result is spread into each of the three configurations. `actions` uses `prefault`
    // because its fallback has to run through the transform: an absent list is read as `["about"]`
    // and comes out as `[{ kind: 'about' }]`. A `default` would be returned as it stands, as plain
    // text. An explicit empty list stays empty.
    return {
      routeName: routeRef.meta({ description: says.routeName }),
      icon: icon.meta({ description: "Icon of the screen's drawer line (when the line's showIcon)." }),
      title: z.string().meta({ description: says.title }),
      description: z.string().default('').meta({ description: 'Checked, then left out of the built app; no behaviour.' }),
      subDescription: z.string().default('').meta({ description: 'Checked, then left out of the built app; no behaviour.' }),
      keywords: z.array(z.string()).default([]).meta({
        description:
          'Words under which the screen search finds the screen (joined with spaces into one key; fuzzy, case-insensitive); empty keeps it out of search.',
      }),
      leading: z.string().meta({ description: says.leading }),
      showTitle: z.boolean().default(false).meta({ description: says.showTitle }),
      actions: z
        .array(z.literal('about', { error: 'the only app-bar action is "about"' }).transform(() => ({ kind: 'about' as const })))
        .prefault(['about'])
        .meta({ description: says.actions }),
      theme: theme.optional().meta({ description: 'Look of the screen; absent: the app theme.' }),
      backgroundImage: assetPath.optional().meta({ description: says.backgroundImage }),
      bannerEnabled: z.boolean().meta({ description: says.bannerEnabled }),
      bannerKinds: adKinds(AD_KINDS.banner, 'bannerKinds'),
      interstitialKinds: adKinds(AD_KINDS.interstitial, 'interstitialKinds'),
      permissions: z.array(z.string()).default([]).meta({
        description:
          'Runtime permissions tested before the screen opens from a button, a drawer line or a search result; when one is denied, all are asked for and the screen opens without an interstitial.',
      }),
    };
  };

  // A route and a key together name one item, because items are stored per screen entry. Both
  // halves are looked up in `checkCrossReferences`.
  const itemRef = named(
    z.strictObject({
      ownerRoute: routeRef.meta({ description: 'Route of the screen entry whose items hold the item.' }),
      itemKey: z.string().meta({ description: "Key of the item in that entry's items." }),
    }),
    'ItemRef',
    'An item of the items of a screen entry, by route and key.',
  );

  // `itemRefs` must be present even when the dashboard shows nothing, in which case it is an empty
  // list. `nativeKinds` differs from the other two ad lists: it has no default, so an absent one
  // stays undefined in the parsed document.
  const dashboardConfig = named(
    z.strictObject({
      ...screenFields('dashboard'),
      nativeKinds: z
        .array(z.literal(AD_KINDS.native, { error: `unknown ad kind: nativeKinds allows only "${AD_KINDS.native}"` }))
        .optional()
        .meta({ description: `Ad kinds of the dashboard's native ad cards: ["${AD_KINDS.native}"].` }),
      itemRefs: z.array(itemRef).meta({ description: 'The items the dashboard shows, in order.' }),
      columns: z.int().positive().meta({ description: 'Number of grid columns.' }),
      headerHeight: z.number().default(56).meta({ description: 'Kept as written; nothing visible depends on it.' }),
    }),
    'DashboardConfig',
    'A dashboard: a grid of cards.',
  );

  const track = named(
    z
      .strictObject({
        sourceType: z
          .enum(TRACK_SOURCE_TYPES, { error: `a track source type is one of ${quoted(TRACK_SOURCE_TYPES)}` })
          .optional()
          .meta({ description: 'What source is; absent: the player shows its "Error" card for the list.' }),
        source: z.string().meta({
          description:
            'Asset path of an audio file, or the absolute http(s) address of a web track: one whose path (the query left aside) or fragment ends in ".m3u8" plays as HLS, ".mpd" as DASH, case ignored; any other as a plain file.',
        }),
        title: z.string().optional().meta({ description: 'Track title; absent: the last segment of source.' }),
        artist: z.string().optional().meta({ description: 'Second line (artist or album label).' }),
      })
      .check((ctx) => {
        // Both fields are needed to judge the source, so the test sits on the whole track. It
        // reports on `source` through a path relative to the track, and zod puts the rest, such as
        // `screens[0].config.tracks[0]`, in front.
        const { sourceType, source } = ctx.value;
        const fault = (message: string) => ctx.issues.push({ code: 'custom', input: source, path: ['source'], message });
        // Blanks around the address are forgiven during the test. `ctx.value` is not changed, so
        // the parsed document keeps the source as written and a reader has to trim it where that
        // matters.
        const trimmed = source.trim();
        if (sourceType === 'AudioSourceType.network' || (sourceType === undefined && /^[a-z][a-z0-9+.-]*:/i.test(trimmed))) {
          if (!isWebAddress(trimmed)) fault('a network source is an absolute http:// or https:// address');
          // Without this return a web address would also be tested as an asset path and refused.
          return;
        }
        // Runs the full asset rule, existence included, so tracks and background images obey the
        // same one. The inner parse starts with an empty path, which is why its messages are
        // reported again under `source`.
        const parsed = assetPath.safeParse(trimmed);
        if (!parsed.success) for (const issue of parsed.error.issues) fault(issue.message);
      }),
    'Track',
    'One track of a player.',
    { allOf: JSON_RULES.track },
  );

  // The shared screen fields plus those of a player. The track list is required but may be empty,
  // and the two "set as" offers are off unless the document turns them on.
  const audioPlayerConfig = named(
    z.strictObject({
      ...screenFields('audioPlayer'),
      tracks: z.array(track).meta({ description: 'The tracks, in order.' }),
      offerSetAsNotification: z.boolean().default(false).meta({ description: 'The "set as" menu also offers "Set as notification".' }),
      offerSetAsAlarm: z.boolean().default(false).meta({ description: 'The "set as" menu also offers "Set as alarm".' }),
    }),
    'AudioPlayerConfig',
    'An audio player.',
  );

  // The route field accepts the general route form here. That an About entry has to lie on
  // "/about" is tested in `checkAbout`, which sees the other screens as well.
  const aboutConfig = named(
    z.strictObject({
      ...screenFields('about'),
      developerName: z.string().meta({ description: 'Developer shown on the About screen.' }),
      developerPageUrl: z.string().meta({ description: "Web address of the developer's page, opened from the About screen." }),
      aboutText: z.string().default('').meta({ description: 'Further text of the About screen.' }),
    }),
    'AboutConfig',
    'The About screen, on route "/about".',
  );

  // A plain object of fields and not a schema, so it can be spread into two strict records.
  // Picture buttons and link cards thereby get the same fields, and a change here affects both.
  const itemCard = {
    id: componentId,
    tile,
    margin: insets.meta({ description: 'Space around the card.' }),
    shape: cardShape.meta({ description: 'Card outline.' }),
    cardColor: colour.meta({ description: 'Card fill.' }),
    backgroundImage: assetPath.optional().meta({ description: 'Picture over the whole card, scaled to cover.' }),
    title: z.string().meta({ description: 'Caption title.' }),
    subtitle: z.string().default('').meta({ description: 'Caption second line.' }),
    titleStyle: textStyle.optional().meta({ description: "Absent: the theme's headline6 in onSurface." }),
    subtitleStyle: textStyle.optional().meta({ description: "Absent: the theme's subtitle2 in onSurface." }),
    captionColor: colour.meta({ description: 'Fill of the caption block at the bottom of the card.' }),
  };

  // Supplies the wording of the fault. The literals in the union below decide what is accepted, so
  // a new item kind has to be added in both places.
  const ITEM_TYPES = ['dashboardButton', 'linkCard', 'titleListGroup', 'nativeAdCard'] as const;
  // The `type` field picks one option, so a faulty item gets faults about its own kind and not
  // about all four. An unknown type such as "linkcard" gives a single fault on `type`.
  const dashboardItem = z.discriminatedUnion(
    'type',
    [
      named(
        z.strictObject({
          type: z.literal('dashboardButton').meta({ description: 'The item kind.' }),
          ...itemCard,
          target: routeRef.meta({
            description:
              "Route of the screen the button opens; the button itself is stored in that screen's items (see the entry's items).",
          }),
        }),
        'DashboardButton',
        'A picture card that opens a screen.',
      ),
      named(
        z.strictObject({
          type: z.literal('linkCard').meta({ description: 'The item kind.' }),
          ...itemCard,
          url: z.string().meta({ description: 'Web address the card opens.' }),
        }),
        'LinkCard',
        'A picture card that opens a web address.',
      ),
      named(
        z.strictObject({
          type: z.literal('titleListGroup').meta({ description: 'The item kind.' }),
          id: componentId,
          title: z.string().meta({ description: 'Heading text.' }),
          titleStyle: textStyle.optional().meta({ description: "Absent: the theme's subtitle1 in onBackground." }),
          inset: insets.meta({ description: 'Space around the text.' }),
          tile,
        }),
        'TitleListGroup',
        'A heading between cards.',
      ),
      named(
        z.strictObject({
          type: z.literal('nativeAdCard').meta({ description: 'The item kind.' }),
          id: componentId,
          dashboard: routeRef.meta({ description: 'Route of the dashboard whose nativeKinds choose the ad.' }),
          cardColor: colour.meta({ description: 'Card fill.' }),
          margin: insets.meta({ description: 'Space around the card.' }),
          shape: cardShape.meta({ description: 'Card outline.' }),
          tile,
        }),
        'NativeAdCard',
        'A card that carries a native ad.',
      ),
    ],
    { error: `an item type is one of ${quoted(ITEM_TYPES)}` },
  );

  // Builds the items table of a screen: any text as key, an item as value, and an empty table when
  // absent. The three kinds of screen share these rules and differ in what the keys mean, which
  // the descriptions tell.
  const items = (description: string) => z.record(z.string(), dashboardItem).default({}).meta({ description });
  const dashboardItems = items(
    "Items stored with this dashboard: the link cards, headings and native ad cards it shows, each under its id, and the button that opens this dashboard (wherever it is shown) under the button's id. Its itemRefs, and other dashboards' itemRefs, name them by this route and key.",
  );
  const playerItems = items(
    "The buttons that open this player, each under the route name of the dashboard that shows it; that dashboard's itemRefs name it by this player's route and that key.",
  );
  const aboutItems = items(
    'A button that opens the About screen is stored here, under its id as for a dashboard; itemRefs reach it by "/about" and that key. The About screen shows no items itself.',
  );
  // Wording for the fault, as with `ITEM_TYPES`; it has to agree with the options of the union.
  const SCREEN_KINDS = ['dashboard', 'audioPlayer', 'about'] as const;
  // `kind` selects the configuration that belongs to it, so `tracks` in a dashboard is an unknown
  // field. The items table may hold any item kind on any screen.
  const screenEntry = z.discriminatedUnion(
    'kind',
    [
      z.strictObject({
        kind: z.literal('dashboard').meta({ description: 'A dashboard entry.' }),
        config: dashboardConfig,
        items: dashboardItems,
      }),
      z.strictObject({
        kind: z.literal('audioPlayer').meta({ description: 'An audio-player entry.' }),
        config: audioPlayerConfig,
        items: playerItems,
      }),
      z.strictObject({ kind: z.literal('about').meta({ description: 'The About entry.' }), config: aboutConfig, items: aboutItems }),
    ],
    { error: `a screen kind is one of ${quoted(SCREEN_KINDS)}` },
  );

  // `webUnitId` is optional at this level because its need depends on the SDK chosen beside the
  // unit lists. `checkWebUnits` demands it, and its form, for the web SDK.
  const adUnit = named(
    z.strictObject({
      unitId: z.string().min(1).meta({ description: 'Ad-unit id of the mobile SDK.' }),
      webUnitId: z.string().min(1).optional().meta({
        description:
          'Ad-unit id of the web SDK: an ad unit path ("/1234567/app_banner") for banner and native units, a publisher id ("ca-pub-…") for interstitials; see docs/ads.md.',
      }),
    }),
    'AdUnit',
    'An ad unit.',
  );

  // A divider takes no field besides `type`; giving it a `screen` is reported as an unknown field.
  const drawerLine = z.discriminatedUnion(
    'type',
    [
      z
        .strictObject({
          type: z.literal('entry').meta({ description: 'The line kind.' }),
          screen: routeRef.meta({ description: 'Route of the screen the line opens.' }),
          showIcon: z.boolean().default(true).meta({ description: "The line shows the screen's icon." }),
        })
        .meta({ description: 'A line that opens a screen.' }),
      z.strictObject({ type: z.literal('divider').meta({ description: 'The line kind.' }) }).meta({ description: 'A separator line.' }),
    ],
    { error: 'a drawer line type is one of "entry", "divider"' },
  );

  // Two checks run beyond the single fields. `checkWebUnits` sits on the ads section, and zod
  // skips it when a value there has the wrong type. `checkCrossReferences` sits on the whole
  // document with `when: () => true`; without that, zod would skip it after such a failure and an
  // author would see the broken references only on the next run. `ads` uses `prefault({})` so that
  // an absent section is still parsed and gets its inner defaults: SDK "none", empty unit lists
  // and `game` false.
  const document = z
    .strictObject({
      $schema: z.string().optional().meta({ description: 'Address of this JSON Schema, for editors; ignored by the build.' }),
      title: z.string().meta({ description: 'App title, used verbatim (window title, installed app, About screen).' }),
      versionName: z.string().meta({
        description:
          'Version name: the About screen\'s line "VERSION " + builderVersion + " / " + versionName; the Android package\'s version name.',
      }),
      versionCode: z
        .int()
        .min(0)
        .meta({ description: "Integer version; the Android package's version code, which each store upload raises." }),
      packageId: z
        .string()
        .regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, 'a package id is in reverse-domain form')
        .meta({ description: 'Store package id, reverse-domain form (com.example.app).' }),
      builderVersion: z
        .string()
        .meta({ description: "Version of the builder that wrote the document; first on the About screen's version line." }),
      locale: z.string().regex(LANGUAGE_TAG, 'a locale is a BCP 47 language tag, such as "en", "de" or "pt-BR"').default('en').meta({
        description:
          'Language of the texts the runtime itself shows (controls, notices, error cards), as a BCP 47 tag; the page takes its language and writing direction from it.',
      }),
      initialRoute: routeRef.meta({ description: 'Route of the home dashboard.' }),
      interstitialIntervalMs: z.int().min(0).default(120000).meta({
        description: 'Minimum time between two interstitials, in ms; the first interstitial after launch does not wait for it.',
      }),
      analyticsUserId: z.string().optional().meta({ description: 'Analytics user id handed to the analytics channel.' }),
      theme: theme.meta({ description: 'The app theme.' }),
      adService: z
        .strictObject({
          endpoint: z.url({ protocol: /^https$/, error: 'the ad service is reached over https' }).meta({
            description: 'Base https address of the ad-configuration service.',
            ...(publish ? { pattern: '^[Hh][Tt][Tt][Pp][Ss]://' } : {}),
          }),
          appKey: z
            .string()
            .regex(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/, 'an app key is a UUID')
            .meta({ description: 'App key (a UUID).' }),
          signingKey: z
            .string()
            .regex(/^[0-9a-fA-F]{8}$/, 'a signing key is 8 hexadecimal characters')
            .meta({ description: 'Signing key of impression reports (8 hex digits).' }),
          enabled: z.boolean().default(true).meta({ description: 'The service is asked at all.' }),
        })
        .meta({ description: 'The ad-configuration service; see docs/ads.md.' }),
      crashReport: z
        .strictObject({
          projectNumber: z.string().meta({ description: "The builder's number of this app, sent as the crash-report user id." }),
          dsn: z
            .union([z.literal(''), z.url()], { error: 'a crash-report DSN is empty or a web address' })
            .meta({ description: 'Client key address of the crash-reporting service; empty: nothing is sent.' }),
        })
        .meta({ description: 'Crash reporting.' }),
      ads: z
        .strictObject({
          sdk: oneOf(['test', 'none', 'web'], 'an ads SDK').default('none').meta({ description: 'Which ads SDK the app is built with.' }),
          webPublisherId: z
            .string()
            .regex(/^pub-\d{16}$/, 'a publisher id is "pub-" and 16 digits')
            .optional()
            .meta({ description: "The Ad Manager publisher id that ads.txt names for the web SDK's banner and native ads." }),
          interstitialUnits: z.array(adUnit).default([]).meta({ description: 'Interstitial ad units.' }),
          bannerUnits: z.array(adUnit).default([]).meta({ description: 'Banner ad units.' }),
          nativeUnits: z.array(adUnit).default([]).meta({ description: 'Native ad units.' }),
          web: z
            .strictObject({
              game: z.boolean().default(false).meta({
                description:
                  'The app is a game: its interstitials go through the Ad Placement API (offered for games only) and their unit ids are publisher ids ("ca-pub-…"). Otherwise they are the Publisher Tag\'s web interstitials; see docs/ads.md.',
              }),
              testMode: z
                .boolean()
                .default(false)
                .meta({ description: "The ad libraries' test switches: test ads that count on no account; see docs/ads.md." }),
              interstitialTriggers: z
                .strictObject({
                  navBar: z
                    .boolean()
                    .default(true)
                    .meta({ description: "A click on the browser's navigation bar (desktop) may show one." }),
                  unhideWindow: z.boolean().default(true).meta({ description: 'Returning to the app after it was hidden may show one.' }),
                })
                .prefault({})
                .meta({ description: "The Publisher Tag's optional triggers of a web interstitial." }),
              cmp: z
                .strictObject({
                  script: z
                    .url({ protocol: /^https$/, error: 'a consent tool script is an https address' })
                    .meta({ description: "Address of the consent tool's script, loaded before everything else in the page." }),
                  origins: z
                    .array(z.url({ protocol: /^https$/, error: 'a consent tool origin is an https address' }))
                    .default([])
                    .meta({
                      description: "Further origins the consent tool loads frames, images or data from (its script's own is added).",
                    }),
                })
                .optional()
                .meta({ description: 'A certified TCF v2.2 consent tool (CMP); see docs/ads.md.' }),
            })
            .prefault({})
            .meta({ description: 'Settings of the web SDK.' }),
          testUnits: z
            .record(
              z.string(),
              z.strictObject({
                fill: z.boolean().optional().meta({ description: 'The unit fills.' }),
                failLoad: z.boolean().optional().meta({ description: 'Loading fails.' }),
                failShow: z.boolean().optional().meta({ description: 'Showing fails.' }),
                delayMs: z.int().min(0).optional().meta({ description: 'Delay before the answer, in ms.' }),
              }),
            )
            .optional()
            .meta({ description: 'How the local ads SDK treats each unit id ("*": every unit without an entry); see docs/ads.md.' }),
        })
        .superRefine(checkWebUnits)
        .prefault({})
        .meta({ description: 'Ad units and the ads SDK; see docs/ads.md.', ...(publish ? { allOf: JSON_RULES.webSdk } : {}) }),
      screens: z.array(screenEntry).min(1).meta({ description: 'Every screen entry, in order; the first of a route wins.' }),
      drawer: z
        .strictObject({
          headerTitle: z.string().meta({ description: 'Title of the drawer header.' }),
          headerSubtitle: z.string().default('').meta({ description: 'Second line of the drawer header.' }),
          entries: z.array(drawerLine).meta({
            description:
              'Drawer lines, in order; after them the drawer always ends with a line "About" (information icon) that opens "/about".',
          }),
        })
        .meta({ description: 'The navigation drawer.' }),
    })
    .superRefine(checkCrossReferences, { when: () => true })
    .meta({ title: 'App document', description: 'app.json of an app directory.', ...(publish ? { allOf: JSON_RULES.about } : {}) });

  // The parts are handed out so that types and the published schema can use them singly. A part
  // taken alone checks its own fields; the cross references are tested through `document`.
  return { document, textStyle, theme, icon, tile, insets, cardShape, track, itemRef, adUnit, dashboardItem, screenEntry };
}

function isWebAddress(text: string): boolean {
  // The constructor throws on text that is no absolute URL, so this test has to come first.
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/**
 * Lets `createAppDocumentSchema` name its return type without writing the schema's type out.
 */
type Parts = ReturnType<typeof createParts>;

/**
 * A number, optionally a comma and a second number, then at least one segment:
 * "/1234567/app_banner" and "/1234567,7654321/app/native" match. "/1234567" alone, a trailing
 * slash and blanks within a segment do not.
 */
const AD_UNIT_PATH = /^\/\d+(,\d+)?(\/[^/\s]+)+$/;
/**
 * The publisher id with the prefix "ca-pub-", as units carry it. `webPublisherId` takes the
 * shorter "pub-" form, so the two values are not interchangeable.
 */
const PUBLISHER_CLIENT = /^ca-pub-\d{16}$/;

/** JSON Schema keywords that the published schema adds to a record. */
type JsonRules = Record<string, unknown>;

// What the checks in code refuse, said again in JSON Schema wherever it can be,
// so that an editor flags it while the builder types. Only the cross references
// (a route or key that names nothing) stay the build's alone.
const BAD_SEGMENT = '(^\\s*|/)\\.\\.?(/|\\s*$)|//|/\\s*$';
/**
 * Blanks are allowed at both ends because the check in code trims before it tests.
 */
const TRACK_ASSET = { pattern: '^\\s*downloaded_assets/[A-Za-z0-9_\\-./]+\\s*$', not: { pattern: BAD_SEGMENT } };
/**
 * JSON Schema patterns take no flag for ignoring case, so both cases of the scheme's letters are
 * spelt out. At least one character of a host has to follow the slashes.
 */
const TRACK_WEB_ADDRESS = { pattern: '^\\s*[Hh][Tt][Tt][Pp][Ss]?://[^\\s/?#]+([/?#].*)?$' };
const SCHEME = '^\\s*[A-Za-z][A-Za-z0-9+.\\-]*:';
/**
 * `required` is part of the condition because `properties` says nothing about an absent field.
 * Without it a track that has no source type would satisfy the condition for both types.
 */
const withSourceType = (value: string) => ({ properties: { sourceType: { const: value } }, required: ['sourceType'] });
/**
 * Applies to a list of units: each has to carry a web id that matches the pattern. An empty list
 * satisfies it.
 */
const webUnits = (pattern: string) => ({ items: { required: ['webUnitId'], properties: { webUnitId: { pattern } } } });
/**
 * True for a field that is present and not empty. `minItems` alone would also hold for an absent
 * field.
 */
const listed = (field: string) => ({ properties: { [field]: { minItems: 1 } }, required: [field] });
/**
 * Used in two ways: as what an entry of kind "about" must satisfy, and as what the screens list
 * must contain. The `required` lists keep an entry without a kind or route from counting as one.
 */
const ABOUT_ENTRY = {
  properties: { kind: { const: 'about' }, config: { properties: { routeName: { const: ABOUT_ROUTE_NAME } }, required: ['routeName'] } },
  required: ['kind', 'config'],
};

/**
 * Conditional rules, grouped by the record they are added to as `allOf`. The module builds the
 * shared parts while it loads and reads this constant then, so it has to stay above that call.
 */
const JSON_RULES = {
  track: [
    { if: withSourceType(TRACK_SOURCE_TYPES[1]), then: { properties: { source: TRACK_WEB_ADDRESS } } },
    { if: withSourceType(TRACK_SOURCE_TYPES[0]), then: { properties: { source: TRACK_ASSET } } },
    // Without a source type, a source that names a scheme is taken for a web address.
    {
      if: { not: { required: ['sourceType'] } },
      then: { properties: { source: { anyOf: [TRACK_WEB_ADDRESS, { allOf: [{ not: { pattern: SCHEME } }, TRACK_ASSET] }] } } },
    },
  ],
  webSdk: [
    {
      if: { properties: { sdk: { const: 'web' } }, required: ['sdk'] },
      then: {
        properties: {
          bannerUnits: webUnits(AD_UNIT_PATH.source),
          nativeUnits: webUnits(AD_UNIT_PATH.source),
          interstitialUnits: webUnits(PUBLISHER_CLIENT.source),
        },
        if: { anyOf: [listed('bannerUnits'), listed('nativeUnits')] },
        then: { required: ['webPublisherId'] },
      },
    },
  ],
  about: [
    { properties: { screens: { items: { if: { properties: { kind: { const: 'about' } }, required: ['kind'] }, then: ABOUT_ENTRY } } } },
    {
      if: {
        properties: {
          screens: {
            contains: {
              properties: {
                config: {
                  anyOf: [
                    { properties: { leading: { const: 'drawer' } }, required: ['leading'] },
                    { not: { required: ['actions'] } },
                    listed('actions'),
                  ],
                },
              },
              required: ['config'],
            },
          },
        },
        required: ['screens'],
      },
      then: { properties: { screens: { contains: ABOUT_ENTRY } } },
    },
  ],
};
/**
 * Ends both messages about a slot unit, the one for an absent id and the one for a malformed id;
 * the next constant does the same for publisher ids.
 */
const WEB_SLOT_ID = 'an ad unit path such as "/1234567/app_banner"';
const WEB_INTERSTITIAL_ID = 'a publisher id such as "ca-pub-1234567890123456"';

/**
 * Just the fields that `checkWebUnits` reads. The three lists are not optional because the
 * defaults have been filled in before the check runs.
 */
interface AdsInput {
  readonly sdk: string;
  readonly webPublisherId?: string | undefined;
  readonly interstitialUnits: readonly { readonly webUnitId?: string | undefined }[];
  readonly bannerUnits: readonly { readonly webUnitId?: string | undefined }[];
  readonly nativeUnits: readonly { readonly webUnitId?: string | undefined }[];
  readonly web?: { readonly game?: boolean | undefined } | undefined;
}

/** With the web SDK every unit needs its web id, of the form its library takes. */
function checkWebUnits(ads: AdsInput, ctx: z.core.$RefinementCtx<AdsInput>): void {
  // With another SDK web ids may be absent, and those present are not compared with a library's
  // form.
  if (ads.sdk !== 'web') return;
  // Paths are relative to the ads section; zod adds the front, so `['bannerUnits', 0,
  // 'webUnitId']` is reported as `ads.bannerUnits[0].webUnitId`.
  const fault = (path: PropertyKey[], message: string) => ctx.addIssue({ code: 'custom', input: undefined, path, message });
  // Interstitials change sides: outside a game they need an ad unit path like banners and natives,
  // in a game they are left out here and handled as publisher ids below.
  const slotLists = [
    ['bannerUnits', ads.bannerUnits],
    ['nativeUnits', ads.nativeUnits],
    ...(ads.web?.game === true ? [] : ([['interstitialUnits', ads.interstitialUnits]] as const)),
  ] as const;
  for (const [name, units] of slotLists) {
    units.forEach((unit, i) => {
      // An absent id and a malformed one get different texts. The second test is an `else`, so a
      // unit has one fault at most from this loop.
      if (unit.webUnitId === undefined) fault([name, i, 'webUnitId'], `the web SDK needs a web unit id: ${WEB_SLOT_ID}`);
      else if (!AD_UNIT_PATH.test(unit.webUnitId)) fault([name, i, 'webUnitId'], `a web unit id here is ${WEB_SLOT_ID}`);
    });
  }
  // Collects the distinct publisher ids of a game's interstitials. `add` returns the set itself,
  // so its size can be read at once: ids A, A, B give 1, 1, 2, and the fault falls on B. The size
  // stays at 2 afterwards, so later well-formed units are reported too. Absent and malformed ids
  // do not enter the set.
  const clients = new Set<string>();
  (ads.web?.game === true ? ads.interstitialUnits : []).forEach((unit, i) => {
    if (unit.webUnitId === undefined)
      fault(['interstitialUnits', i, 'webUnitId'], `the web SDK needs a web unit id: ${WEB_INTERSTITIAL_ID}`);
    else if (!PUBLISHER_CLIENT.test(unit.webUnitId))
      fault(['interstitialUnits', i, 'webUnitId'], `a web interstitial unit id is ${WEB_INTERSTITIAL_ID}`);
    else if (clients.add(unit.webUnitId).size > 1) {
      fault(
        ['interstitialUnits', i, 'webUnitId'],
        'every web interstitial unit names the same publisher id: a page loads the ad placement library for one',
      );
    }
  });
  // Counts the units for which ads.txt needs the publisher. With one banner, one native and one
  // interstitial that is 2 in a game and 3 otherwise. A game that has interstitials alone gives 0
  // and may leave the publisher id out.
  const gptUnits = ads.bannerUnits.length + ads.nativeUnits.length + (ads.web?.game === true ? 0 : ads.interstitialUnits.length);
  if (ads.webPublisherId === undefined && gptUnits > 0) {
    fault(['webPublisherId'], 'the web SDK needs the Ad Manager publisher id for ads.txt, such as "pub-1234567890123456"');
  }
}
type Ctx = z.core.$RefinementCtx<unknown>;

// Children that failed leave their input in place, so the checks below read
// every value defensively: they run whatever else is wrong, so one run lists
// every fault.
const record = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
/**
 * Anything but an array counts as empty, so the loops below pass over it. The field's own schema
 * has reported the wrong type already.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Anything but a string becomes undefined, which the lookups take as "nothing to check".
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Tests what no single field can: that each route and item key names something in the document. It
 * reads the screens into a tolerant form, indexes them by route, follows the references from the
 * initial route, the item lists, the items and the drawer, and hands the same screens to
 * `checkAbout`.
 */
function checkCrossReferences(value: unknown, ctx: Ctx): void {
  const doc = record(value);
  // A document that is no object has no references to follow, and its type is reported by the
  // schema.
  if (!doc) return;
  const fault = (path: PropertyKey[], message: string) => ctx.addIssue({ code: 'custom', input: undefined, path, message });
  // Maps every entry, malformed ones too, and drops none. The positions therefore equal those in
  // the document, and the indexes in fault paths stay right.
  const screens = list(doc.screens).map((entry) => {
    const e = record(entry);
    const config = record(e?.config);
    return { kind: text(e?.kind), config, route: text(config?.routeName), items: record(e?.items) ?? {} };
  });
  // When two entries share a route the first one is kept. References, item keys included, are then
  // resolved against that entry, which is the rule the `screens` field states.
  const firstOf = new Map<string, (typeof screens)[number]>();
  for (const screen of screens) if (screen.route !== undefined && !firstOf.has(screen.route)) firstOf.set(screen.route, screen);
  // Looks up one route, reports at the given path if it leads nowhere or to the wrong kind, and
  // returns the screen. A screen of the wrong kind is still returned, so a caller that wants to
  // reject it has to rely on the fault.
  const known = (route: string | undefined, path: PropertyKey[], dashboardOnly: boolean) => {
    // An absent or badly written route already has a fault from its field; a second one about an
    // unknown screen would only hide the cause.
    if (route === undefined || !isRouteName(route)) return undefined;
    const screen = firstOf.get(route);
    if (!screen) fault(path, `unknown screen "${route}": no screen entry has this route`);
    else if (dashboardOnly && screen.kind !== 'dashboard') fault(path, `"${route}" is a ${screen.kind ?? 'screen'}, not a dashboard`);
    return screen;
  };
  known(text(doc.initialRoute), ['initialRoute'], true);
  screens.forEach((screen, s) => {
    list(screen.config?.itemRefs).forEach((ref, r) => {
      // The owner may be a screen of any kind, since the buttons that open a player are stored
      // with the player.
      const owner = known(text(record(ref)?.ownerRoute), ['screens', s, 'config', 'itemRefs', r, 'ownerRoute'], false);
      const key = text(record(ref)?.itemKey);
      // `hasOwn` keeps inherited names out: with `in`, a key such as "toString" would seem to
      // exist. An unknown owner skips this test, so one wrong route does not also produce a fault
      // about its key.
      if (owner && key !== undefined && !Object.hasOwn(owner.items, key)) {
        // The keys go into the message so that a misspelt key can be compared with the real ones;
        // an owner without items yields "none".
        const keys = Object.keys(owner.items);
        fault(
          ['screens', s, 'config', 'itemRefs', r, 'itemKey'],
          `no item "${key}" in the items of "${owner.route}": its keys are ${keys.length ? quoted(keys) : 'none'}`,
        );
      }
    });
    for (const [key, item] of Object.entries(screen.items)) {
      const it = record(item);
      // A button may open a screen of any kind, so the last argument is false.
      if (it?.type === 'dashboardButton') known(text(it.target), ['screens', s, 'items', key, 'target'], false);
      // The ad takes its kinds from a dashboard's `nativeKinds`, a field the other screens lack,
      // so here the kind of screen is tested too.
      if (it?.type === 'nativeAdCard') known(text(it.dashboard), ['screens', s, 'items', key, 'dashboard'], true);
    }
  });
  const drawerLines = list(record(doc.drawer)?.entries);
  drawerLines.forEach((line, i) => {
    // Dividers carry no route and are passed over. The index still counts them, so
    // `drawer.entries[2]` is the third line as written.
    if (record(line)?.type === 'entry') known(text(record(line)?.screen), ['drawer', 'entries', i, 'screen'], false);
  });
  checkAbout(screens, fault);
}

/** The drawer's About line and every About action push "/about", so it must be the About screen. */
function checkAbout(
  screens: readonly { kind: string | undefined; config: Record<string, unknown> | undefined; route: string | undefined }[],
  fault: (path: PropertyKey[], message: string) => void,
): void {
  // Finds the first screen that opens "/about", through the drawer or through an action. Absent
  // actions count, because the schema fills them in as `["about"]`; an entry without a readable
  // configuration does not.
  const needs = screens.findIndex(
    (s) =>
      s.config?.leading === 'drawer' || (s.config !== undefined && (s.config.actions === undefined || list(s.config.actions).length > 0)),
  );
  // An app in which nothing opens "/about" needs no entry there.
  if (needs < 0) return;
  // Names the cause for the message. A screen that has both the drawer and the action is explained
  // by the drawer.
  const why = screens[needs]!.config?.leading === 'drawer' ? "the drawer's About line" : 'the About action';
  // Searches by route and not by kind, so that an entry of another kind on "/about" is found and
  // gets its own message instead of being taken for an absent one.
  const about = screens.findIndex((s) => s.route === ABOUT_ROUTE_NAME);
  if (about < 0)
    fault(['screens'], `no screen entry on route "/about": ${why} of screens[${needs}] opens it; add an entry of kind "about" there`);
  else if (screens[about]!.kind !== 'about')
    fault(['screens', about, 'kind'], `the entry on route "/about" is of kind "about", not "${screens[about]!.kind}"`);
  // Looks at all entries of kind "about", so each one on another route is reported at its own
  // position. An absent route is left to the fault of its field.
  screens.forEach((s, i) => {
    if (s.kind === 'about' && s.route !== undefined && s.route !== ABOUT_ROUTE_NAME) {
      fault(['screens', i, 'config', 'routeName'], `an About screen lies on route "/about", not "${s.route}"`);
    }
  });
}

/** The app document, validated against the files of one app directory. */
export function createAppDocumentSchema(assets: AssetCheck): Parts['document'] {
  // Builds new schemas on each call because the asset check is bound into them. Passing false
  // leaves the ids and the extra JSON Schema keywords out.
  return createParts(assets, false).document;
}

/** The parts as such, for the records' types and the published JSON Schema. */
export const appDocumentParts = createParts(() => undefined, true);
/**
 * This instance counts every asset as present. To test a real app directory, use
 * `validateAppDocument`, which binds the caller's asset check.
 */
export const appDocumentSchema = appDocumentParts.document;

/**
 * The document after parsing: defaults filled in, colours as numbers and actions as objects. The
 * input type below describes what may be written instead, with optional fields absent and colours
 * as text.
 */
export type AppDocument = z.output<typeof appDocumentSchema>;
export type AppDocumentInput = z.input<typeof appDocumentSchema>;

/**
 * `ok` tells the two cases apart, so the compiler allows access to `document` or `faults` only
 * after it has been tested.
 */
export type ValidationResult =
  { readonly ok: true; readonly document: AppDocument } | { readonly ok: false; readonly faults: readonly DocumentFault[] };

/** Validates a parsed `app.json`; `assets` answers for every asset path it names. */
export function validateAppDocument(raw: unknown, assets: AssetCheck): ValidationResult {
  // `safeParse` returns failures instead of throwing them. `describeIssue` is given for this parse
  // alone and does not change zod's global wording.
  const parsed = createAppDocumentSchema(assets).safeParse(raw, { error: describeIssue });
  // Returns the parsed data and not `raw`; the input has neither the defaults nor the converted
  // colours.
  if (parsed.success) return { ok: true, document: parsed.data };
  return { ok: false, faults: parsed.error.issues.map((issue) => ({ path: formatJsonPath(issue.path), message: issue.message })) };
}

/** Messages for the faults no field names itself, each saying what is allowed. */
function describeIssue(issue: z.core.$ZodRawIssue): string | undefined {
  switch (issue.code) {
    case 'invalid_type':
      // Parsed JSON holds no undefined, so an undefined input means that the field is not there.
      // With `versionName` deleted this gives "missing required field: expected string".
      return issue.input === undefined
        ? `missing required field: expected ${issue.expected}`
        : `expected ${issue.expected}, not ${typeof issue.input}`;
    case 'invalid_value':
      // Numbers stay numbers so that they appear without quotes; other values are turned into text
      // first, because `quoted` takes strings and numbers.
      return `expected one of ${quoted(issue.values.map((v) => (typeof v === 'number' ? v : String(v))))}`;
    case 'unrecognized_keys':
      // Zod gathers the unknown keys of one object in a single issue, so several can share one
      // message, and the plural follows their count.
      return `unknown field${issue.keys.length > 1 ? 's' : ''} ${quoted(issue.keys)}`;
    default:
      // Undefined passes the issue on to zod's default message, so codes without a case here still
      // get a text.
      return undefined;
  }
}
