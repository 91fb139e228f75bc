// The app as the page carries it: everything but the screens' bodies. Each
// screen keeps in the core what the drawer, routing, search and the navigation
// hooks read of it (its head); the rest of its configuration, and for a
// dashboard the items it shows, come in a file of its own when it is opened.
// The bodies the first screen needs are in the core too, so it builds at once.
import type { AppDocument } from './app-document-schema';

type DocScreen = AppDocument['screens'][number];
type DocConfigOf<K extends DocScreen['kind']> = Extract<DocScreen, { kind: K }>['config'];
export type DocItem = DocScreen['items'][string];

/** The fields of a screen configuration that the core carries for every screen. */
export const HEAD_FIELDS = [
  'routeName',
  'icon',
  'title',
  'keywords',
  'leading',
  'showTitle',
  'actions',
  'bannerEnabled',
  'bannerKinds',
  'interstitialKinds',
  'permissions',
  'nativeKinds',
] as const;
export type HeadField = (typeof HEAD_FIELDS)[number];

/**
 * Fields the document may hold and the schema checks, though nothing in the app
 * reads them: the built app leaves them out of the page, the heads and the
 * screens' files alike, so a long text there costs no visit anything.
 */
export const INERT_FIELDS = ['description', 'subDescription'] as const;
export type InertField = (typeof INERT_FIELDS)[number];

type HeadOf<C> = Pick<C, Extract<HeadField, keyof C>>;
type BodyOf<C> = Omit<C, HeadField | InertField>;

export type CoreScreen = {
  [K in DocScreen['kind']]: {
    readonly kind: K;
    readonly config: HeadOf<DocConfigOf<K>>;
    /** The file with the body, relative to the app's base; only the first entry of a route has one. */
    readonly file?: string;
  };
}[DocScreen['kind']];

export type ScreenBody = {
  [K in DocScreen['kind']]: {
    readonly kind: K;
    readonly routeName: string;
    readonly config: BodyOf<DocConfigOf<K>>;
    /** The items the screen's item refs name: owner route → item key → item. */
    readonly items: Readonly<Record<string, Readonly<Record<string, DocItem>>>>;
  };
}[DocScreen['kind']];

export interface AppCore extends Omit<AppDocument, 'screens' | '$schema'> {
  readonly screens: readonly CoreScreen[];
  /** The bodies the first screen needs: its own and those of the dashboards its native cards name. */
  readonly bodies: readonly ScreenBody[];
  /** Hosts of the app's web tracks, which the page may reach. */
  readonly mediaHosts: readonly string[];
}
