import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { AppUtil } from '../AppUtil';
import { ColorUtil, PRIMARY } from '../ColorUtil';

const u = AppUtil.fitCss;

/** Option keys compare by value, so only plain values serve as keys. */
export type FilterKey = string | number | bigint | boolean;

/** Chip label size, and the least an option chip's label shrinks to, in design units. */
const LABEL_SIZE = 28;
const MIN_FIT_SIZE = 12;
/** The app's chip font, then the page's own faces where it is not installed. */
const CHIP_FONT = 'PingFangRegular, "PingFang SC", "Noto Sans CJK SC", sans-serif';

/** The 3-column chip grid the chip sections share; it never scrolls on its own. */
export const chipGridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  gap: u(18),
  paddingTop: u(10),
};

/** A chip in the grid is 2.4 times as wide as high. */
export const gridChipStyle: CSSProperties = { aspectRatio: '2.4' };

/** A label on one line that steps its size down (to 12 units at the least) until it fits; keyed by its text. */
function FitLabel({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.style.fontSize = u(LABEL_SIZE);
    const room = element.clientWidth;
    const need = element.scrollWidth;
    if (room > 0 && need > room) {
      const size = Math.max(MIN_FIT_SIZE, Math.floor(((LABEL_SIZE * room) / need) * 2) / 2);
      element.style.fontSize = u(size);
    }
  }, []);
  return (
    <span
      ref={ref}
      style={{
        display: 'block',
        width: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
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
   * levels (medium weight, darker text, a label that shrinks to fit).
   */
  look?: 'choice' | 'option';
  /** Placement in the holder: grid ratio, least width, share of a row. */
  style?: CSSProperties;
}

/** One option chip of the filter sections: filled with the primary colour while chosen. */
export function FilterChip({ label, selected, onTap, look = 'choice', style }: FilterChipProps) {
  const option = look === 'option';
  const idleText = option ? ColorUtil.paint(0xff000000, 0.85) : ColorUtil.paint(0xff333333);
  const chipStyle: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    minWidth: 0,
    margin: 0,
    padding: `${u(10)} ${u(5)}`,
    borderRadius: u(8),
    border: `${u(1)} solid ${selected ? ColorUtil.paint(PRIMARY) : ColorUtil.paint(0xff000000, 0.1)}`,
    background: selected ? ColorUtil.paint(PRIMARY) : '#fff',
    color: selected ? '#fff' : idleText,
    fontFamily: CHIP_FONT,
    fontSize: u(LABEL_SIZE),
    fontWeight: option ? 500 : 400,
    lineHeight: 1.2,
    textAlign: 'center',
    cursor: 'pointer',
    ...style,
  };
  return (
    <button type="button" style={chipStyle} aria-pressed={selected} onClick={onTap}>
      {option ? (
        <FitLabel key={label} text={label} />
      ) : (
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      )}
    </button>
  );
}
