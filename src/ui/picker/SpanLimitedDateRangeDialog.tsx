/*
 * Shows a scrolling list of months in which two taps choose a start and an end day, and hands the
 * range to `onClose`. The choice lives in the `start` and `end` state: a tap passes through
 * `tapped`, and the header text, the bands and the confirm button are derived from that state on
 * the next render. Days are compared by the number from `dayKey`, so the time of day has no say in
 * bounds, order or highlighting; just the span check in `confirm` works with exact times. The
 * month list is built from the bounds and scrolled once, on opening, to the month of the initial
 * start or of today.
 */
import { type KeyboardEvent, type UIEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { localDate } from '../../lib/DateTimeRange';
import { Platform } from '../../platform/device/Platform';
import { Haptics } from '../../platform/haptics/Haptics';
import type { DateTimeRange } from '../../store/FormatUtil';
import { AppIcon } from '../AppIcon';
import { AppToast } from '../AppToast';
import './SpanLimitedDateRangeDialog.css';

/**
 * `initialRange` is read when the dialog mounts; a later change of that prop does not replace what
 * the user has chosen.
 */
export interface SpanLimitedDateRangeDialogProps {
  /** Shown as chosen when the dialog opens; kept as given, time of day included, until a tap. */
  initialRange?: DateTimeRange | null;
  /** First day that can be chosen. */
  firstDate: Date;
  /** Last day that can be chosen. */
  lastDate: Date;
  /** Caption of the header. */
  helpText: string;
  confirmText: string;
  /** Largest allowed number of whole days from start to end. */
  maxSpanDays: number;
  /** The chosen range, or null for the close button. */
  onClose: (range: DateTimeRange | null) => void;
}

const WHITE = 0xffffffff;
const DAY_MS = 24 * 60 * 60 * 1000;

// Weeks start on Monday, as the date presets of the app do.
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

/**
 * The side of a day cell that the band covers: the start day has it on its trailing half, the end
 * day on its leading half, and days between on the whole cell.
 */
type Highlight = 'none' | 'leading' | 'trailing' | 'all';

function dayOf(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Packs a day into one number that sorts in calendar order: 3 May 2024 gives 20240503. The same
 * number is the `data-day` attribute by which the arrow keys find their target, so both must keep
 * one format.
 */
function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

const sameYear = (a: Date, b: Date) => a.getFullYear() === b.getFullYear();
const monthDay = (date: Date) => `${date.getMonth() + 1}月${date.getDate()}日`;
const fullDate = (date: Date) => `${date.getFullYear()}年${monthDay(date)}`;
/**
 * `month` is zero-based, as in `Date`: 4 gives "5月".
 */
const monthTitle = (year: number, month: number) => `${year}年${month + 1}月`;

/** Monday-first column of a day: 0 for Monday … 6 for Sunday. */
const column = (date: Date) => (date.getDay() + 6) % 7;

/** A start with no end gets its end on a day not before it; any other tap starts over. */
function tapped(start: Date | null, end: Date | null, day: Date): [Date | null, Date | null] {
  // Equal keys count as not before, so tapping one day twice gives a one-day range. With 10 as the
  // start, a tap on 3 falls through and becomes the new start with no end.
  if (start && !end && dayKey(day) >= dayKey(start)) return [start, day];
  return [day, null];
}

interface Month {
  year: number;
  month: number;
  /** Weeks of seven cells; null before the 1st and after the last day. */
  weeks: (Date | null)[][];
}

/**
 * Builds whole months, even where a bound falls in mid-month; the days outside are disabled when
 * drawn. December 2023 to June 2024 gives 12 + 5 - 11 + 1 = 7 months.
 */
function monthsBetween(first: Date, last: Date): Month[] {
  const months: Month[] = [];
  const count = (last.getFullYear() - first.getFullYear()) * 12 + last.getMonth() - first.getMonth() + 1;
  for (let i = 0; i < count; i++) {
    // `getMonth() + i` may run past 11 into the next year, so year and month are read back from
    // the resulting date.
    const firstOfMonth = localDate(first.getFullYear(), first.getMonth() + i, 1);
    const year = firstOfMonth.getFullYear();
    const month = firstOfMonth.getMonth();
    // Day 0 of the following month is the last day of this one, 29 for February 2024.
    const length = localDate(year, month + 1, 0).getDate();
    // May 2024 starts on a Wednesday, column 2, so two empty cells come first. With its 31 days
    // that makes 33 cells, padded below to 35, or five weeks.
    const cells: (Date | null)[] = Array(column(firstOfMonth)).fill(null);
    for (let d = 1; d <= length; d++) cells.push(localDate(year, month, d));
    while (cells.length % 7 !== 0) cells.push(null);
    const weeks: (Date | null)[][] = [];
    for (let w = 0; w < cells.length; w += 7) weeks.push(cells.slice(w, w + 7));
    months.push({ year, month, weeks });
  }
  return months;
}

/**
 * The calendar in which the user picks a start and an end day. Confirm refuses a range longer than
 * `maxSpanDays` with a toast and stays open, so the user can pick again.
 */
export function SpanLimitedDateRangeDialog(props: SpanLimitedDateRangeDialogProps) {
  const { firstDate, lastDate, maxSpanDays } = props;
  const [start, setStart] = useState<Date | null>(props.initialRange?.start ?? null);
  const [end, setEnd] = useState<Date | null>(props.initialRange?.end ?? null);

  const today = dayOf(new Date());
  const firstKey = dayKey(firstDate);
  const lastKey = dayKey(lastDate);
  const inBounds = (day: Date) => dayKey(day) >= firstKey && dayKey(day) <= lastKey;

  // The memo compares the bounds by object identity, so a caller should pass the same `Date`
  // objects on each render to keep the list from being rebuilt.
  const months = useMemo(() => monthsBetween(firstDate, lastDate), [firstDate, lastDate]);
  // Where the list opens is read once; later choices do not move it.
  const [openAt] = useState(() => {
    const anchor = props.initialRange?.start ?? new Date();
    // An anchor outside the bounds may have no month in the list, so the dialog opens on the first
    // one.
    if (!inBounds(anchor)) return 0;
    const index = months.findIndex((m) => m.year === anchor.getFullYear() && m.month === anchor.getMonth());
    return Math.max(index, 0);
  });

  const listRef = useRef<HTMLDivElement>(null);
  const monthRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [scrolled, setScrolled] = useState(openAt > 0);

  // A layout effect runs after the month refs are set and before the browser paints, so the list
  // is not seen jumping from the top.
  useLayoutEffect(() => {
    const list = listRef.current;
    const month = monthRefs.current[openAt];
    if (list && month) list.scrollTop = month.offsetTop;
  }, [openAt]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => setScrolled(event.currentTarget.scrollTop > 0);

  const tap = (day: Date) => {
    if (!inBounds(day)) return;
    if (Platform.isAndroid) Haptics.vibrate();
    const [nextStart, nextEnd] = tapped(start, end, day);
    setStart(nextStart);
    setEnd(nextEnd);
  };

  const confirm = () => {
    if (!start || !end) return;
    // Start and end may carry a time of day, and the part of a day left over is cut off: noon on 1
    // January to midnight on 2 February is 31.5 days and counts as 31.
    const span = Math.trunc((end.getTime() - start.getTime()) / DAY_MS);
    if (span > maxSpanDays) {
      AppToast.plain(`时间跨度不能超过${maxSpanDays}天,请重新选择`, 'bottom');
      return;
    }
    props.onClose({ start, end });
  };

  // Arrow keys walk the days (a week up and down); a step out of the bounds is ignored.
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, day: Date) => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const steps: Record<string, number> = {
      ArrowLeft: rtl ? 1 : -1,
      ArrowRight: rtl ? -1 : 1,
      ArrowUp: -7,
      ArrowDown: 7,
    };
    // Other keys return before `preventDefault`, so Tab, Enter and Space keep their usual effect
    // on the button.
    const step = steps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    // A day past the end of the month rolls over: 31 May plus 1 is 1 June, which lets the focus
    // cross from one month block to the next.
    const next = localDate(day.getFullYear(), day.getMonth(), day.getDate() + step);
    if (!inBounds(next)) return;
    const target = listRef.current?.querySelector<HTMLButtonElement>(`[data-day="${dayKey(next)}"]`);
    // The focus itself must not scroll, or the list would jump before the smooth scroll below. The
    // optional call there allows for DOMs without `scrollIntoView`, such as jsdom.
    target?.focus({ preventScroll: true });
    target?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  };

  const startDay = start ? dayOf(start) : null;
  const endDay = end ? dayOf(end) : null;
  const both = startDay !== null && endDay !== null;
  // 0 stands for "not chosen"; no real day has that key, so the comparisons below need no null
  // check.
  const startK = startDay ? dayKey(startDay) : 0;
  const endK = endDay ? dayKey(endDay) : 0;

  // For 3 to 6 May the 3rd gets 'trailing', the 4th and 5th 'all' and the 6th 'leading'.
  const highlightOf = (key: number): Highlight => {
    // One day, or an end before the start, draws no band.
    if (!both || startK >= endK) return 'none';
    if (key === startK) return 'trailing';
    if (key === endK) return 'leading';
    return key > startK && key < endK ? 'all' : 'none';
  };

  const startText = !start ? '开始日期' : !end || sameYear(start, end) ? monthDay(start) : fullDate(start);
  // The end drops its year when the start shares it and it is the current year; the start drops
  // its own whenever the years match. So in 2024, 3 to 9 December 2023 reads "12月3日 – 2023年12月9日".
  const endText = !end
    ? '结束日期'
    : start && sameYear(start, end) && sameYear(end, today)
      ? monthDay(end)
      : fullDate(end);
  // The length of the range is not checked here: a range that is too long can still be pressed,
  // and `confirm` answers with the toast.
  const canConfirm = start !== null && end !== null;
  // Rows are narrower in landscape.
  const landscape = typeof window !== 'undefined' && window.innerWidth > window.innerHeight;

  const renderDay = (day: Date | null, index: number) => {
    if (!day) return <div key={`empty-${index}`} className="date-range-dialog-cell" />;
    const key = dayKey(day);
    const chosen = key === startK || key === endK;
    const enabled = key >= firstKey && key <= lastKey;
    const highlight = highlightOf(key);
    const isToday = key === dayKey(today);
    // The order sets the priority: chosen, then disabled, then today. A day inside the band gets
    // none of these classes, even if it is today or out of bounds.
    let circle = 'date-range-dialog-circle';
    if (chosen) circle += ' date-range-dialog-circle-chosen';
    else if (highlight !== 'all' && !enabled) circle += ' date-range-dialog-circle-disabled';
    else if (highlight !== 'all' && isToday) circle += ' date-range-dialog-circle-today';
    return (
      <button
        key={key}
        type="button"
        data-day={key}
        aria-label={fullDate(day)}
        aria-pressed={chosen}
        disabled={!enabled}
        className="date-range-dialog-day"
        onClick={() => tap(day)}
        onKeyDown={(event) => onKeyDown(event, day)}
      >
        {highlight !== 'none' ? (
          <span className={`date-range-dialog-band date-range-dialog-band-${highlight}`} />
        ) : null}
        <span className={circle}>{day.getDate()}</span>
      </button>
    );
  };

  const renderWeek = (week: (Date | null)[], index: number) => {
    const first = week[0];
    const last = week[6];
    // The edges carry the band on where the range runs on into the row before or after.
    const leading = both && first !== null && dayKey(first) > startK && dayKey(first) <= endK;
    // For 3 to 10 May 2024 the row ending on Sunday the 5th has a trailing edge and the row
    // starting on the 6th a leading one. A null first or last cell gives no edge, so the band
    // stops at the blank cells of a month.
    const trailing = both && last !== null && dayKey(last) >= startK && dayKey(last) < endK;
    const edge = (banded: boolean) =>
      banded ? 'date-range-dialog-edge date-range-dialog-edge-band' : 'date-range-dialog-edge';
    return (
      <div key={index} className="date-range-dialog-week">
        <div className={edge(leading)} />
        {week.map(renderDay)}
        <div className={edge(trailing)} />
      </div>
    );
  };

  // The leading space lets the result be appended straight to another class name.
  const lit = (on: boolean) => (on ? ' date-range-dialog-lit' : '');

  return (
    <div
      className={landscape ? 'date-range-dialog date-range-dialog-landscape' : 'date-range-dialog'}
      data-testid="date-range-dialog"
    >
      <div className="date-range-dialog-header">
        <div className="date-range-dialog-toolbar">
          <button
            type="button"
            aria-label="关闭"
            className="date-range-dialog-close"
            onClick={() => props.onClose(null)}
          >
            <AppIcon glyph={0xe600} size={44} color={WHITE} />
          </button>
          <button
            type="button"
            disabled={!canConfirm}
            className={`date-range-dialog-confirm${lit(canConfirm)}`}
            onClick={confirm}
          >
            {props.confirmText}
          </button>
        </div>
        <div className="date-range-dialog-help" data-modal-title>
          {props.helpText}
        </div>
        <div className="date-range-dialog-range" data-testid="date-range-text">
          <span className={`date-range-dialog-range-start${lit(start !== null)}`}>
            {startText}
            {' – '}
          </span>
          <span className={`date-range-dialog-range-end${lit(end !== null)}`}>{endText}</span>
        </div>
      </div>
      <div
        className={
          scrolled
            ? 'date-range-dialog-weekdays date-range-dialog-weekdays-scrolled'
            : 'date-range-dialog-weekdays'
        }
      >
        <div className="date-range-dialog-week date-range-dialog-weekday-line">
          <div className="date-range-dialog-edge" />
          {WEEKDAYS.map((name) => (
            <div key={name} className="date-range-dialog-cell date-range-dialog-weekday">
              {name}
            </div>
          ))}
          <div className="date-range-dialog-edge" />
        </div>
      </div>
      <div ref={listRef} className="date-range-dialog-list" onScroll={onScroll}>
        {months.map((month, index) => (
          <div
            key={`${month.year}-${month.month}`}
            ref={(element) => {
              // Refs are stored by position in `months`, the same index as `openAt`, which the
              // scroll on opening relies on.
              monthRefs.current[index] = element;
            }}
          >
            <div className="date-range-dialog-month-title">{monthTitle(month.year, month.month)}</div>
            {month.weeks.map(renderWeek)}
          </div>
        ))}
      </div>
    </div>
  );
}
