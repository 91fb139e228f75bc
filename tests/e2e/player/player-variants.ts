// Variants of the example app for the player's browser tests. Each edits the
// first asset player ("Morning Breath"), the one the tests open.
import type { AppDocumentInput } from '../../../src/config/app-document-schema';
import type { AppVariant } from '../app-variants';
import { wavFile } from '../support/wav-file';

type ScreenInput = AppDocumentInput['screens'][number];
type PlayerInput = Extract<ScreenInput['config'], { tracks: unknown }>;

export const FIRST_PLAYER_TITLE = 'Morning Breath';

function firstPlayer(doc: AppDocumentInput): PlayerInput {
  const screen = doc.screens.find((s) => s.kind === 'audioPlayer' && s.config.title === FIRST_PLAYER_TITLE);
  if (!screen) throw new Error(`The example app has no player "${FIRST_PLAYER_TITLE}"`);
  return screen.config as PlayerInput;
}

/**
 * Five tracks without cover art, the first file listed twice: two tracks in a
 * row of one length, then two more of another, then a short one.
 */
export const PLAIN_TRACKS = [
  { file: 'downloaded_assets/plain/one.wav', title: 'One', ms: 1000 },
  { file: 'downloaded_assets/plain/one.wav', title: 'One again', ms: 1000 },
  { file: 'downloaded_assets/plain/two.wav', title: 'Two', ms: 2000 },
  { file: 'downloaded_assets/plain/three.wav', title: 'Three', ms: 2000 },
  { file: 'downloaded_assets/plain/four.wav', title: 'Four', ms: 1000 },
] as const;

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
    // Every track a web address that cannot play: one missing, one failing on the server.
    name: 'player-web-failing',
    port: 4196,
    edit: (doc) => {
      const player = firstPlayer(doc);
      player.tracks = [
        {
          ...player.tracks[0]!,
          title: 'Missing',
          sourceType: 'AudioSourceType.network',
          source: 'http://localhost:4174/fault/missing/ocean-breathing.mp3',
        },
        {
          ...player.tracks[1]!,
          title: 'Broken',
          sourceType: 'AudioSourceType.network',
          source: 'http://localhost:4174/fault/error/forest-walk.mp3',
        },
      ];
    },
  },
  {
    // Two tracks of exactly the same length (the same file under two addresses).
    name: 'player-equal-lengths',
    port: 4198,
    edit: (doc) => {
      const player = firstPlayer(doc);
      player.tracks = [
        {
          ...player.tracks[0]!,
          title: 'Forest Walk A',
          sourceType: 'AudioSourceType.network',
          source: 'http://localhost:4174/forest-walk.mp3?copy=a',
        },
        {
          ...player.tracks[1]!,
          title: 'Forest Walk B',
          sourceType: 'AudioSourceType.network',
          source: 'http://localhost:4174/forest-walk.mp3?copy=b',
        },
      ];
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
  {
    name: 'player-plain-tracks',
    port: 4191,
    edit: (doc) => {
      firstPlayer(doc).tracks = PLAIN_TRACKS.map((track) => ({
        sourceType: 'AudioSourceType.assets',
        source: track.file,
        title: track.title,
      }));
    },
    files: () => Object.fromEntries(PLAIN_TRACKS.map((track, k) => [track.file, wavFile(track.ms, 330 + 110 * k)])),
  },
];
