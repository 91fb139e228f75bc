// Apps the browser tests run against: the example app, and variants of it made
// by editing its app.json, each served on a port of its own so their service
// workers never meet.
import type { AppDocumentInput } from '../../src/app/config/app-document-schema';
import { PLAYER_VARIANTS } from './player/player-variants';

export interface AppVariant {
  readonly name: string;
  readonly port: number;
  readonly edit?: (doc: AppDocumentInput) => void;
}

export const EXAMPLE_APP: AppVariant = { name: 'demo', port: 4173 };

export const APP_VARIANTS: readonly AppVariant[] = [EXAMPLE_APP, ...PLAYER_VARIANTS];

export function variantUrl(name: string): string {
  const variant = APP_VARIANTS.find((v) => v.name === name);
  if (!variant) throw new Error(`No app variant "${name}"`);
  return `http://localhost:${variant.port}/`;
}
