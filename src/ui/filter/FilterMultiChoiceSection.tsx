import { AppUtil } from '../AppUtil';
import type { StatHint } from '../StatHint';
import { chipGridStyle, FilterChip, type FilterKey, gridChipStyle } from './FilterChip';
import { FilterSectionTitle, useCollapse } from './FilterChoiceSection';
import { useRebuildState } from './useRebuildState';

const u = AppUtil.fitCss;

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

  const holder = grid
    ? { ...chipGridStyle, marginTop: u(16) }
    : { display: 'flex', flexWrap: 'wrap' as const, gap: u(18), paddingTop: u(10), marginTop: u(16) };

  return (
    <div style={{ paddingBottom: u(40) }}>
      <FilterSectionTitle title={title} explanation={explanation} expanded={expanded} onToggle={onToggle} />
      <div style={holder}>
        {shown.map(([key, label]) => (
          <FilterChip
            key={`${typeof key}:${String(key)}`}
            label={label}
            selected={selected.includes(key)}
            onTap={() => tap(key)}
            style={grid ? gridChipStyle : { minWidth: u(180) }}
          />
        ))}
      </div>
    </div>
  );
}
