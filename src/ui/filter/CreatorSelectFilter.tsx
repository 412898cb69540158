import { usePageContext } from '../../core/PageContext';
import { AppIcon } from '../AppIcon';
import { PickerSheets } from '../picker/PickerSheets';
import { useRebuildState } from './useRebuildState';
import './filter.css';

const PLACEHOLDER = '请选择';

export interface CreatorSelectFilterProps {
  /** The choices; a choice is its position in this list. */
  names: readonly (string | null | undefined)[];
  title: string;
  /** The chosen positions (one position). */
  onChanged: (positions: number[]) => void;
  /** The page's chosen positions; pages pass one. */
  selected: readonly number[];
}

interface CreatorSelectFilterState {
  text: string;
  positions: readonly number[];
}

/** The name at a position, or null outside the list and for a missing name. */
function nameAt(names: CreatorSelectFilterProps['names'], position: number | undefined): string | null {
  if (position === undefined || !Number.isInteger(position) || position < 0) return null;
  return names[position] ?? null;
}

/** A box showing the chosen creator; a tap opens the option picker over the names. */
export function CreatorSelectFilter(props: CreatorSelectFilterProps) {
  const { names, title, onChanged } = props;
  const page = usePageContext();
  const [state, setState] = useRebuildState<CreatorSelectFilterState>(props, () => {
    const positions = [...props.selected];
    const name = positions.length === 1 ? nameAt(props.names, positions[0]) : null;
    return { text: name ?? PLACEHOLDER, positions };
  });

  const open = () => {
    PickerSheets.showOptionPicker(
      page,
      names.map((name) => name ?? ''),
      (chosen) => {
        setState({ text: nameAt(names, chosen[0]) ?? PLACEHOLDER, positions: [...chosen] });
        if (chosen.length > 0) onChanged([...chosen]);
      },
      PLACEHOLDER,
      { selected: [...state.positions] },
    );
  };

  return (
    <div className="creator-select-filter">
      <div className="creator-select-filter-title">{title}</div>
      <button type="button" className="creator-select-filter-box" onClick={open}>
        <span className="creator-select-filter-text">{state.text}</span>
        <AppIcon glyph={0xe6b9} size={28} color={0xffcccccc} />
      </button>
    </div>
  );
}
