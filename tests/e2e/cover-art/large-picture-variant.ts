// The example app whose first asset player starts on a track with an 11.6 MB,
// 4000x4000 embedded picture, followed by the player's own second track.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppDocumentInput } from '../../../src/config/app-document-schema';
import type { AppVariant } from '../app-variants';
import { largeJpeg, mp3With } from '../support/large-picture-track';

type ScreenInput = AppDocumentInput['screens'][number];
type PlayerInput = Extract<ScreenInput['config'], { tracks: unknown }>;

export const LARGE_PICTURE_PLAYER = 'Morning Breath';
export const LARGE_PICTURE_TITLE = 'Large Picture';
const LARGE_PICTURE_FILE = 'downloaded_assets/large-picture/large-picture.mp3';

const here = path.dirname(fileURLToPath(import.meta.url));
const demoDir = path.join(here, '../../../examples/demo');

/**
 * Takes the source from the document as it is on disk. It throws when the player is gone or has no
 * tracks, so a change to the example app shows up as a clear message.
 */
function firstTrackOf(doc: { screens: { config: { title: string; tracks?: { source: string }[] } }[] }): string {
  const screen = doc.screens.find((s) => s.config.title === LARGE_PICTURE_PLAYER);
  if (!screen?.config.tracks?.[0]) throw new Error(`The example app has no player "${LARGE_PICTURE_PLAYER}" with tracks`);
  return screen.config.tracks[0].source;
}

export const LARGE_PICTURE_APP: AppVariant = {
  name: 'cover-large-picture',
  port: 4326,
  edit: (doc: AppDocumentInput) => {
    const player = doc.screens.find((s) => s.kind === 'audioPlayer' && s.config.title === LARGE_PICTURE_PLAYER)?.config as
      PlayerInput | undefined;
    if (!player) throw new Error(`The example app has no player "${LARGE_PICTURE_PLAYER}"`);
    // The first track keeps its other fields and gets a new title and source; the second stays as
    // it is, and later ones are dropped.
    player.tracks = [{ ...player.tracks[0]!, title: LARGE_PICTURE_TITLE, source: LARGE_PICTURE_FILE }, player.tracks[1]!];
  },
  files: async () => {
    // app.json is read afresh because edit points the first track at the generated file, while the
    // audio has to come from the original one.
    const demo = JSON.parse(readFileSync(path.join(demoDir, 'app.json'), 'utf8')) as Parameters<typeof firstTrackOf>[0];
    const audio = readFileSync(path.join(demoDir, firstTrackOf(demo)));
    // The key is the same path that edit wrote as the track's source, so the two must change
    // together.
    return { [LARGE_PICTURE_FILE]: mp3With(audio, LARGE_PICTURE_TITLE, await largeJpeg()) };
  },
};
