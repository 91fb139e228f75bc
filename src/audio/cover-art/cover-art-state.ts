import { valueEqual } from '../../lib/value-equal';

export type CoverArtState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading'; readonly itemId: string }
  | { readonly kind: 'picture'; readonly itemId: string; readonly bytes: Uint8Array }
  | { readonly kind: 'noPicture' };

export const INITIAL_COVER_ART: CoverArtState = { kind: 'initial' };
export const NO_PICTURE: CoverArtState = { kind: 'noPicture' };

/** The item a state describes; absent in initial and no picture. */
export function itemIdOf(state: CoverArtState): string | undefined {
  return state.kind === 'loading' || state.kind === 'picture' ? state.itemId : undefined;
}

/**
 * Same kind, and for pictures the same bytes. The item id is left out on
 * purpose: two tracks sharing one picture need no second repaint.
 */
export function coverArtStatesEqual(a: CoverArtState, b: CoverArtState): boolean {
  if (a.kind !== b.kind) return false;
  return a.kind === 'picture' && b.kind === 'picture' ? valueEqual(a.bytes, b.bytes) : true;
}
