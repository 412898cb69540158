// A stand-in for the origin private file system (navigator.storage.getDirectory) in unit tests.

/** Just enough of the origin private file system's handles: files are byte counts. */
export class FakeDirectory {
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

/** Makes `root` the origin's file system root. */
export function installFakeOpfs(root: FakeDirectory): void {
  Object.defineProperty(navigator, 'storage', {
    value: { getDirectory: async () => root },
    configurable: true,
  });
}

/** Back to no origin file system. */
export function removeFakeOpfs(): void {
  Reflect.deleteProperty(navigator, 'storage');
}
