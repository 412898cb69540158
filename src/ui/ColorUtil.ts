/**
 * Colours are written 0xAARRGGBB. A `ThemeColor` is such a number or the edition's primary colour,
 * which pages read from the CSS variables the theme writes, so a part drawn before the theme is applied
 * still follows it once it is.
 */
export const PRIMARY = 'primary';
export type ThemeColor = number | typeof PRIMARY;

/** The opacities of the primary colour the theme writes as variables of their own. */
export const PRIMARY_OPACITIES = [80, 50, 30, 15, 10, 5] as const;

function channel(argb: number, shift: number): number {
  return Math.floor(argb / 2 ** shift) % 256;
}

function fromChannels(a: number, r: number, g: number, b: number): number {
  return ((a * 256 + r) * 256 + g) * 256 + b;
}

function clampByte(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

export const ColorUtil = {
  alpha: (argb: number): number => channel(argb, 24),
  red: (argb: number): number => channel(argb, 16),
  green: (argb: number): number => channel(argb, 8),
  blue: (argb: number): number => channel(argb, 0),

  /** CSS text of a colour: "rgb(255, 152, 0)", or "rgba(0, 0, 0, 0.451)" when not opaque. */
  css(argb: number): string {
    const rgb = `${ColorUtil.red(argb)}, ${ColorUtil.green(argb)}, ${ColorUtil.blue(argb)}`;
    const alpha = ColorUtil.alpha(argb);
    if (alpha === 255) return `rgb(${rgb})`;
    return `rgba(${rgb}, ${Math.round((alpha / 255) * 1000) / 1000})`;
  },

  /** The colour with its alpha replaced by `opacity` (0 to 1). */
  withOpacity(argb: number, opacity: number): number {
    return fromChannels(
      clampByte(opacity * 255),
      ColorUtil.red(argb),
      ColorUtil.green(argb),
      ColorUtil.blue(argb),
    );
  },

  /** Per channel, alpha included, from `a` at t = 0 to `b` at t = 1. */
  lerp(a: number, b: number, t: number): number {
    const mix = (shift: number) => clampByte(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t);
    return fromChannels(mix(24), mix(16), mix(8), mix(0));
  },

  /** CSS text of a theme colour, optionally at an opacity (0 to 1). */
  paint(color: ThemeColor, opacity?: number): string {
    if (color !== PRIMARY)
      return ColorUtil.css(opacity === undefined ? color : ColorUtil.withOpacity(color, opacity));
    if (opacity === undefined || opacity >= 1) return 'var(--app-primary)';
    const percent = Math.round(opacity * 100);
    if ((PRIMARY_OPACITIES as readonly number[]).includes(percent)) return `var(--app-primary-${percent})`;
    return `color-mix(in srgb, var(--app-primary) ${percent}%, transparent)`;
  },
};
