/*
 * Checks colour numbers against their CSS text, the arithmetic on their channels, and the CSS
 * chosen for the primary colour.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtil, PRIMARY } from './ColorUtil';

describe('ColorUtil', () => {
  it.each([
    [0xffff9800, 'rgb(255, 152, 0)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x73000000, 'rgba(0, 0, 0, 0.451)'],
    [0x4cffffff, 'rgba(255, 255, 255, 0.298)'],
  ])('writes 0x%s as CSS', (argb, css) => {
    // Alpha is rounded to three decimals: 0x73 is 115, and 115 / 255 gives 0.451.
    expect(ColorUtil.css(argb)).toBe(css);
  });

  it('replaces the alpha with an opacity', () => {
    // 0.5 × 255 is 127.5, which rounds to 128, or 0x80.
    expect(ColorUtil.withOpacity(0xffff9800, 0.5)).toBe(0x80ff9800);
    expect(ColorUtil.withOpacity(0x80ff9800, 1)).toBe(0xffff9800);
  });

  it('interpolates every channel, alpha included', () => {
    expect(ColorUtil.lerp(0x00000000, 0xffffffff, 0.5)).toBe(0x80808080);
    expect(ColorUtil.lerp(0xff102030, 0x00405060, 0)).toBe(0xff102030);
    expect(ColorUtil.lerp(0xff102030, 0x00405060, 1)).toBe(0x00405060);
  });

  it.each([
    [undefined, 'var(--app-primary)'],
    [0.8, 'var(--app-primary-80)'],
    [0.15, 'var(--app-primary-15)'],
    [0.42, 'color-mix(in srgb, var(--app-primary) 42%, transparent)'],
  ])('paints primary at %s as %s', (opacity, css) => {
    // 80 and 15 are among the percentages with a variable of their own; 42 is not, so it falls
    // back to `color-mix`.
    expect(ColorUtil.paint(PRIMARY, opacity)).toBe(css);
  });
});
