import type { FileStorage, StorageDirectory, StorageEntry } from './FileStorage';

const TEMPORARY_NAME = 'tmp';

function directory(handle: FileSystemDirectoryHandle, path: string): StorageDirectory {
  return {
    kind: 'directory',
    path,
    children: async () => {
      const entries: StorageEntry[] = [];
      // The DOM typings of this TypeScript version lack the async iterator of directory handles.
      const iterable = handle as unknown as AsyncIterable<[string, FileSystemHandle]>;
      for await (const [name, child] of iterable) {
        const childPath = `${path}/${name}`;
        if (child.kind === 'directory') {
          entries.push(directory(child as FileSystemDirectoryHandle, childPath));
        } else {
          const file = child as FileSystemFileHandle;
          entries.push({
            kind: 'file',
            path: childPath,
            size: async () => (await file.getFile()).size,
            delete: () => handle.removeEntry(name),
          });
        }
      }
      return entries;
    },
  };
}

/**
 * File storage over the browser's origin private file system. The app's temporary files live in its
 * "tmp" folder; a browser has no external storage.
 */
export class OpfsFileStorage implements FileStorage {
  /** True when the browser offers the origin private file system. */
  static get isAvailable(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  async temporaryDirectory(): Promise<StorageDirectory> {
    const root = await navigator.storage.getDirectory();
    const temporary = await root.getDirectoryHandle(TEMPORARY_NAME, { create: true });
    return directory(temporary, `/${TEMPORARY_NAME}`);
  }

  async externalStoragePath(): Promise<string | null> {
    return null;
  }

  async directoryAt(path: string): Promise<StorageDirectory | null> {
    let handle = await navigator.storage.getDirectory();
    for (const segment of path.split('/').filter((s) => s !== '')) {
      try {
        handle = await handle.getDirectoryHandle(segment);
      } catch {
        return null;
      }
    }
    return directory(handle, path);
  }
}
