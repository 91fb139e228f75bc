import type { Preferences } from '../preferences/preferences';
import type { RepeatMode, StartOptions, StartParameters } from './playback-types';

/** Where a listener left a list: which track, how far into it, and how it was playing. */
export interface PlaybackPlace {
  /** The playable address of the track. */
  readonly itemId: string;
  /** Its index in the list as started, used when the address is listed no more. */
  readonly index: number;
  /** Milliseconds. */
  readonly position: number;
  readonly speed: number;
  readonly repeatMode: RepeatMode;
}

/** The list played last, with what it takes to start it again in a new page. */
export interface KeptList {
  /** The list's key: the route of its player. */
  readonly list: string;
  readonly params: StartParameters;
  readonly options: StartOptions;
}

const REPEAT_MODES: ReadonlySet<unknown> = new Set(['none', 'one', 'all', 'group']);

// Checked by hand: a schema library here would land in the page's audio chunk,
// and the usual one probes for eval at load, which the page's policy refuses.
function isPlace(value: unknown): value is PlaybackPlace {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.itemId === 'string' &&
    Number.isInteger(v.index) &&
    (v.index as number) >= 0 &&
    typeof v.position === 'number' &&
    v.position >= 0 &&
    typeof v.speed === 'number' &&
    v.speed > 0 &&
    REPEAT_MODES.has(v.repeatMode)
  );
}

// The stored list is what this code wrote itself; its shape is checked only as
// far as starting it again needs, and its items are checked by the task that plays them.
function isKeptList(value: unknown): value is KeptList {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as { list?: unknown; params?: { data?: unknown }; options?: Record<string, unknown> };
  const data = v.params?.data;
  return (
    typeof v.list === 'string' &&
    Array.isArray(data) &&
    data.every((item: { id?: unknown; title?: unknown; artist?: unknown } | null) => {
      return typeof item?.id === 'string' && typeof item.title === 'string' && (item.artist === null || typeof item.artist === 'string');
    }) &&
    typeof v.options?.fastForwardInterval === 'number' &&
    typeof v.options.rewindInterval === 'number'
  );
}

const PLACE_PREFIX = 'playback.place.';
const LAST_LIST_KEY = 'playback.lastList';

/**
 * The places of every list and the list played last, in the preferences. A
 * stored value that cannot be read (another version wrote it, or it was edited)
 * counts as none: the list then starts at its beginning.
 */
export class ListPlaces {
  constructor(private readonly preferences: Preferences) {}

  placeOf(list: string): PlaybackPlace | null {
    return this.parse(this.preferences.get(PLACE_PREFIX + list), isPlace);
  }

  keep(list: string, place: PlaybackPlace): void {
    this.preferences.set(PLACE_PREFIX + list, JSON.stringify(place));
  }

  lastList(): KeptList | null {
    return this.parse(this.preferences.get(LAST_LIST_KEY), isKeptList);
  }

  keepLastList(kept: KeptList): void {
    this.preferences.set(LAST_LIST_KEY, JSON.stringify(kept));
  }

  private parse<T>(stored: string | number | boolean | undefined, holds: (value: unknown) => value is T): T | null {
    if (typeof stored !== 'string') return null;
    try {
      const parsed: unknown = JSON.parse(stored);
      return holds(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
}
