import { ColorUtil } from './ColorUtil';

/** The series colours of the charts: a series takes its colour by its position. */
export class ChartColors {
  constructor(
    readonly primary: number,
    readonly secondary: number = 0xff26a69a,
    readonly tertiary: number = 0xff546e7a,
  ) {}

  /** 0 primary, 1 secondary, 2 tertiary; any other position has no colour. */
  colorAt(index: number): number | undefined {
    if (index === 0) return this.primary;
    if (index === 1) return this.secondary;
    if (index === 2) return this.tertiary;
    return undefined;
  }

  lerp(other: unknown, t: number): ChartColors {
    if (!(other instanceof ChartColors)) return this;
    return new ChartColors(
      ColorUtil.lerp(this.primary, other.primary, t),
      ColorUtil.lerp(this.secondary, other.secondary, t),
      ColorUtil.lerp(this.tertiary, other.tertiary, t),
    );
  }
}
