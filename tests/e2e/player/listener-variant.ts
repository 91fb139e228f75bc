// The example app for the listener's tests: a dashboard under the home that
// offers its own way back, and a first player ("Morning Breath") whose first
// track is two minutes long, long enough to seek by the bar's keys and to hear
// a sleep timer fade out; and a web player whose host stalls.
import type { AppVariant } from '../app-variants';
import { wavFile } from '../support/wav-file';
import { FIRST_PLAYER_TITLE } from './player-variants';

/** A web player whose host sends the first bytes of its track and then holds the connection open. */
export const STALLING_PLAYER = 'Gentle Focus';
export const STALLING_TRACK = 'http://localhost:4174/fault/stall/400000-600000/gentle-focus.mp3';
/** A web player of two files, for what a list at rest fetches. */
export const TWO_FILE_PLAYER = 'Forest Walk';

export const LONG_TRACK = { file: 'downloaded_assets/listener/long.wav', title: 'Long Tone', ms: 120_000 } as const;

export const LISTENER_APP: AppVariant = {
  name: 'listener',
  port: 4184,
  edit: (doc) => {
    for (const screen of doc.screens) {
      if (screen.kind === 'dashboard' && screen.config.title === 'Calm Sounds') screen.config.leading = 'backButton';
      if (screen.kind === 'audioPlayer' && screen.config.title === STALLING_PLAYER) screen.config.tracks[0]!.source = STALLING_TRACK;
      if (screen.kind === 'audioPlayer' && screen.config.title === TWO_FILE_PLAYER) {
        screen.config.tracks = [
          screen.config.tracks[0]!,
          { ...screen.config.tracks[0]!, title: 'Mindful Minutes', source: 'http://localhost:4174/mindful-minutes.mp3' },
        ];
      }
      if (screen.kind === 'audioPlayer' && screen.config.title === FIRST_PLAYER_TITLE) {
        screen.config.tracks = [{ sourceType: 'AudioSourceType.assets', source: LONG_TRACK.file, title: LONG_TRACK.title }];
      }
    }
  },
  files: () => ({ [LONG_TRACK.file]: wavFile(LONG_TRACK.ms) }),
};
