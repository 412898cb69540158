/*
 * Feeds made-up `navigator` objects to `Connectivity.check` and compares the kind it derives,
 * undoing the stub after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ConnectionKind, Connectivity } from './Connectivity';

afterEach(() => vi.unstubAllGlobals());

describe('Connectivity.check in the browser', () => {
  // Being offline outweighs the reported type, so the first row gives 'none' despite 'wifi';
  // online without a usable type falls back to 'wifi'.
  it.each<[boolean, string | undefined, ConnectionKind]>([
    [false, 'wifi', 'none'],
    [true, 'cellular', 'mobile'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'none', 'none'],
    [true, 'other', 'other'],
    [true, undefined, 'wifi'],
    [true, 'unknown', 'wifi'],
  ])('online %s with type %s is %s', async (onLine, type, kind) => {
    vi.stubGlobal('navigator', { onLine, connection: type === undefined ? undefined : { type } });
    expect(await Connectivity.check()).toBe(kind);
  });
});
