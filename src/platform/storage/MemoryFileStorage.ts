import type { FileStorage, StorageDirectory, StorageEntry } from './FileStorage';

/** A tree of files: a number is a file of that many bytes, an object a directory. */
export interface MemoryTree {
  [name: string]: number | MemoryTree;
}

const TEMPORARY_PATH = '/tmp';
const EXTERNAL_PATH = '/storage';

/** File storage held in memory, for tests and the demo. */
export class MemoryFileStorage implements FileStorage {
  private readonly root: MemoryTree;

  /** `temporary` is the temporary directory's tree, `external` the external storage's (none: no external storage). */
  constructor(temporary: MemoryTree = {}, external: MemoryTree | null = null) {
    this.root = { tmp: temporary };
    if (external) this.root.storage = external;
  }

  async temporaryDirectory(): Promise<StorageDirectory> {
    return this.directory(this.root.tmp as MemoryTree, TEMPORARY_PATH);
  }

  async externalStoragePath(): Promise<string | null> {
    return this.root.storage === undefined ? null : EXTERNAL_PATH;
  }

  async directoryAt(path: string): Promise<StorageDirectory | null> {
    let node: number | MemoryTree | undefined = this.root;
    for (const segment of path.split('/').filter((s) => s !== '')) {
      node = typeof node === 'object' ? node[segment] : undefined;
    }
    return typeof node === 'object' ? this.directory(node, path) : null;
  }

  /** Paths of every file still held, sorted. */
  filePaths(): string[] {
    const paths: string[] = [];
    const walk = (tree: MemoryTree, prefix: string) => {
      for (const [name, node] of Object.entries(tree)) {
        if (typeof node === 'number') paths.push(`${prefix}/${name}`);
        else walk(node, `${prefix}/${name}`);
      }
    };
    walk(this.root, '');
    return paths.sort();
  }

  private directory(tree: MemoryTree, path: string): StorageDirectory {
    return {
      kind: 'directory',
      path,
      children: async () =>
        Object.entries(tree).map(([name, node]): StorageEntry => {
          const childPath = `${path}/${name}`;
          if (typeof node === 'object') return this.directory(node, childPath);
          return {
            kind: 'file',
            path: childPath,
            size: async () => {
              const bytes = tree[name];
              if (typeof bytes !== 'number') throw new Error(`文件不存在: ${childPath}`);
              return bytes;
            },
            delete: async () => {
              if (typeof tree[name] !== 'number') throw new Error(`文件不存在: ${childPath}`);
              delete tree[name];
            },
          };
        }),
    };
  }
}
