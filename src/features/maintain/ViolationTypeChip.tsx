import { AppIcon } from '../../ui/AppIcon';
import { PRIMARY } from '../../ui/ColorUtil';
import './ViolationTypeChip.css';

const GLYPH_CHECKED = 0xe68c;
const GLYPH_UNCHECKED = 0xe68b;
const UNCHECKED_GREY = 0xffdcdcdc;

/** A violation type to choose; it keeps nothing: a tap reports the negated flag. */
export function ViolationTypeChip({
  label,
  selected,
  onChanged,
}: {
  label: string;
  selected: boolean;
  onChanged: (selected: boolean) => void;
}) {
  return (
    <button
      type="button"
      className={selected ? 'violation-type-chip violation-type-chip-selected' : 'violation-type-chip'}
      aria-pressed={selected}
      onClick={() => onChanged(!selected)}
    >
      {label}
      <AppIcon
        className="violation-type-chip-mark"
        glyph={selected ? GLYPH_CHECKED : GLYPH_UNCHECKED}
        size={24}
        color={selected ? PRIMARY : UNCHECKED_GREY}
      />
    </button>
  );
}
