/*
 * Stores temporary files in the browser's origin-private file system: "/tmp/a.mp3" becomes the
 * entry "a.mp3" in one folder, which each read or write opens, creating it if needed.
 */
import type { TempDirectory } from '../temp-directory';
import { nameInside, TEMP_ROOT } from '../temp-path';

/** The Origin Private File System folder "tmp". */
export function createOpfsTempDirectory(): TempDirectory {
  const folder = async () => {
    const root = await navigator.storage.getDirectory();
    return root.getDirectoryHandle('tmp', { create: true });
  };
  return {
    path: async () => TEMP_ROOT,
    async write(path, bytes) {
      const handle = await (await folder()).getFileHandle(nameInside(path), { create: true });
      const writable = await handle.createWritable();
      await writable.write(bytes as unknown as FileSystemWriteChunkType);
      // The new content replaces the old only once the stream is closed.
      await writable.close();
    },
    async read(path) {
      // A path outside the directory also reads as null, because nameInside throws inside this
      // try; in write the same path rejects.
      try {
        const handle = await (await folder()).getFileHandle(nameInside(path));
        return new Uint8Array(await (await handle.getFile()).arrayBuffer());
      } catch {
        return null;
      }
    },
  };
}
