// Variants of the example app for the player's browser tests. Each edits the
// first asset player ("Morning Breath"), the one the tests open.
import type { AppDocumentInput } from '../../../src/app/config/app-document-schema';
import type { AppVariant } from '../app-variants';

type ScreenInput = AppDocumentInput['screens'][number];
type PlayerInput = Extract<ScreenInput['config'], { tracks: unknown }>;

export const FIRST_PLAYER_TITLE = 'Morning Breath';

function firstPlayer(doc: AppDocumentInput): PlayerInput {
  const screen = doc.screens.find((s) => s.kind === 'audioPlayer' && s.config.title === FIRST_PLAYER_TITLE);
  if (!screen) throw new Error(`The example app has no player "${FIRST_PLAYER_TITLE}"`);
  return screen.config as PlayerInput;
}

export const PLAYER_VARIANTS: readonly AppVariant[] = [
  {
    name: 'player-no-tracks',
    port: 4180,
    edit: (doc) => {
      firstPlayer(doc).tracks = [];
    },
  },
  {
    name: 'player-missing-track',
    port: 4181,
    edit: (doc) => {
      const second = firstPlayer(doc).tracks[1]!;
      second.sourceType = 'AudioSourceType.network';
      second.source = 'http://localhost:4174/fault/missing/ocean-breathing.mp3';
    },
  },
  {
    // A drawer on the player, so a test can open a second player from the first.
    name: 'player-drawer',
    port: 4182,
    edit: (doc) => {
      firstPlayer(doc).leading = 'drawer';
    },
  },
];
