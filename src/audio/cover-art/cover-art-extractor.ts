import type { PlaybackCore } from '../../platform/audio-service/playback-core';
import type { Id3Reader } from '../../platform/id3-reader/id3-reader';
import type { Logger } from '../../platform/logger/logger';
import type { PackagedAssets } from '../../platform/packaged-assets/packaged-assets';
import type { TempDirectory } from '../../platform/temp-directory/temp-directory';

export interface CoverArtExtractorDeps {
  readonly core: PlaybackCore;
  readonly assets: PackagedAssets;
  readonly id3Reader: Id3Reader;
  readonly tempDirectory: TempDirectory;
  readonly logger: Logger;
  /** Where a failed picture write or "loadBackgroundImage" ends up; never the user. */
  readonly reportError: (error: unknown) => void;
}

/** Finds the current track's embedded picture and hands it to the background task as a file. */
export class CoverArtExtractor {
  constructor(private readonly deps: CoverArtExtractorDeps) {}

  /** The first ID3v2 picture of the service's current item; fails when there is no item or its asset cannot be read. */
  async readCurrentPicture(): Promise<Uint8Array | null> {
    const item = this.deps.core.state.item;
    if (!item) throw new Error('No current item to read a picture from');
    // The asset reader would happily fetch a web address; web tracks get no picture.
    if (/^https?:\/\//.test(item.id)) throw new Error(`Unable to load asset: "${item.id}" is a web track`);
    return this.deps.id3Reader.firstPictureOfAsset(this.deps.assets, item.id.replaceAll('asset:///', ''));
  }

  /**
   * Starts writing "image" + title + ".jpg" into the temporary directory and
   * returns; once the file is there the task is told its address. The bytes go
   * out as found in the tag, whatever their real format.
   */
  async writePicture(bytes: Uint8Array, title: string): Promise<void> {
    const path = `${await this.deps.tempDirectory.path()}/image${title}.jpg`;
    const written = this.deps.tempDirectory.write(path, bytes).then(() => {
      this.deps.logger.debugLog(`PTH: ${path}`);
      return this.deps.core.customAction({ name: 'loadBackgroundImage', fileUri: `file:///${path}` });
    });
    written.catch(this.deps.reportError);
  }
}
