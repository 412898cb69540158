/*
 * Checks the lookup of series colours by position and the blending of two colour sets.
 */
import { describe, expect, it } from 'vitest';
import { BrandColors } from './BrandColors';
import { ChartColors } from './ChartColors';

describe('ChartColors', () => {
  const colors = new ChartColors(0xffff9800);

  it.each([
    [0, 0xffff9800],
    [1, 0xff26a69a],
    [2, 0xff546e7a],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
  ])('colorAt(%d) is %s', (index, color) => {
    expect(colors.colorAt(index)).toBe(color);
  });

  it('interpolates with another instance and ignores one of another class', () => {
    const mid = new ChartColors(0xff000000, 0xff000000, 0xff000000).lerp(
      new ChartColors(0xffffffff, 0xff0000ff, 0x00000000),
      0.5,
    );
    // Halfway between 0 and 255 is 127.5, which rounds up to 128, or 0x80; the third colour shows
    // that alpha is blended the same way.
    expect([mid.primary, mid.secondary, mid.tertiary]).toEqual([0xff808080, 0xff000080, 0x80000000]);
    // `toBe` demands the same instance back, not an equal copy.
    expect(colors.lerp(new BrandColors(0, 0), 0.5)).toBe(colors);
    expect(colors.lerp(null, 0.5)).toBe(colors);
  });
});
