// The configuration records of one generated app. They are built once by
// `buildAppConfig` and then shared read-only; screen configurations are shared by
// identity (a screen entry, the buttons that open it and its drawer entry hold the
// same object) and also compare by value (see `value-equal`).

/** A 32-bit ARGB colour, 0xAARRGGBB, as an unsigned integer. */
export type Argb = number;

export type FontFamily = 'Roboto' | 'Lato';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleSpec {
  readonly fontFamily: FontFamily;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: Argb;
}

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

export type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
}

export interface ColorSchemeSpec {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

export interface IconStyleSpec {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface CardShape {
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface AppBarStyleSpec {
  readonly brightness: 'light' | 'dark';
  readonly backgroundColor: Argb;
  readonly iconTheme: IconStyleSpec;
  readonly actionsIconTheme: IconStyleSpec;
  readonly titleTextStyle: TextStyleSpec;
}

export interface ThemeSpec {
  readonly colorScheme: ColorSchemeSpec;
  /** The main text roles. */
  readonly textTheme: TextRoles;
  /** Text on primary-coloured surfaces (the drawer header). */
  readonly primaryTextTheme: TextRoles;
  /** Text on secondary-coloured surfaces. */
  readonly accentTextTheme: TextRoles;
  readonly iconTheme: IconStyleSpec;
  readonly cardShape?: CardShape;
  readonly appBarTheme?: AppBarStyleSpec;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileSpan {
  readonly columns: 1 | 2;
  /** Absent: the item is as high as its content. */
  readonly rows?: number;
}

/** An asset path under "downloaded_assets/", resolved against the app's asset base. */
export type AssetPath = string;

export type Permission = string;

export interface AboutAction {
  readonly kind: 'about';
}

export type ScreenKind = 'dashboard' | 'audioPlayer' | 'about';

export interface ScreenConfigBase {
  readonly routeName: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly description: string;
  readonly subDescription: string;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else (a back control). */
  readonly leading: string;
  readonly showTitle: boolean;
  readonly actions: readonly AboutAction[];
  readonly theme?: ThemeSpec;
  readonly backgroundImage?: AssetPath;
  readonly bannerEnabled: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly permissions: readonly Permission[];
}

export interface DashboardConfig extends ScreenConfigBase {
  readonly kind: 'dashboard';
  readonly nativeKinds?: readonly string[];
  readonly itemRefs: readonly ItemRef[];
  readonly columns: number;
  readonly headerHeight: number;
  /** Not configuration: the resolved item list, filled at the dashboard's first build. */
  itemCache?: readonly DashboardItem[];
}

export type AudioSourceType = 'AudioSourceType.assets' | 'AudioSourceType.network';

export interface Track {
  /** Anything other than the two known types is kept, so the player can fail at run time. */
  readonly sourceType?: AudioSourceType | string;
  readonly source: string;
  readonly title?: string;
  readonly artist?: string;
  readonly artwork?: Uint8Array;
}

export interface AudioPlayerConfig extends ScreenConfigBase {
  readonly kind: 'audioPlayer';
  readonly tracks: readonly Track[];
  readonly offerSetAsNotification: boolean;
  readonly offerSetAsAlarm: boolean;
}

export interface AboutConfig extends ScreenConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
}

export type ScreenConfig = DashboardConfig | AudioPlayerConfig | AboutConfig;

export interface ScreenEntry {
  readonly config: ScreenConfig;
  readonly items: ReadonlyMap<string, DashboardItem>;
}

export interface ItemRef {
  readonly ownerRoute: string;
  readonly itemKey: string;
}

export interface ItemCard {
  readonly id: string;
  readonly tile: TileSpan;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  readonly backgroundImage?: AssetPath;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly captionColor: Argb;
}

export interface DashboardButton extends ItemCard {
  readonly kind: 'dashboardButton';
  readonly target: ScreenConfig;
}

export interface LinkCard extends ItemCard {
  readonly kind: 'linkCard';
  readonly url: string;
}

export interface TitleListGroup {
  readonly kind: 'titleListGroup';
  readonly id: string;
  readonly title: string;
  readonly titleStyle?: TextStyleSpec;
  readonly inset: Insets;
  readonly tile: TileSpan;
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  readonly id: string;
  readonly dashboard: DashboardConfig;
  readonly cardColor: Argb;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly tile: TileSpan;
}

export type DashboardItem = DashboardButton | LinkCard | TitleListGroup | NativeAdCard;

export interface DrawerEntry {
  readonly kind: 'entry';
  readonly screen: ScreenConfig;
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

/** Which mobile-ads SDK the app is built with. */
export type AdsSdkKind = 'test' | 'none';

export interface InterstitialUnitConfig {
  readonly unitId: string;
}
export interface BannerUnitConfig {
  readonly unitId: string;
}
export interface NativeUnitConfig {
  readonly unitId: string;
}

export interface AdServiceConfig {
  readonly endpoint: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  readonly projectNumber: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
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
