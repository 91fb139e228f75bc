/** The app's temporary directory: files the app writes for itself and for the system. */
export interface TempDirectory {
  /** The directory's absolute path, such as "/tmp". */
  path(): Promise<string>;
  /** Creates or replaces the file at an absolute path inside the directory. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when it does not exist. */
  read(path: string): Promise<Uint8Array | null>;
}
