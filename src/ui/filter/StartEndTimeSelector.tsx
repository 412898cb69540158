import dayjs from 'dayjs';
import { type CSSProperties, useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { AppIcon } from '../AppIcon';
import { AppToast } from '../AppToast';
import { AppUtil } from '../AppUtil';
import { ColorUtil, PRIMARY } from '../ColorUtil';
import { PickerSheets } from '../picker/PickerSheets';

const u = AppUtil.fitCss;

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
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    margin: 0,
    padding: `${u(18)} ${u(6)} ${u(18)} ${u(10)}`,
    background: '#fff',
    borderRadius: u(8),
    border: `${u(1)} solid ${set ? ColorUtil.paint(PRIMARY) : ColorUtil.paint(0xff000000, 0.1)}`,
    font: 'inherit',
    fontSize: u(24),
    textAlign: 'left',
    cursor: 'pointer',
  };
  return (
    <button type="button" style={style} onClick={onTap}>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: ColorUtil.paint(0xff000000, set ? 0.85 : 0.45),
        }}
      >
        {set ? text : placeholder}
      </span>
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
    <div style={{ paddingBottom: bottomGap ? u(30) : 0 }}>
      {title ? (
        <div
          style={{
            color: ColorUtil.paint(0xff000000, 0.45),
            fontSize: u(28),
            fontWeight: 500,
            marginBottom: u(30),
          }}
        >
          {title}
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TimeCell text={start} placeholder="选择开始时间" onTap={pickStart} />
        <span
          style={{
            flex: 'none',
            width: u(14),
            height: u(2),
            margin: `0 ${u(8)}`,
            background: ColorUtil.paint(0xffc4c4c4),
          }}
        />
        <TimeCell text={end} placeholder="选择结束时间" onTap={pickEnd} />
      </div>
    </div>
  );
}
