import { AppUtil } from '../AppUtil';
import { ColorUtil } from '../ColorUtil';
import { chipGridStyle, FilterChip, gridChipStyle } from './FilterChip';
import { useRebuildState } from './useRebuildState';

const u = AppUtil.fitCss;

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
    <div style={{ paddingBottom: u(40) }}>
      <div style={{ color: ColorUtil.paint(0xff000000, 0.45), fontSize: u(28), fontWeight: 500 }}>
        {title}
      </div>
      <div style={{ ...chipGridStyle, marginTop: u(16) }}>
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
              style={gridChipStyle}
            />
          );
        })}
      </div>
    </div>
  );
}
