import type { AudioPlayerConfig } from '../app/config/records';
import type { ActionEntry } from './page-frame/action-entry';

/**
 * The player's first app-bar action: "Set as..." or "Set as ringtone" by the
 * config's offers. Empty until setting a track as a system sound is built; the
 * config's own actions follow it.
 */
export function setAsActionSlot(_config: AudioPlayerConfig): readonly ActionEntry[] {
  return [];
}
