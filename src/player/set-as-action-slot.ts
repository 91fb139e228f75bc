import type { AudioPlayerConfig } from '../config/records';
import { setAsActionEntry } from '../audio/set-as/set-as-action-entry';
import type { ActionEntry } from '../frame/app-bar/action-entry';

/**
 * The player's first app-bar action: "Set as..." or "Set as ringtone" by the
 * config's offers; the config's own actions follow it.
 */
export function setAsActionSlot(config: AudioPlayerConfig): readonly ActionEntry[] {
  return [setAsActionEntry(config)];
}
