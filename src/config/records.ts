// The configuration records of one generated app. They are built once by
// `buildAppConfig` and then shared read-only; screen heads are shared by
// identity (a screen entry, the buttons that open it and its drawer entry hold the
// same object), and so is each screen's full configuration once it is built; both
// also compare by value (see `value-equal`).

import type { z } from 'zod';
import type { HeadField, InertField } from './app-core';
import type { AppDocument, appDocumentParts } from './app-document-schema';

type Parts = typeof appDocumentParts;
/** A record as the document schema makes it, read-only all the way down. */
type Frozen<T> = T extends readonly (infer U)[] ? readonly Frozen<U>[] : T extends object ? { readonly [K in keyof T]: Frozen<T[K]> } : T;
type Part<K extends keyof Parts> = Frozen<z.output<Parts[K]>>;
type DocScreen = AppDocument['screens'][number];
// Without the fields nothing reads, which the built app leaves out.
type DocConfig<K extends DocScreen['kind']> = Omit<Frozen<Extract<DocScreen, { kind: K }>['config']>, InertField>;
type DocItem<T extends DashboardItem['kind']> = Frozen<Extract<z.output<Parts['dashboardItem']>, { type: T }>>;

/** A 32-bit ARGB colour, 0xAARRGGBB, as an unsigned integer. */
export type Argb = number;

export type TextStyleSpec = Part<'textStyle'>;
export type FontFamily = TextStyleSpec['fontFamily'];
export type FontWeight = TextStyleSpec['fontWeight'];

export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextRoles = Readonly<Record<TextRole, TextStyleSpec>>;

export type IconRef = Part<'icon'>;
export type IconFontFamily = IconRef['fontFamily'];

export type ThemeSpec = Part<'theme'>;
export type ColorSchemeSpec = ThemeSpec['colorScheme'];
export type IconStyleSpec = ThemeSpec['iconTheme'];
export type CardShape = Part<'cardShape'>;
export type AppBarStyleSpec = NonNullable<ThemeSpec['appBarTheme']>;
export type Insets = Part<'insets'>;
export type TileSpan = Part<'tile'>;

/** An asset path under "downloaded_assets/", resolved against the app's asset base. */
export type AssetPath = string;

export type Permission = string;

export type AboutAction = DocConfig<'dashboard'>['actions'][number];

export type ScreenKind = DocScreen['kind'];

export type ScreenConfigBase = Omit<DocConfig<'dashboard'>, 'nativeKinds' | 'itemRefs' | 'columns' | 'headerHeight'>;

export type DashboardConfig = DocConfig<'dashboard'> & {
  readonly kind: 'dashboard';
  /** Not configuration: the resolved item list, filled at the dashboard's first build. */
  itemCache?: readonly DashboardItem[];
};

export type AudioSourceType = NonNullable<Part<'track'>['sourceType']>;

/**
 * A configured track; the cover-art extractor hands back a picture in `artwork`.
 * The player still refuses a source type it does not know, so the record keeps
 * the wider text type that its tests and the audio test pages feed it.
 */
export type Track = Omit<Part<'track'>, 'sourceType'> & {
  readonly sourceType?: AudioSourceType | (string & {});
  readonly artwork?: Uint8Array;
};

export type AudioPlayerConfig = DocConfig<'audioPlayer'> & { readonly kind: 'audioPlayer' };
export type AboutConfig = DocConfig<'about'> & { readonly kind: 'about' };

export type ScreenConfig = DashboardConfig | AudioPlayerConfig | AboutConfig;

type HeadOf<C extends ScreenConfig> = Pick<C, Extract<HeadField | 'kind', keyof C>>;

/**
 * What every screen carries from the start: enough to list it in the drawer and
 * the search, to route to it and to open it through the navigation hooks. The
 * rest of its configuration is loaded when it is opened (`ScreenConfigs`).
 */
export type ScreenHead = HeadOf<DashboardConfig> | HeadOf<AudioPlayerConfig> | HeadOf<AboutConfig>;

export interface ScreenEntry {
  readonly config: ScreenHead;
}

/** The screens' full configurations: the first screen's at once, every other one when it is opened. */
export interface ScreenConfigs {
  /** The route's configuration when it is here already; undefined while it still has to be loaded. */
  known(routeName: string): ScreenConfig | undefined;
  /**
   * The route's configuration, fetched and built once: every call in a run gets
   * the same object. Fails for a route with no screen or a file that cannot be
   * read; a failed load is not kept, so the next call tries again.
   */
  load(routeName: string): Promise<ScreenConfig>;
  /** Fetches the route's file so a later `load` finds it cached; builds nothing and never fails. */
  prefetch(routeName: string): Promise<void>;
  /**
   * Resolves an item reference of a built dashboard: an owner route that names
   * no screen fails ("No element"), a key the dashboard's file did not carry
   * yields no item.
   */
  item(ref: ItemRef): DashboardItem | undefined;
}

export type ItemRef = Part<'itemRef'>;

export type ItemCard = Omit<DocItem<'linkCard'>, 'type' | 'url'>;

export type DashboardButton = Omit<DocItem<'dashboardButton'>, 'type' | 'target'> & {
  readonly kind: 'dashboardButton';
  readonly target: ScreenHead;
};
export type LinkCard = Omit<DocItem<'linkCard'>, 'type'> & { readonly kind: 'linkCard' };
export type TitleListGroup = Omit<DocItem<'titleListGroup'>, 'type'> & { readonly kind: 'titleListGroup' };
export type NativeAdCard = Omit<DocItem<'nativeAdCard'>, 'type' | 'dashboard'> & {
  readonly kind: 'nativeAdCard';
  readonly dashboard: DashboardConfig;
};

export type DashboardItem = DashboardButton | LinkCard | TitleListGroup | NativeAdCard;

export interface DrawerEntry {
  readonly kind: 'entry';
  readonly screen: ScreenHead;
  readonly showIcon: boolean;
}
export interface DrawerDivider {
  readonly kind: 'divider';
}
export interface DrawerConfig {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

type DocAds = Frozen<AppDocument['ads']>;
/** Which mobile-ads SDK the app is built with. */
export type AdsSdkKind = DocAds['sdk'];

export type InterstitialUnitConfig = Part<'adUnit'>;
export type BannerUnitConfig = Part<'adUnit'>;
export type NativeUnitConfig = Part<'adUnit'>;

export type AdServiceConfig = Frozen<AppDocument['adService']>;
export type CrashReportConfig = Frozen<AppDocument['crashReport']>;

export interface AppConfig {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly screenConfigs: ScreenConfigs;
  readonly theme: ThemeSpec;
  readonly drawer: DrawerConfig;
  readonly adsSdk: AdsSdkKind;
  readonly interstitialUnits: readonly InterstitialUnitConfig[];
  readonly bannerUnits: readonly BannerUnitConfig[];
  readonly nativeUnits: readonly NativeUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly adService: AdServiceConfig;
  readonly analyticsUserId?: string;
  readonly crashReport: CrashReportConfig;
  /** Hosts of the app's web tracks; the built page may connect to them. */
  readonly mediaHosts: readonly string[];
}

export const ABOUT_ROUTE = '/about';
