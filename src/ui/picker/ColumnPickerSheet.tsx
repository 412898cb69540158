import { PickerView, type PickerViewProps, Popup } from 'antd-mobile';
import { type CSSProperties, useCallback, useMemo, useState } from 'react';
import { AppUtil } from '../AppUtil';
import { ColorUtil } from '../ColorUtil';
import type { WheelItem } from './DateWheelModel';
import './ColumnPickerSheet.css';

/** What the wheels report: one position per column, null for an empty column. */
type WheelValues = Parameters<NonNullable<PickerViewProps['onChange']>>[0];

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

  const wheelStyle = { '--height': `${AppUtil.fit(props.wheelHeight)}px` } as CSSProperties;

  return (
    <Popup visible position="bottom" onMaskClick={props.onCancel} bodyClassName="column-picker-sheet-body">
      <div data-testid="column-picker-sheet">
        <div
          className="column-picker-sheet-header"
          style={{ borderBottomColor: ColorUtil.paint(props.headerLine) }}
        >
          <button type="button" className="column-picker-sheet-cancel" onClick={props.onCancel}>
            取消
          </button>
          <div className="column-picker-sheet-title" data-modal-title>
            {props.title}
          </div>
          <button
            type="button"
            className="column-picker-sheet-confirm"
            onClick={() => props.onConfirm(state)}
          >
            确定
          </button>
        </div>
        <PickerView
          columns={columns}
          value={values}
          onChange={onChange}
          className="column-picker-sheet-wheels"
          style={wheelStyle}
        />
      </div>
    </Popup>
  );
}
