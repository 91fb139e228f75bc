/*
 * Narrows the parsed JSON of one screen file to a `ScreenBody` by testing it from the outside in
 * and throwing at the first mismatch. The route and kind come first, then the configuration with
 * the fields its kind needs, then the items, grouped by owner route and key. Each step relies on
 * the narrowing of the one before. The value itself is returned, not a copy, so fields that are
 * not tested here pass through unchecked. `ScreenConfigSource` stores a body it has read only
 * after this check returns.
 */
import type { ScreenBody } from './app-core';
import type { ScreenKind } from './records';
import { ScreenLoadError } from './screen-load-error';

// The build validated every body against the document schema; a file can still
// arrive cut off, from another build or as an error page, so what the screens
// read of it is checked before anything is built from it.

type Json = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out: otherwise `[]` would
 * pass as a configuration or as an empty set of items.
 */
const record = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);
const ITEM_TYPES = new Set(['dashboardButton', 'linkCard', 'titleListGroup', 'nativeAdCard']);

/** The body of `routeName` in `value`, or a `ScreenLoadError` that says what is wrong with it. */
export function checkScreenBody(value: unknown, routeName: string, kind: ScreenKind): ScreenBody {
  const fault = (what: string) => new ScreenLoadError(routeName, `The configuration file of "${routeName}" is not usable: ${what}`);
  if (!record(value)) throw fault('it is not a JSON object');
  if (value.routeName !== routeName) throw fault(`it is the file of ${JSON.stringify(value.routeName)}`);
  if (value.kind !== kind) throw fault(`it is of kind ${JSON.stringify(value.kind)}, not "${kind}"`);
  const config = value.config;
  if (!record(config)) throw fault('it has no configuration');
  if (config.theme !== undefined && !record(config.theme)) throw fault('its theme is not an object');
  const missing = missingFieldOf(config, kind);
  if (missing) throw fault(missing);
  if (!record(value.items)) throw fault('it has no items');
  // An empty `items` object passes. Refs are not matched against items here: a ref whose item is
  // absent yields undefined later, in `ScreenConfigSource.item`.
  for (const [owner, byKey] of Object.entries(value.items)) {
    if (!record(byKey)) throw fault(`its items of "${owner}" are not an object`);
    for (const [key, item] of Object.entries(byKey)) {
      if (!record(item) || typeof item.type !== 'string' || !ITEM_TYPES.has(item.type)) throw fault(`its item "${key}" has no known type`);
      // Only the type of the target is tested; whether a screen has that route shows when the item
      // is built.
      if (item.type === 'dashboardButton' && typeof item.target !== 'string') throw fault(`its button "${key}" names no target`);
      if (item.type === 'nativeAdCard' && typeof item.dashboard !== 'string') throw fault(`its native card "${key}" names no dashboard`);
    }
  }
  return value as unknown as ScreenBody;
}

/**
 * Returns the fault as text for the caller to wrap with the route, or undefined when nothing is
 * missing.
 */
function missingFieldOf(config: Json, kind: ScreenKind): string | undefined {
  switch (kind) {
    case 'dashboard': {
      const refs = config.itemRefs;
      if (!Array.isArray(refs)) return 'a dashboard needs its itemRefs';
      // `every` holds for an empty array, so a dashboard with no refs is accepted.
      if (!refs.every((ref) => record(ref) && typeof ref.ownerRoute === 'string' && typeof ref.itemKey === 'string'))
        return 'an item ref lacks its owner route or key';
      return typeof config.columns === 'number' ? undefined : 'a dashboard needs its columns';
    }
    case 'audioPlayer': {
      const tracks = config.tracks;
      if (!Array.isArray(tracks)) return 'a player needs its tracks';
      return tracks.every((track) => record(track) && typeof track.source === 'string') ? undefined : 'a track has no source';
    }
    case 'about':
      return typeof config.developerName === 'string' && typeof config.developerPageUrl === 'string'
        ? undefined
        : 'the About screen needs its developer';
  }
}
