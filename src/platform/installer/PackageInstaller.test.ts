/*
 * Checks what the browser installer does with a path: a stored package is saved through a clicked
 * download link, a web address goes to the launcher, and a path with no file rejects. The tests
 * share a fresh in-memory store and a launcher that records addresses in `opened`. Both are
 * swapped in module-wide, so they are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from '../launcher/UrlLauncher';
import { MemoryPackageFileStore, PackageFiles } from './PackageFiles';
import { OPENED_ANSWER, PackageInstaller, SAVED_ANSWER } from './PackageInstaller';

let store: MemoryPackageFileStore;
let opened: string[];

beforeEach(() => {
  store = new MemoryPackageFileStore();
  PackageFiles.setForTests(store);
  opened = [];
  // `push` returns the new length, so this records the address and also reports success; a false
  // would make `install` throw.
  UrlLauncher.setForTests({ canOpen: async () => true, open: async (uri) => opened.push(uri) > 0 });
  URL.createObjectURL = vi.fn(() => 'blob:package');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  PackageFiles.setForTests(null);
  UrlLauncher.setForTests(null);
});

describe('PackageInstaller in the browser', () => {
  it('saves the package for the user under its file name and runs nothing', async () => {
    store.put('/Download/staff_app.apk', new Uint8Array(4));
    const clicked: { href: string; download: string }[] = [];
    // The link is removed before `install` resolves, so its address and file name are captured
    // during the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    const answer = await PackageInstaller.install('/Download/staff_app.apk', 'net.Velquor.duskel.manage.app');
    expect(answer).toBe(SAVED_ANSWER);
    expect(clicked).toEqual([{ href: 'blob:package', download: 'staff_app.apk' }]);
    expect(opened).toEqual([]);
  });

  it('fails for a package that is not there', async () => {
    await expect(PackageInstaller.install('/Download/none.apk', '')).rejects.toThrow();
  });

  it('opens a store address only when it is a web address', async () => {
    expect(await PackageInstaller.install('https://store.example.invalid/app', '')).toBe(OPENED_ANSWER);
    expect(opened).toEqual(['https://store.example.invalid/app']);
  });
});
