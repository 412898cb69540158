/*
 * Checks the last known location, which is held in memory and in the preferences, and the sizing
 * and clearing of cached files. The cache tests run over an in-memory file tree, then over a fake
 * origin private file system. LocalCache keeps its state between calls, so it is reset before each
 * test, and a test that needs files sets its own storage first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeDirectory, installFakeOpfs, removeFakeOpfs } from '../../test/opfsTestKit';
import { MemoryFileStorage } from '../platform/storage/MemoryFileStorage';
import { OpfsFileStorage } from '../platform/storage/OpfsFileStorage';
import { LocalCache } from './LocalCache';
import { PrefKeys } from './PrefKeys';
import { Prefs } from './Prefs';

beforeEach(async () => {
  await Prefs.init();
  LocalCache.resetForTests();
});

describe('last known location', () => {
  it('is (0, 0) with nothing saved', async () => {
    expect(await LocalCache.lastKnownLocation()).toEqual({ latitude: 0, longitude: 0 });
  });

  it('keeps a saved position in memory and in the preferences', async () => {
    await LocalCache.saveLastLocation({ latitude: 30.25, longitude: 120.5 });
    expect(Prefs.getDouble(PrefKeys.latitude)).toBe(30.25);
    expect(Prefs.getDouble(PrefKeys.longitude)).toBe(120.5);
    // Changes the preference behind the cache's back: the position in memory must win over it.
    await Prefs.setDouble(PrefKeys.latitude, 1);
    expect(await LocalCache.lastKnownLocation()).toEqual({ latitude: 30.25, longitude: 120.5 });
  });

  // (0, 0) stands for no position, so saving it must overwrite neither the preferences nor what is
  // read from them.
  it('ignores (0, 0) and goes on reading the preferences', async () => {
    await Prefs.setDouble(PrefKeys.latitude, 31);
    await Prefs.setDouble(PrefKeys.longitude, 121);
    await LocalCache.saveLastLocation({ latitude: 0, longitude: 0 });
    expect(Prefs.getDouble(PrefKeys.latitude)).toBe(31);
    expect(await LocalCache.lastKnownLocation()).toEqual({ latitude: 31, longitude: 121 });
  });

  // Latitude is clamped to -90…90, while longitude wraps into -180 up to but not including 180:
  // 540 less 360 is 180, which becomes -180, and -190 plus 360 is 170.
  it.each([
    [95, 180, 90, -180],
    [-100, -190, -90, 170],
    [45, 540, 45, -180],
    [10, -180, 10, -180],
    [10, 179.5, 10, 179.5],
    [22.5, 114.3, 22.5, 114.3],
  ])('normalises (%d, %d) to (%d, %d)', async (lat, lng, latitude, longitude) => {
    await LocalCache.saveLastLocation({ latitude: lat, longitude: lng });
    expect(await LocalCache.lastKnownLocation()).toEqual({ latitude, longitude });
  });
});

describe('cache', () => {
  /** A temporary directory and a download folder holding a partial update download. */
  function storage() {
    // The first tree is the temporary directory, the second the external storage; the numbers are
    // file sizes in bytes.
    return new MemoryFileStorage(
      { 'a.jpg': 100, temp: { 'b.jpg': 10 }, nested: { 'temp_c.jpg': 1 } },
      { Download: { 'app.apk': 1000, 'temp_app.apk': 500, temp: { 'x.bin': 50 }, sub: { 'y.bin': 5 } } },
    );
  }

  it('gives no download folder without external storage', async () => {
    LocalCache.setFileStorage(new MemoryFileStorage({ 'a.jpg': 100 }));
    expect(await LocalCache.downloadPath()).toBeNull();
    expect(await LocalCache.downloadDirectory()).toBeNull();
    expect(await LocalCache.cacheSize()).toBe(100);
  });

  it('gives no download folder when it does not exist', async () => {
    // An empty second tree means external storage exists but has no Download folder: the path is
    // known, the directory is not.
    LocalCache.setFileStorage(new MemoryFileStorage({}, {}));
    expect(await LocalCache.downloadPath()).toBe('/storage/Download');
    expect(await LocalCache.downloadDirectory()).toBeNull();
  });

  it('counts the temporary directory whole and the download folder without its "temp" entries', async () => {
    LocalCache.setFileStorage(storage());
    // 100 + 10 + 1 in the temporary directory; 1000 + 5 in the download folder, leaving out the
    // 500 and the 50 under "temp" names.
    expect(await LocalCache.cacheSize()).toBe(111 + 1005);
  });

  it('sizes an entry whose own name holds the excluded word as 0', async () => {
    const files = storage();
    const download = await files.directoryAt('/storage/Download');
    if (!download) throw new Error('no download folder');
    // Children come in the order they were declared, so the second is temp_app.apk.
    const [, partial] = await download.children();
    expect(await LocalCache.sizeOf(partial)).toBe(500);
    expect(await LocalCache.sizeOf(partial, 'temp')).toBe(0);
    // Exclusion applies at every depth: the temp folder and nested/temp_c.jpg drop out, leaving
    // only the 100 of a.jpg.
    expect(await LocalCache.sizeOf(await files.temporaryDirectory(), 'temp')).toBe(100);
  });

  it('clears every file but the partial downloads, and keeps the directories', async () => {
    const files = storage();
    LocalCache.setFileStorage(files);
    await LocalCache.clearCache();
    // The temp folder in the temporary directory is emptied as well; names with "temp" are spared
    // only in the download folder.
    expect(files.filePaths()).toEqual(['/storage/Download/temp/x.bin', '/storage/Download/temp_app.apk']);
    expect(await files.directoryAt('/tmp/nested')).not.toBeNull();
    // The 550 bytes left there are not counted, so the size reads 0 after clearing.
    expect(await LocalCache.cacheSize()).toBe(0);
  });

  it('raises when a file has vanished', async () => {
    const [file] = await (await storage().temporaryDirectory()).children();
    if (file.kind !== 'file') throw new Error('expected a file');
    // The entry is fetched before the file is deleted, so sizeOf works on a stale handle and must
    // reject instead of counting 0.
    await file.delete();
    await expect(LocalCache.sizeOf(file)).rejects.toThrow('文件不存在');
  });
});

describe('cache in the origin private file system', () => {
  afterEach(() => removeFakeOpfs());

  it('sizes and clears the "tmp" folder, keeping its folders and the rest of the origin', async () => {
    const root = new FakeDirectory();
    // Lies beside "tmp", not in it, and so must survive the clearing.
    root.entries.set('keep.db', 7);
    const tmp = await root.getDirectoryHandle('tmp', { create: true });
    tmp.entries.set('a.jpg', 100);
    (await tmp.getDirectoryHandle('sub', { create: true })).entries.set('b.jpg', 20);
    // The fake has to be in place before the availability check and the storage below, which rely
    // on it.
    installFakeOpfs(root);
    expect(OpfsFileStorage.isAvailable).toBe(true);
    LocalCache.setFileStorage(new OpfsFileStorage());
    expect(await LocalCache.downloadPath()).toBeNull();
    expect(await LocalCache.cacheSize()).toBe(120);
    await LocalCache.clearCache();
    // The file is gone from "tmp" but its folder remains.
    expect([...tmp.entries.keys()]).toEqual(['sub']);
    expect(root.entries.get('keep.db')).toBe(7);
  });
});
