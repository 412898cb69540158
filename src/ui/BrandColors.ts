import { ColorUtil } from './ColorUtil';

/** The staff online-status colours of the profile tab: online (and "上线") and offline (and "下线"). */
export class BrandColors {
  constructor(
    readonly activeColor: number,
    readonly inactiveColor: number,
  ) {}

  lerp(other: unknown, t: number): BrandColors {
    if (!(other instanceof BrandColors)) return this;
    return new BrandColors(
      ColorUtil.lerp(this.activeColor, other.activeColor, t),
      ColorUtil.lerp(this.inactiveColor, other.inactiveColor, t),
    );
  }
}
