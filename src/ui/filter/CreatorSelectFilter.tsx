import { usePageContext } from '../../core/PageContext';
import { AppIcon } from '../AppIcon';
import { AppUtil } from '../AppUtil';
import { ColorUtil } from '../ColorUtil';
import { PickerSheets } from '../picker/PickerSheets';
import { useRebuildState } from './useRebuildState';

const u = AppUtil.fitCss;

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
    <div style={{ paddingBottom: u(30) }}>
      <div style={{ color: ColorUtil.paint(0xff000000, 0.45), fontSize: u(28), fontWeight: 500 }}>
        {title}
      </div>
      <button
        type="button"
        onClick={open}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          boxSizing: 'border-box',
          margin: `${u(30)} 0 0`,
          padding: `${u(20)} ${u(25)}`,
          border: `${u(2)} solid ${ColorUtil.paint(0xffe4e8ed)}`,
          borderRadius: u(8),
          background: '#fff',
          font: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: ColorUtil.paint(0xff2c3345),
            fontSize: u(26),
            lineHeight: 1.3,
            overflowWrap: 'anywhere',
          }}
        >
          {state.text}
        </span>
        <AppIcon glyph={0xe6b9} size={28} color={0xffcccccc} />
      </button>
    </div>
  );
}
