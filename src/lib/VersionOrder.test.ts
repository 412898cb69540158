/*
 * Compares version names by sign alone, as the size of the result means nothing. The 21-digit pair
 * differs in its last digit, which conversion to a number would round away.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './VersionOrder';

describe('version order', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.3.10', '2.3.9', 1],
    ['2.3.10', '2.3.1', 1],
    ['10.0.0', '9.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.1', '1.2', 1],
    ['1.02.0', '1.2.0', 0],
    ['1.0.0', '1.0.0', 0],
    ['123456789012345678901.0', '123456789012345678900.0', 1],
  ])('%s against %s gives %i', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
