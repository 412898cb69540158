import { useLayoutEffect, useRef } from 'react';
import { AppUtil } from '../AppUtil';
import { useWindowSize } from '../useWindowSize';
import './filter.css';

const u = AppUtil.fitCss;

/** Option keys compare by value, so only plain values serve as keys. */
export type FilterKey = string | number | bigint | boolean;

/** Chip label size, and the least an option chip's label shrinks to, in design units. */
const LABEL_SIZE = 28;
const MIN_FIT_SIZE = 12;

/** The 3-column chip grid the chip sections share; it never scrolls on its own. */
export const CHIP_GRID_CLASS = 'filter-chip-grid';

/** A chip in the grid is 2.4 times as wide as high. */
export const GRID_CHIP_CLASS = 'filter-chip-grid-cell';

/** A label on one line that steps its size down (to 12 units at the least) until it fits; keyed by its text. */
function FitLabel({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // Fitted again when the screen's width changes, since the chip's width follows it.
  const { width } = useWindowSize();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the width is why it runs again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.style.fontSize = u(LABEL_SIZE);
    const room = element.clientWidth;
    const need = element.scrollWidth;
    if (room > 0 && need > room) {
      let size = Math.max(MIN_FIT_SIZE, Math.floor(((LABEL_SIZE * room) / need) * 2) / 2);
      element.style.fontSize = u(size);
      // Widths do not scale exactly with the size (rounding, kerning): step on down until it fits.
      while (size > MIN_FIT_SIZE && element.scrollWidth > element.clientWidth) {
        size -= 0.5;
        element.style.fontSize = u(size);
      }
    }
  }, [width]);
  return (
    <span ref={ref} className="filter-chip-fit-label">
      {text}
    </span>
  );
}

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * 'choice': the chip of the choice sections; 'option': the chip of the option groups and the battery
   * levels (medium weight, darker text). Both labels shrink to fit.
   */
  look?: 'choice' | 'option';
  /** The holder's class for its chips: grid ratio, least width, share of a row. */
  className?: string;
}

/** One option chip of the filter sections: filled with the primary colour while chosen. */
export function FilterChip({ label, selected, onTap, look = 'choice', className }: FilterChipProps) {
  const option = look === 'option';
  const classes = [
    'filter-chip',
    option ? 'filter-chip-option' : null,
    selected ? 'filter-chip-selected' : null,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button type="button" className={classes} aria-pressed={selected} onClick={onTap}>
      {/* A label longer than its chip steps its size down rather than lose its end ("VQ-E3 电单车"). */}
      <FitLabel key={label} text={label} />
    </button>
  );
}
