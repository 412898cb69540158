import type { StatHint } from '../StatHint';
import { CHIP_GRID_CLASS, FilterChip, type FilterKey, GRID_CHIP_CLASS } from './FilterChip';
import { FilterSectionTitle, useCollapse } from './FilterChoiceSection';
import { useRebuildState } from './useRebuildState';
import './filter.css';

export interface FilterMultiChoiceSectionProps<K extends FilterKey> {
  /** Key to label, in display order. */
  options: ReadonlyMap<K, string>;
  title: string;
  /** The chosen keys after every tap, in the order they were chosen. */
  onChanged: (keys: K[]) => void;
  /** The page's current choice; absent keeps what the section shows. */
  value?: readonly K[] | null;
  collapsible?: boolean;
  explanation?: StatHint | null;
  /** true: a 3-column grid; false: chips flow in rows. */
  grid: boolean;
}

/** A titled set of option chips of which any number are chosen. */
export function FilterMultiChoiceSection<K extends FilterKey>(props: FilterMultiChoiceSectionProps<K>) {
  const { options, title, onChanged, collapsible = false, explanation, grid } = props;
  const [selected, setSelected] = useRebuildState<readonly K[]>(props, (held) =>
    props.value ? [...props.value] : (held ?? []),
  );
  const { shown, expanded, onToggle } = useCollapse([...options], collapsible);

  const tap = (key: K) => {
    const next = selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];
    setSelected(next);
    onChanged([...next]);
  };

  const holder = grid ? CHIP_GRID_CLASS : 'filter-multi-choice-section-flow';

  return (
    <div className="filter-multi-choice-section">
      <FilterSectionTitle title={title} explanation={explanation} expanded={expanded} onToggle={onToggle} />
      <div className={`${holder} filter-multi-choice-section-chips`}>
        {shown.map(([key, label]) => (
          <FilterChip
            key={`${typeof key}:${String(key)}`}
            label={label}
            selected={selected.includes(key)}
            onTap={() => tap(key)}
            className={grid ? GRID_CHIP_CLASS : 'filter-multi-choice-section-flow-chip'}
          />
        ))}
      </div>
    </div>
  );
}
