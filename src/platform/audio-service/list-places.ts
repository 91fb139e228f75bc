import { z } from 'zod';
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

const placeSchema = z.object({
  itemId: z.string(),
  index: z.number().int().nonnegative(),
  position: z.number().nonnegative(),
  speed: z.number().positive(),
  repeatMode: z.enum(['none', 'one', 'all', 'group']),
});

// The stored list is what this code wrote itself; its shape is checked only as
// far as starting it again needs, and its items are checked by the task that plays them.
const keptListSchema = z.object({
  list: z.string(),
  params: z.object({ data: z.array(z.looseObject({ id: z.string(), title: z.string(), artist: z.string().nullable() })) }),
  options: z.looseObject({ fastForwardInterval: z.number(), rewindInterval: z.number() }),
});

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
    return this.parse(this.preferences.get(PLACE_PREFIX + list), placeSchema);
  }

  keep(list: string, place: PlaybackPlace): void {
    this.preferences.set(PLACE_PREFIX + list, JSON.stringify(place));
  }

  lastList(): KeptList | null {
    return this.parse(this.preferences.get(LAST_LIST_KEY), keptListSchema) as KeptList | null;
  }

  keepLastList(kept: KeptList): void {
    this.preferences.set(LAST_LIST_KEY, JSON.stringify(kept));
  }

  private parse<T>(stored: string | number | boolean | undefined, schema: z.ZodType<T>): T | null {
    if (typeof stored !== 'string') return null;
    try {
      const parsed = schema.safeParse(JSON.parse(stored));
      return parsed.success ? parsed.data : null;
    } catch {
      return null;
    }
  }
}
