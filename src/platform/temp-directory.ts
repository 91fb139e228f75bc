/** The app's temporary directory: files the app writes for itself and for the system. */
export interface TempDirectory {
  /** The directory's absolute path, such as "/tmp". */
  path(): Promise<string>;
  /** Creates or replaces the file at an absolute path inside the directory. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when it does not exist. */
  read(path: string): Promise<Uint8Array | null>;
}

const ROOT = '/tmp';

function nameInside(path: string): string {
  if (!path.startsWith(`${ROOT}/`)) throw new Error(`"${path}" is not inside the temporary directory`);
  const name = path.slice(ROOT.length + 1);
  if (name === '' || name.includes('/')) throw new Error(`No such directory for "${path}"`);
  return name;
}

/** The Origin Private File System folder "tmp". */
export function createOpfsTempDirectory(): TempDirectory {
  const folder = async () => {
    const root = await navigator.storage.getDirectory();
    return root.getDirectoryHandle('tmp', { create: true });
  };
  return {
    path: async () => ROOT,
    async write(path, bytes) {
      const handle = await (await folder()).getFileHandle(nameInside(path), { create: true });
      const writable = await handle.createWritable();
      await writable.write(bytes as unknown as FileSystemWriteChunkType);
      await writable.close();
    },
    async read(path) {
      try {
        const handle = await (await folder()).getFileHandle(nameInside(path));
        return new Uint8Array(await (await handle.getFile()).arrayBuffer());
      } catch {
        return null;
      }
    },
  };
}

export class MemoryTempDirectory implements TempDirectory {
  readonly files = new Map<string, Uint8Array>();
  async path(): Promise<string> {
    return ROOT;
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    nameInside(path);
    this.files.set(path, bytes.slice());
  }
  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }
}
