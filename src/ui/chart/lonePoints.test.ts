/*
 * Runs drawsNoStretch over small value lists, where null is a gap: true needs at least one value
 * and no two side by side.
 */
import { describe, expect, it } from 'vitest';
import { drawsNoStretch } from './lonePoints';

describe('drawsNoStretch', () => {
  it.each<[string, (number | null)[], boolean]>([
    ['one point', [4], true],
    ['values apart, gaps between', [4, null, 6], true],
    ['two neighbours', [4, 5], false],
    ['a stretch among gaps', [null, 1, 2, null, 3], false],
    ['no value at all', [null, null], false],
    ['no point', [], false],
  ])('%s', (_case, values, expected) => {
    expect(drawsNoStretch(values)).toBe(expected);
  });
});
