import { PickerView, type PickerViewProps, Popup } from 'antd-mobile';
import { type CSSProperties, useCallback, useMemo, useState } from 'react';
import { AppUtil } from '../AppUtil';
import { ColorUtil, PRIMARY } from '../ColorUtil';
import type { WheelItem } from './DateWheelModel';

/** What the wheels report: one position per column, null for an empty column. */
type WheelValues = Parameters<NonNullable<PickerViewProps['onChange']>>[0];

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

export interface ColumnPickerSheetProps<T> {
  title: string;
  /** Height of the wheel area, design units. */
  wheelHeight: number;
  /** Colour of the 1 px line under the header. */
  headerLine: number;
  /** What the wheels stand for when the sheet opens. */
  initial: T;
  columnsOf: (state: T) => WheelItem[][];
  /** The row of each column that `state` puts under the selection band. */
  valuesOf: (state: T) => number[];
  /** The new state after a wheel turned to `values`. */
  onTurn: (state: T, values: readonly (number | null)[]) => T;
  onConfirm: (state: T) => void;
  /** "取消", a tap outside the sheet. */
  onCancel: () => void;
}

const ROW_HEIGHT = 80;

/** The bottom sheet with wheel columns, a title and the "取消"/"确定" header of every picker. */
export function ColumnPickerSheet<T>(props: ColumnPickerSheetProps<T>) {
  const { columnsOf, valuesOf, onTurn } = props;
  const [state, setState] = useState<T>(props.initial);
  const columns = useMemo(() => columnsOf(state), [columnsOf, state]);
  const values = useMemo(() => valuesOf(state), [valuesOf, state]);
  const onChange = useCallback(
    (next: WheelValues) => setState((current) => onTurn(current, next as (number | null)[])),
    [onTurn],
  );

  const headerStyle: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: AppUtil.fit(100),
    padding: `0 ${AppUtil.fit(30)}px`,
    background: ColorUtil.paint(WHITE),
    borderBottom: `1px solid ${ColorUtil.paint(props.headerLine)}`,
  };
  const buttonStyle: CSSProperties = {
    flex: 'none',
    border: 'none',
    background: 'none',
    padding: `${AppUtil.fit(10)}px 0`,
    fontSize: AppUtil.fit(32),
    fontWeight: 400,
  };
  const titleStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    padding: `0 ${AppUtil.fit(20)}px`,
    textAlign: 'center',
    color: ColorUtil.paint(BLACK, 0.9),
    fontSize: AppUtil.fit(34),
    fontWeight: 700,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
  const wheelStyle = {
    '--height': `${AppUtil.fit(props.wheelHeight)}px`,
    '--item-height': `${AppUtil.fit(ROW_HEIGHT)}px`,
    '--item-font-size': `${AppUtil.fit(32)}px`,
    color: ColorUtil.paint(BLACK, 0.9),
    fontWeight: 400,
  } as CSSProperties;

  return (
    <Popup
      visible
      position="bottom"
      onMaskClick={props.onCancel}
      bodyStyle={{ background: ColorUtil.paint(WHITE) }}
    >
      <div data-testid="column-picker-sheet">
        <div style={headerStyle}>
          <button
            type="button"
            style={{ ...buttonStyle, color: ColorUtil.paint(BLACK, 0.6) }}
            onClick={props.onCancel}
          >
            取消
          </button>
          <div style={titleStyle}>{props.title}</div>
          <button
            type="button"
            style={{ ...buttonStyle, color: ColorUtil.paint(PRIMARY) }}
            onClick={() => props.onConfirm(state)}
          >
            确定
          </button>
        </div>
        <PickerView columns={columns} value={values} onChange={onChange} style={wheelStyle} />
      </div>
    </Popup>
  );
}
