import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { AppIcon } from '../AppIcon';
import { AppToast } from '../AppToast';
import { ColorUtil } from '../ColorUtil';
import { PickerSheets } from '../picker/PickerSheets';
import './filter.css';

export interface StartEndTimeSelectorProps {
  /** Heading above the cells; none: no heading. */
  title?: string | null;
  /** "yyyy-MM-dd HH:mm:ss" or "yyyy-MM-dd"; empty or absent: not set. */
  start?: string | null;
  end?: string | null;
  /** Refuses a pick that would put the start after the end. */
  checkOrder: boolean;
  onStartChanged: (text: string) => void;
  onEndChanged: (text: string) => void;
  /** The pickers choose date and time; fixed when the selector is made. */
  withTime?: boolean;
  /** A 30-unit gap below the cells. */
  bottomGap: boolean;
}

/** A page's time text as a local date-time (a date alone is midnight); null when not set or unreadable. */
function parseLocal(text: string | null | undefined): Date | null {
  if (!text) return null;
  const time = dayjs(text);
  return time.isValid() ? time.toDate() : null;
}

interface CellProps {
  text: string | null | undefined;
  placeholder: string;
  onTap: () => void;
}

function TimeCell({ text, placeholder, onTap }: CellProps) {
  const set = !!text;
  return (
    <button
      type="button"
      className={
        set ? 'start-end-time-selector-cell start-end-time-selector-cell-set' : 'start-end-time-selector-cell'
      }
      onClick={onTap}
    >
      <span className="start-end-time-selector-text">{set ? text : placeholder}</span>
      <AppIcon glyph={0xe6af} size={15} color={ColorUtil.withOpacity(0xff000000, 0.65)} />
    </button>
  );
}

/**
 * Start and end cells that open the date (or date-time) picker. The cells show the page's texts only:
 * a picked time shows once the page stores it and renders again.
 */
export function StartEndTimeSelector(props: StartEndTimeSelectorProps) {
  const { title, start, end, bottomGap } = props;
  const page = usePageContext();
  const [pickTime] = useState(props.withTime ?? false);
  // A pick is checked against the page's texts when it is made, not when the sheet opened.
  const latest = useRef(props);
  latest.current = props;

  const pickStart = () => {
    PickerSheets.showDateTimePicker(
      page,
      (picked) => {
        const { checkOrder, end: endNow, onStartChanged } = latest.current;
        const endTime = checkOrder ? parseLocal(endNow) : null;
        const pickedTime = parseLocal(picked);
        if (endTime && pickedTime && endTime < pickedTime) {
          AppToast.plain('开始时间不能晚于结束时间');
          return;
        }
        onStartChanged(picked);
      },
      pickTime,
      parseLocal(start) ?? new Date(),
    );
  };

  const pickEnd = () => {
    PickerSheets.showDateTimePicker(
      page,
      (picked) => {
        const { checkOrder, start: startNow, onEndChanged } = latest.current;
        const startTime = checkOrder ? parseLocal(startNow) : null;
        const pickedTime = parseLocal(picked);
        if (startTime && pickedTime && startTime > pickedTime) {
          AppToast.plain('结束时间不能早于开始时间');
          return;
        }
        onEndChanged(picked);
      },
      pickTime,
      parseLocal(end) ?? new Date(),
    );
  };

  return (
    <div
      className={
        bottomGap ? 'start-end-time-selector start-end-time-selector-gap' : 'start-end-time-selector'
      }
    >
      {title ? <div className="start-end-time-selector-title">{title}</div> : null}
      <div className="start-end-time-selector-cells">
        <TimeCell text={start} placeholder="选择开始时间" onTap={pickStart} />
        <span className="start-end-time-selector-dash" />
        <TimeCell text={end} placeholder="选择结束时间" onTap={pickEnd} />
      </div>
    </div>
  );
}
