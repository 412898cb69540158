/*
 * Runs the browser file storage against a fake private file system, checking which lookup creates
 * a folder and which one only looks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDirectory, installFakeOpfs, removeFakeOpfs } from '../../../test/opfsTestKit';
import { OpfsFileStorage } from './OpfsFileStorage';

afterEach(() => removeFakeOpfs());

describe('OpfsFileStorage', () => {
  it('makes the "tmp" folder when missing and finds no other missing folder', async () => {
    const root = new FakeDirectory();
    installFakeOpfs(root);
    const storage = new OpfsFileStorage();
    expect((await storage.temporaryDirectory()).path).toBe('/tmp');
    expect(root.entries.has('tmp')).toBe(true);
    // The failed handle lookup is caught inside `directoryAt` and becomes null.
    expect(await storage.directoryAt('/nowhere')).toBeNull();
  });
});
