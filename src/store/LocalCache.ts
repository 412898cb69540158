import { type LatLng, latLng } from '../lib/LatLng';
import { Platform } from '../platform/device/Platform';
import type { FileStorage, StorageDirectory, StorageEntry } from '../platform/storage/FileStorage';
import { MemoryFileStorage } from '../platform/storage/MemoryFileStorage';
import { OpfsFileStorage } from '../platform/storage/OpfsFileStorage';
import { PrefKeys } from './PrefKeys';
import { Prefs } from './Prefs';

export type { LatLng };

/** Files whose name holds this word are the update download's partial files: kept and not counted. */
const DOWNLOAD_EXCLUDED_WORD = 'temp';

let latitude = 0;
let longitude = 0;
let storage: FileStorage | null = null;

function fileStorage(): FileStorage {
  // Without an origin private file system (old browsers, jsdom) there is nothing cached to count.
  storage ??= OpfsFileStorage.isAvailable ? new OpfsFileStorage() : new MemoryFileStorage();
  return storage;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function isExcluded(entry: StorageEntry, excludedWord: string | undefined): boolean {
  return excludedWord !== undefined && lastSegment(entry.path).includes(excludedWord);
}

/** The last known position of the phone and the app's cache directories. */
export const LocalCache = {
  /** The position kept in memory, else the stored one (0, 0 when none), normalised as the map does. */
  async lastKnownLocation(): Promise<LatLng> {
    if (latitude === 0 && longitude === 0) {
      return latLng(Prefs.getDouble(PrefKeys.latitude), Prefs.getDouble(PrefKeys.longitude));
    }
    return latLng(latitude, longitude);
  },

  /** Keeps the position and stores it; (0, 0) is no position and is ignored. */
  async saveLastLocation(location: LatLng): Promise<void> {
    if (location.latitude === 0 && location.longitude === 0) return;
    latitude = location.latitude;
    longitude = location.longitude;
    await Promise.all([
      Prefs.setDouble(PrefKeys.latitude, location.latitude),
      Prefs.setDouble(PrefKeys.longitude, location.longitude),
    ]);
  },

  /** The external storage's "/Download" folder; none when the platform has no external storage. */
  async downloadPath(): Promise<string | null> {
    const external = await fileStorage().externalStoragePath();
    return external === null ? null : `${external}/Download`;
  },

  /** The download folder when its path is not empty and it exists. */
  async downloadDirectory(): Promise<StorageDirectory | null> {
    if (!Platform.isAndroid) return null;
    const path = await LocalCache.downloadPath();
    if (!path) return null;
    return fileStorage().directoryAt(path);
  },

  /** Bytes of a file, or of every file below a directory; 0 when the name holds the excluded word. */
  async sizeOf(entry: StorageEntry, excludedWord?: string): Promise<number> {
    if (isExcluded(entry, excludedWord)) return 0;
    if (entry.kind === 'file') return entry.size();
    let total = 0;
    for (const child of await entry.children()) total += await LocalCache.sizeOf(child, excludedWord);
    return total;
  },

  /** The temporary directory plus the download folder without its partial downloads. */
  async cacheSize(): Promise<number> {
    let total = await LocalCache.sizeOf(await fileStorage().temporaryDirectory());
    const download = await LocalCache.downloadDirectory();
    if (download) total += await LocalCache.sizeOf(download, DOWNLOAD_EXCLUDED_WORD);
    return total;
  },

  /** Deletes a file, or every file below a directory; directories themselves stay. */
  async deleteFiles(entry: StorageEntry, excludedWord?: string): Promise<void> {
    if (isExcluded(entry, excludedWord)) return;
    if (entry.kind === 'file') return entry.delete();
    for (const child of await entry.children()) await LocalCache.deleteFiles(child, excludedWord);
  },

  async clearCache(): Promise<void> {
    const download = await LocalCache.downloadDirectory();
    if (download) await LocalCache.deleteFiles(download, DOWNLOAD_EXCLUDED_WORD);
    await LocalCache.deleteFiles(await fileStorage().temporaryDirectory());
  },

  /** Swaps the file storage (tests, demo). */
  setFileStorage(next: FileStorage | null): void {
    storage = next;
  },

  /** Forgets the in-memory position and the file storage (tests only). */
  resetForTests(): void {
    latitude = 0;
    longitude = 0;
    storage = null;
  },
};
