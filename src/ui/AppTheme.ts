/*
 * Turns an edition into colours and publishes them as CSS variables. The edition selects one of
 * three swatches, from which the colour scheme and chart colours are built, while the brand
 * colours are chosen by a separate grouping. `themeVariables` gathers all three into one map of
 * names to CSS colours, and `applyTheme` writes that map on the root element. Nothing is cached:
 * the `AppTheme` methods build their result anew from the edition given, or from the current one
 * when it is left out.
 */
import { Flavor } from '../core/Flavor';
import { FlavorInfo } from '../core/FlavorInfo';
import { BrandColors } from './BrandColors';
import { ChartColors } from './ChartColors';
import { ColorUtil, PRIMARY_OPACITIES } from './ColorUtil';

/** A main colour (the 500 shade) and its ten shades. */
export interface ColorSwatch {
  readonly main: number;
  readonly shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>>;
}

/**
 * `light` holds the 50 to 400 shades and `dark` the 600 to 900 shades, both in that order; 500 is
 * `main` itself. The array types do not check the length, so a list that is too short would leave
 * shades undefined.
 */
function swatch(main: number, light: number[], dark: number[]): ColorSwatch {
  const [s50, s100, s200, s300, s400] = light;
  const [s600, s700, s800, s900] = dark;
  return {
    main,
    shades: {
      50: s50,
      100: s100,
      200: s200,
      300: s300,
      400: s400,
      500: main,
      600: s600,
      700: s700,
      800: s800,
      900: s900,
    },
  };
}

export const Swatches = {
  blue: swatch(
    0xff1082ff,
    [0xffe6f0ff, 0xffb8d6ff, 0xff8ab9ff, 0xff5c9dff, 0xff3a8aff],
    [0xff0d7aff, 0xff0a6fff, 0xff0765ff, 0xff035aff],
  ),
  red: swatch(
    0xfff24a39,
    [0xfffde9e7, 0xfffbcbc8, 0xfff8afa9, 0xfff5938a, 0xfff37a6c],
    [0xfff22f1f, 0xfff21a0a, 0xfff20d00, 0xfff20000],
  ),
  orange: swatch(
    0xffff9800,
    [0xfffff3e0, 0xffffe0b2, 0xffffcc80, 0xffffb74d, 0xffffa726],
    [0xfffb8c00, 0xfff57c00, 0xffef6c00, 0xffe65100],
  ),
} as const;

/** A light colour scheme: the roles the pages and the UI kit colour by. */
export interface ColorScheme {
  readonly brightness: 'light';
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly background: number;
  readonly onBackground: number;
  readonly error: number;
  readonly onError: number;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const ERROR_RED = 0xffd32f2f;

/**
 * Undoes the sRGB gamma of one channel, giving 0 to 1. Bytes up to 10 fall in the straight part of
 * the curve; 128 gives about 0.216, not 0.5, so skipping this step would overrate mid tones.
 */
function linear(byte: number): number {
  const c = byte / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether white or black reads better on the colour (relative luminance). */
function isDark(argb: number): boolean {
  const luminance =
    0.2126 * linear(ColorUtil.red(argb)) +
    0.7152 * linear(ColorUtil.green(argb)) +
    0.0722 * linear(ColorUtil.blue(argb));
  // Amounts to a luminance of at most about 0.337. The blue main shade has about 0.233 and gets
  // white text; the orange one has about 0.437 and gets black.
  return (luminance + 0.05) ** 2 <= 0.15;
}

function onColor(argb: number): number {
  return isDark(argb) ? WHITE : BLACK;
}

function swatchOf(flavor: Flavor): ColorSwatch {
  if (flavor === Flavor.qorv) return Swatches.blue;
  if (flavor === Flavor.brun || flavor === Flavor.ysed) return Swatches.red;
  // Any edition not named above ends up orange, so a new one gets this swatch without an error.
  return Swatches.orange;
}

export const AppTheme = {
  swatch(flavor: Flavor = FlavorInfo.flavor): ColorSwatch {
    return swatchOf(flavor);
  },

  /** The usual light scheme of a swatch: primary is its main shade, the background its 200 shade. */
  colorScheme(flavor: Flavor = FlavorInfo.flavor): ColorScheme {
    const { main, shades } = swatchOf(flavor);
    return {
      brightness: 'light',
      primary: main,
      onPrimary: onColor(main),
      secondary: main,
      onSecondary: onColor(main),
      surface: WHITE,
      onSurface: BLACK,
      background: shades[200],
      onBackground: onColor(main),
      error: ERROR_RED,
      onError: WHITE,
    };
  },

  chartColors(flavor: Flavor = FlavorInfo.flavor): ChartColors {
    return new ChartColors(swatchOf(flavor).main);
  },

  brandColors(flavor: Flavor = FlavorInfo.flavor): BrandColors {
    // Not the grouping of `swatchOf`: the red editions share the blue edition's brand pair. An
    // edition added to one condition may need adding to the other.
    if (flavor === Flavor.qorv || flavor === Flavor.brun || flavor === Flavor.ysed) {
      return new BrandColors(0xff26dec5, 0xff2d6fbf);
    }
    return new BrandColors(0xff307edd, 0xff122d4e);
  },
};

/** The CSS variables of an edition's theme: the UI kit's and our own. */
export function themeVariables(flavor: Flavor): Record<string, string> {
  const scheme = AppTheme.colorScheme(flavor);
  const chart = AppTheme.chartColors(flavor);
  const brand = AppTheme.brandColors(flavor);
  const variables: Record<string, string> = {
    '--adm-color-primary': ColorUtil.css(scheme.primary),
    '--adm-color-danger': ColorUtil.css(scheme.error),
    '--app-primary': ColorUtil.css(scheme.primary),
    '--app-on-primary': ColorUtil.css(scheme.onPrimary),
    '--app-chart-secondary': ColorUtil.css(chart.secondary),
    '--app-chart-tertiary': ColorUtil.css(chart.tertiary),
    '--app-brand-active': ColorUtil.css(brand.activeColor),
    '--app-brand-inactive': ColorUtil.css(brand.inactiveColor),
  };
  for (const percent of PRIMARY_OPACITIES) {
    // The name carries the percentage and the value its fraction: 80 gives `--app-primary-80` at
    // opacity 0.8. Stylesheets can only use the steps listed in `PRIMARY_OPACITIES`.
    variables[`--app-primary-${percent}`] = ColorUtil.css(
      ColorUtil.withOpacity(scheme.primary, percent / 100),
    );
  }
  return variables;
}

/** Writes the edition's colours on the root element, where the UI kit and our parts read them. */
export function applyTheme(flavor: Flavor): void {
  const root = document.documentElement;
  // The set of names is the same for every edition, so applying another one overwrites all of the
  // former's colours.
  for (const [name, value] of Object.entries(themeVariables(flavor))) root.style.setProperty(name, value);
}
