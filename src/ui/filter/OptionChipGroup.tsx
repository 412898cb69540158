import { CHIP_GRID_CLASS, FilterChip, GRID_CHIP_CLASS } from './FilterChip';
import { useRebuildState } from './useRebuildState';
import './filter.css';

export interface OptionChipGroupProps {
  /** Only the labels and their order count; the labels of one group are distinct. */
  options: ReadonlyMap<unknown, string>;
  title: string;
  /** The position (from 0, in map order) of the chosen option, or null when none is. */
  onChanged: (position: number | null) => void;
  /** Position of the page's current option. */
  selected?: number | null;
}

/** A plain single-choice chip grid that reports positions; it takes the page's position at every page render. */
export function OptionChipGroup(props: OptionChipGroupProps) {
  const { options, title, onChanged } = props;
  const [selected, setSelected] = useRebuildState<number | null>(props, () => props.selected ?? null);
  const labels = [...options.values()];

  const tap = (position: number) => {
    const next = position === selected ? null : position;
    setSelected(next);
    onChanged(next);
  };

  return (
    <div className="option-chip-group">
      <div className="option-chip-group-title">{title}</div>
      <div className={`${CHIP_GRID_CLASS} option-chip-group-grid`}>
        {labels.map((label) => {
          // A chip stands for the position of its label.
          const position = labels.indexOf(label);
          return (
            <FilterChip
              key={label}
              label={label}
              look="option"
              selected={position === selected}
              onTap={() => tap(position)}
              className={GRID_CHIP_CLASS}
            />
          );
        })}
      </div>
    </div>
  );
}
