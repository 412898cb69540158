/*
 * Pins the colours an edition gets, from the swatch tables up to the CSS variables on the root
 * element. Most cases pass the edition explicitly; one relies on the current edition and so
 * depends on whether `FlavorInfo` has been set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Flavor } from '../core/Flavor';
import { FlavorInfo } from '../core/FlavorInfo';
import { AppTheme, applyTheme, Swatches } from './AppTheme';
import { BrandColors } from './BrandColors';
import { ChartColors } from './ChartColors';

/**
 * Active colour first, then inactive, the order in which the assertion below collects them.
 */
const BLUE_GROUP = [0xff26dec5, 0xff2d6fbf];
const ORANGE_GROUP = [0xff307edd, 0xff122d4e];

describe('AppTheme', () => {
  // `applyTheme` writes inline styles on the document root, which outlives a test.
  afterEach(() => document.documentElement.removeAttribute('style'));

  // Swatch and brand colours group the editions differently: `brun` and `ysed` take the red swatch
  // but the same brand pair as `qorv`.
  it.each([
    [Flavor.qorv, Swatches.blue, BLUE_GROUP],
    [Flavor.wemk, Swatches.orange, ORANGE_GROUP],
    [Flavor.tilp, Swatches.orange, ORANGE_GROUP],
    [Flavor.brun, Swatches.red, BLUE_GROUP],
    [Flavor.ysed, Swatches.red, BLUE_GROUP],
    [Flavor.kavo, Swatches.orange, ORANGE_GROUP],
    [Flavor.fernholt, Swatches.orange, ORANGE_GROUP],
    [Flavor.plax, Swatches.orange, ORANGE_GROUP],
  ])('edition %i takes its swatch and brand colours', (flavor, swatch, brand) => {
    expect(AppTheme.colorScheme(flavor).primary).toBe(swatch.main);
    expect(AppTheme.chartColors(flavor).primary).toBe(swatch.main);
    const colors = AppTheme.brandColors(flavor);
    expect([colors.activeColor, colors.inactiveColor]).toEqual(brand);
  });

  it('keeps the swatch tables as drawn', () => {
    expect(Swatches.blue.shades[50]).toBe(0xffe6f0ff);
    expect(Swatches.red.shades[500]).toBe(0xfff24a39);
    expect(Swatches.orange.shades[900]).toBe(0xffe65100);
  });

  it('follows the current edition when none is given, and needs one', () => {
    // Has to run before `setForTests`: the default argument reads the current edition at the call,
    // and throws only while none is set.
    expect(() => AppTheme.colorScheme()).toThrow('请先调用 init 方法');
    FlavorInfo.setForTests(Flavor.qorv);
    expect(AppTheme.colorScheme().primary).toBe(Swatches.blue.main);
  });

  it("writes the edition's colours as CSS variables of the UI kit and our own", () => {
    applyTheme(Flavor.brun);
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--adm-color-primary')).toBe('rgb(242, 74, 57)');
    expect(style.getPropertyValue('--app-primary')).toBe('rgb(242, 74, 57)');
    expect(style.getPropertyValue('--app-primary-80')).toBe('rgba(242, 74, 57, 0.8)');
    // Opacity is stored in the colour's 8-bit alpha: 0.05 × 255 = 12.75 becomes 13, and 13 / 255
    // reads back as 0.051.
    expect(style.getPropertyValue('--app-primary-5')).toBe('rgba(242, 74, 57, 0.051)');
    expect(style.getPropertyValue('--app-brand-active')).toBe('rgb(38, 222, 197)');
  });

  it('interpolates brand colours only with brand colours', () => {
    const from = new BrandColors(0xff000000, 0xffffffff);
    const mid = from.lerp(new BrandColors(0xffffffff, 0xff000000), 0.5);
    // Halfway between 0 and 255 is 127.5, rounded up to 0x80; alpha stays 0xff because both ends
    // are opaque.
    expect([mid.activeColor, mid.inactiveColor]).toEqual([0xff808080, 0xff808080]);
    expect(from.lerp(new ChartColors(0), 0.5)).toBe(from);
  });
});
