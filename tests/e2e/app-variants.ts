// Apps the browser tests run against: the example app, and variants of it made
// by editing its app.json, each served on a port of its own so their service
// workers never meet.
import type { AppDocumentInput } from '../../src/config/app-document-schema';
import { addGeneratedScreens } from '../../tools/generated-app/add-generated-screens';
import { DARK_EXAMPLE_APP } from './accessibility/dark-variant';
import { LARGE_PICTURE_APP } from './cover-art/large-picture-variant';
import { WEB_ADS_GAME_VARIANT, WEB_ADS_VARIANT } from './ads/web-ads-variant';
import { PLAYER_VARIANTS } from './player/player-variants';
import { LOCALE_VARIANTS } from './i18n/locale-variants';
import { LISTENER_APP } from './player/listener-variant';

export interface AppVariant {
  readonly name: string;
  readonly port: number;
  readonly edit?: (doc: AppDocumentInput) => void;
  /** False: built as an app is shipped, without `--test-switches`. */
  readonly testSwitches?: boolean;
  /** Files written into the app directory before the build, by path inside it. */
  readonly files?: () => Readonly<Record<string, Uint8Array>> | Promise<Readonly<Record<string, Uint8Array>>>;
}

export const EXAMPLE_APP: AppVariant = { name: 'demo', port: 4173 };

/** The example app as it would ship: the test SDK's run-time overrides are not built in. */
export const SHIPPED_APP: AppVariant = { name: 'shipped', port: 4190, testSwitches: false };

/** The example app grown to 200 more screens and 2,000 more tracks. */
export const LARGE_APP_SIZE = { screens: 200, tracks: 2000 } as const;
export const LARGE_APP: AppVariant = { name: 'large-app', port: 4186, edit: (doc) => void addGeneratedScreens(doc, LARGE_APP_SIZE) };

export const APP_VARIANTS: readonly AppVariant[] = [
  EXAMPLE_APP,
  SHIPPED_APP,
  ...PLAYER_VARIANTS,
  WEB_ADS_VARIANT,
  WEB_ADS_GAME_VARIANT,
  DARK_EXAMPLE_APP,
  LARGE_APP,
  LARGE_PICTURE_APP,
  ...LOCALE_VARIANTS,
  LISTENER_APP,
];

export function variantUrl(name: string): string {
  const variant = APP_VARIANTS.find((v) => v.name === name);
  if (!variant) throw new Error(`No app variant "${name}"`);
  return `http://localhost:${variant.port}/`;
}
