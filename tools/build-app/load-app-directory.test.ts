/*
 * Loads a real temporary directory and checks that an oversized asset leads to a warning and not
 * to a fault. The directory holds a sample document and two audio files, one on either side of the
 * size limit.
 */
import { mkdirSync, mkdtempSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { sampleDocument } from '../../src/config/testing/sample-document';
import { LARGE_ASSET_BYTES, loadAppDirectory } from './load-app-directory';

describe('loadAppDirectory', () => {
  it('warns of a precached asset over 50 MB, naming it, and still loads the directory', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'large-asset-'));
    const doc = sampleDocument();
    // Tracks that name local files would be reported as missing assets and turn the result into a
    // failure.
    for (const screen of doc.screens)
      if (screen.kind === 'audioPlayer')
        screen.config.tracks = screen.config.tracks.filter((t) => t.sourceType === 'AudioSourceType.network');
    writeFileSync(path.join(dir, 'app.json'), JSON.stringify(doc));
    mkdirSync(path.join(dir, 'downloaded_assets/long'), { recursive: true });
    writeFileSync(path.join(dir, 'downloaded_assets/long/concert.mp3'), '');
    // Extends the empty file to 50 + 10 = 60 MB without writing any audio; the scan looks at the
    // size alone.
    truncateSync(path.join(dir, 'downloaded_assets/long/concert.mp3'), LARGE_ASSET_BYTES + 10 * 1024 * 1024);
    writeFileSync(path.join(dir, 'downloaded_assets/long/short.mp3'), 'ID3');
    const loaded = await loadAppDirectory(dir);
    expect(loaded.ok).toBe(true);
    expect(loaded.warnings).toEqual([expect.stringMatching(/^downloaded_assets\/long\/concert\.mp3 is 60 MB: /)]);
  });
});
