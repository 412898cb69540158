/**
 * Lengths are drawn in units of a 750-unit-wide design. The scale is the logical screen width / 750,
 * taken when a page is built; wide screens (tablets, desktop) lay out at most `MAX_WIDTH` wide so the
 * phone layout is not blown up. CSS reads the same factor from the custom property "--u".
 */
export const DESIGN_WIDTH = 750;
export const MAX_WIDTH = 540;

let scale: number | undefined;

export const ScreenFit = {
  /** The logical pixels of one design unit; reading it before the first `init` is a programming error. */
  get scale(): number {
    if (scale === undefined) throw new Error('ScreenFit.init 尚未调用');
    return scale;
  },

  /** Sets the scale from the width of the screen the page is shown on. */
  init(width: number = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth): void {
    scale = Math.min(width, MAX_WIDTH) / DESIGN_WIDTH;
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty('--u', `${scale}px`);
    }
  },

  resetForTests(): void {
    scale = undefined;
  },
};
