import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { DateLabel } from '../../lib/DateLabel';
import { DateRangeUtil } from '../../lib/DateRangeUtil';
import { type DateTimeRange, FormatUtil } from '../../store/FormatUtil';
import { AppButton } from '../AppButton';
import { AppToast } from '../AppToast';
import { AppUtil } from '../AppUtil';
import { ColorUtil, PRIMARY } from '../ColorUtil';
import { PickerSheets } from '../picker/PickerSheets';
import './DateLabelBar.css';

export interface DateLabelBarProps {
  /** The range to start with; without it the range of the first choice. Read once. */
  initialRange?: DateTimeRange | null;
  /** Each new range, with its start and end as "yyyy-MM-dd". */
  onChanged: (range: DateTimeRange, startText: string, endText: string) => void;
  /** The quick choices in display order; read once. */
  choices?: readonly DateLabel[] | null;
}

/** The button labels of the choices. */
export const DATE_LABEL_TEXTS: Readonly<Record<DateLabel, string>> = {
  [DateLabel.month]: '本月',
  [DateLabel.monthS]: '本月',
  [DateLabel.lastMonth]: '上月',
  [DateLabel.week]: '本周',
  [DateLabel.weekS]: '本周',
  [DateLabel.lastWeek]: '上周',
};

export const DEFAULT_DATE_CHOICES: readonly DateLabel[] = [
  DateLabel.month,
  DateLabel.lastMonth,
  DateLabel.week,
  DateLabel.lastWeek,
];

/** Choices a second tap does nothing for: they do not step back. */
const FIXED = new Set([DateLabel.month, DateLabel.monthS, DateLabel.week, DateLabel.weekS]);

const BLACK = 0xff000000;
const GREY_LINE = 0xffbdbdbd;
const GREY_TEXT = 0xffc6c6c6;

interface BarState {
  start: Date;
  end: Date;
  /** null: a range that no choice gives. */
  selected: DateLabel | null;
  lastMonthSteps: number;
  lastWeekSteps: number;
}

const sameRange = (a: DateTimeRange, b: DateTimeRange) =>
  a.start.getTime() === b.start.getTime() && a.end.getTime() === b.end.getTime();

/**
 * Every change of range goes through here: a range equal to a choice selects it (the last match
 * wins), and a repeat of "上月" or "上周" steps one further back.
 */
function settle(
  state: Pick<BarState, 'lastMonthSteps' | 'lastWeekSteps'>,
  range: DateTimeRange,
  choices: readonly DateLabel[],
): BarState {
  let selected: DateLabel | null = null;
  for (const choice of choices) {
    if (sameRange(DateRangeUtil.rangeFor(choice), range)) selected = choice;
  }
  const lastMonthSteps = selected === DateLabel.lastMonth ? state.lastMonthSteps + 1 : 0;
  const lastWeekSteps = selected === DateLabel.lastWeek ? state.lastWeekSteps + 1 : 0;
  const settled = selected === null ? range : DateRangeUtil.rangeFor(selected, lastMonthSteps, lastWeekSteps);
  return { start: settled.start, end: settled.end, selected, lastMonthSteps, lastWeekSteps };
}

const dayText = (date: Date) => FormatUtil.formatUnixSeconds(Math.floor(date.getTime() / 1000), 'yyyy-MM-dd');

function notify(onChanged: DateLabelBarProps['onChanged'], state: BarState): void {
  onChanged({ start: state.start, end: state.end }, dayText(state.start), dayText(state.end));
}

/**
 * The strip on top of record and statistics pages: the current start and end (each opens the range
 * dialog) and the quick choices. It reports the range once when first shown and after every change.
 */
export function DateLabelBar({ initialRange, onChanged, choices: givenChoices }: DateLabelBarProps) {
  const page = usePageContext();
  const [choices] = useState(() => givenChoices ?? DEFAULT_DATE_CHOICES);
  const [state, setState] = useState(() =>
    settle(
      { lastMonthSteps: 0, lastWeekSteps: 0 },
      initialRange ?? DateRangeUtil.rangeFor(choices[0]),
      choices,
    ),
  );
  // The dialog answers later; it must build on the state of that moment.
  const stateRef = useRef(state);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const mounted = useRef(false);
  const reported = useRef(false);

  const report = (next: BarState) => notify(onChangedRef.current, next);

  useEffect(() => {
    mounted.current = true;
    if (!reported.current) {
      reported.current = true;
      notify(onChangedRef.current, stateRef.current);
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = (range: DateTimeRange) => {
    const next = settle(stateRef.current, range, choices);
    stateRef.current = next;
    setState(next);
    report(next);
  };

  const tapChoice = (choice: DateLabel) => {
    if (choice === DateLabel.monthS && new Date().getDate() === 1) {
      AppToast.plain('本月暂无数据，当日数据将在次日生成');
      return;
    }
    if (choice === stateRef.current.selected && FIXED.has(choice)) return;
    apply(DateRangeUtil.rangeFor(choice));
  };

  const pickRange = () => {
    const { start, end } = stateRef.current;
    void PickerSheets.showDateRangePicker(page, end, start).then((range) => {
      if (range && mounted.current) apply(range);
    });
  };

  // The cells are in primary while the range is one no choice gives.
  const custom = state.selected === null;
  const cellColors = {
    borderColor: custom ? ColorUtil.paint(PRIMARY) : ColorUtil.paint(BLACK, 0.1),
    color: custom ? ColorUtil.paint(PRIMARY) : ColorUtil.paint(GREY_TEXT),
  };
  const buttonWidth = AppUtil.fit(750 - 100) / choices.length;
  const rtl = typeof document !== 'undefined' && document.dir === 'rtl';

  return (
    <div className="date-label-bar">
      <div className="date-label-bar-range">
        <span className="date-label-bar-caption">日期选择：</span>
        <button
          type="button"
          className="date-label-bar-cell"
          style={cellColors}
          onClick={pickRange}
          data-testid="date-label-start"
        >
          {dayText(state.start)}
        </button>
        <span className="date-label-bar-dash">—</span>
        <button
          type="button"
          className="date-label-bar-cell"
          style={cellColors}
          onClick={pickRange}
          data-testid="date-label-end"
        >
          {dayText(state.end)}
        </button>
      </div>
      <div className="date-label-bar-choices">
        {choices.map((choice, index) => {
          const color = choice === state.selected ? undefined : GREY_LINE;
          const stepping = choice === DateLabel.lastMonth || choice === DateLabel.lastWeek;
          return (
            <AppButton
              // biome-ignore lint/suspicious/noArrayIndexKey: a choice may stand twice in the list
              key={index}
              outlined
              width={buttonWidth}
              height={AppUtil.fit(62)}
              padding={0}
              color={color}
              onPressed={() => tapChoice(choice)}
            >
              <span className="date-label-bar-choice">
                {DATE_LABEL_TEXTS[choice]}
                {stepping ? (
                  <RightOutline
                    className={rtl ? 'date-label-bar-step date-label-bar-step-rtl' : 'date-label-bar-step'}
                    style={{ color: color === undefined ? ColorUtil.paint(PRIMARY) : ColorUtil.paint(color) }}
                  />
                ) : null}
              </span>
            </AppButton>
          );
        })}
      </div>
    </div>
  );
}
