import { afterEach, describe, expect, it } from 'vitest';
import { LocalCache } from '../../store/LocalCache';
import { OpfsFileStorage } from './OpfsFileStorage';

/** Just enough of the origin private file system's handles: files are byte counts. */
class FakeDirectory {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeDirectory | number>();

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FakeDirectory> {
    let child = this.entries.get(name);
    if (child === undefined && options?.create) {
      child = new FakeDirectory();
      this.entries.set(name, child);
    }
    if (!(child instanceof FakeDirectory)) throw new DOMException('not found', 'NotFoundError');
    return child;
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.entries.delete(name)) throw new DOMException('not found', 'NotFoundError');
  }

  async *[Symbol.asyncIterator](): AsyncGenerator<[string, unknown]> {
    for (const [name, child] of this.entries) {
      yield [
        name,
        child instanceof FakeDirectory ? child : { kind: 'file', getFile: async () => ({ size: child }) },
      ];
    }
  }
}

function install(root: FakeDirectory): void {
  Object.defineProperty(navigator, 'storage', {
    value: { getDirectory: async () => root },
    configurable: true,
  });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'storage');
  LocalCache.resetForTests();
});

describe('OpfsFileStorage', () => {
  it('sizes and clears the "tmp" folder, keeping its folders and the rest of the origin', async () => {
    const root = new FakeDirectory();
    root.entries.set('keep.db', 7);
    const tmp = await root.getDirectoryHandle('tmp', { create: true });
    tmp.entries.set('a.jpg', 100);
    (await tmp.getDirectoryHandle('sub', { create: true })).entries.set('b.jpg', 20);
    install(root);
    expect(OpfsFileStorage.isAvailable).toBe(true);
    LocalCache.setFileStorage(new OpfsFileStorage());
    expect(await LocalCache.downloadPath()).toBeNull();
    expect(await LocalCache.cacheSize()).toBe(120);
    await LocalCache.clearCache();
    expect([...tmp.entries.keys()]).toEqual(['sub']);
    expect(root.entries.get('keep.db')).toBe(7);
  });

  it('makes the "tmp" folder when missing and finds no other missing folder', async () => {
    const root = new FakeDirectory();
    install(root);
    const storage = new OpfsFileStorage();
    expect((await storage.temporaryDirectory()).path).toBe('/tmp');
    expect(root.entries.has('tmp')).toBe(true);
    expect(await storage.directoryAt('/nowhere')).toBeNull();
  });
});
