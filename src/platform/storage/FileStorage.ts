/**
 * The few file-system operations the cache size and clearing need. Entries carry a "/"-separated path
 * whose last segment is the entry's name.
 */
export interface StorageFile {
  readonly kind: 'file';
  readonly path: string;
  /** Length in bytes; fails when the file has vanished or cannot be read. */
  size(): Promise<number>;
  delete(): Promise<void>;
}

export interface StorageDirectory {
  readonly kind: 'directory';
  readonly path: string;
  /** The direct children; fails when the directory has vanished or cannot be read. */
  children(): Promise<StorageEntry[]>;
}

export type StorageEntry = StorageFile | StorageDirectory;

export interface FileStorage {
  /** The app's temporary directory (made when missing). */
  temporaryDirectory(): Promise<StorageDirectory>;
  /** The path of the external storage directory; none when the platform has none. */
  externalStoragePath(): Promise<string | null>;
  /** The directory at the path when it exists, else none. */
  directoryAt(path: string): Promise<StorageDirectory | null>;
}
