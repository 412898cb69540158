/** Writes one file from empty, chunk by chunk. */
export interface PackageFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** The few file operations the update download needs. Paths are "/"-separated. */
export interface PackageFileStore {
  /** Where downloaded packages are kept; none when the platform has no such place. */
  downloadDirectory(): Promise<string | null>;
  /** Makes the directory and its parents when missing. */
  ensureDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  create(path: string): Promise<PackageFileWriter>;
  copy(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  /** The file's content; fails when there is no such file. */
  read(path: string): Promise<Blob>;
}

const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/**
 * Package files held in memory for the app's run. A browser gives a page no download folder of its own;
 * a finished package is handed to the user by the installer layer (saved through the browser).
 */
export class MemoryPackageFileStore implements PackageFileStore {
  private readonly files = new Map<string, Blob>();
  private readonly directories = new Set<string>();

  /** `directory`: the download directory's path; null stands for a platform without one. */
  constructor(private readonly directory: string | null = '/Download') {}

  async downloadDirectory(): Promise<string | null> {
    return this.directory;
  }

  async ensureDirectory(path: string): Promise<void> {
    const segments = path.split('/').filter((segment) => segment !== '');
    for (let index = 1; index <= segments.length; index++) {
      this.directories.add(`/${segments.slice(0, index).join('/')}`);
    }
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async create(path: string): Promise<PackageFileWriter> {
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    this.files.set(path, new Blob([], { type: PACKAGE_TYPE }));
    return {
      write: async (chunk) => {
        chunks.push(new Uint8Array(chunk));
      },
      close: async () => {
        this.files.set(path, new Blob(chunks, { type: PACKAGE_TYPE }));
      },
    };
  }

  async copy(from: string, to: string): Promise<void> {
    const file = this.files.get(from);
    if (!file) throw new Error(`文件不存在: ${from}`);
    this.files.set(to, file);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error(`文件不存在: ${path}`);
    return file;
  }

  /** Puts a file of the given bytes in place (tests: a package left from an earlier download). */
  put(path: string, bytes: Uint8Array<ArrayBuffer>): void {
    this.files.set(path, new Blob([bytes], { type: PACKAGE_TYPE }));
  }

  /** Paths of every file held, sorted. */
  filePaths(): string[] {
    return [...this.files.keys()].sort();
  }
}

let store: PackageFileStore | null = null;

export const PackageFiles = {
  get store(): PackageFileStore {
    store ??= new MemoryPackageFileStore();
    return store;
  },

  /** Swaps the store (tests); null goes back to a fresh one of the platform. */
  setForTests(next: PackageFileStore | null): void {
    store = next;
  },
};
