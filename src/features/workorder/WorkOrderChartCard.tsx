/*
 * Draws a work-order chart with its metric and range choices, a spinner over the plot while
 * loading, and a legend that switches the two lines on and off. One state object per card holds
 * the choices and the data; taps call it, and its notifications draw the card again. The first
 * load starts from an effect, and a changed refreshStamp from the parent makes the state start
 * over. The three exported charts at the end differ only in the kind they pass.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { Platform } from '../../platform/device/Platform';
import { AppTheme } from '../../ui/AppTheme';
import { AppUtil } from '../../ui/AppUtil';
import { CircularSpinner } from '../../ui/CircularSpinner';
import { ColorUtil } from '../../ui/ColorUtil';
import { WorkOrderChartCardState } from './WorkOrderChartCardState';
import {
  CHART_CARD_KINDS,
  type ChartCardKind,
  COMPARE_LABELS,
  chartOption,
  HIDDEN_COLOR,
  METRIC_LABELS,
  PREVIOUS_COLOR,
  RANGE_LABELS,
} from './WorkOrderChartModel';
import { WorkOrderLineChart } from './WorkOrderLineChart';
import { WorkOrderSelectorRow } from './WorkOrderSelectorRow';
import './WorkOrderChartCard.css';

export interface WorkOrderChartProps {
  /** Whose work orders are counted; 0 is sent for none. */
  operationId?: number | null;
  /** A new value makes the card start over: selectors reset, reload. */
  refreshStamp: number;
}

/**
 * A tap only reports back through onTap; the entry keeps no state. With its line hidden, the dot
 * takes the hidden color while the label stays, so the line can be switched on again.
 */
function LegendEntry({
  label,
  color,
  shown,
  onTap,
}: {
  label: string;
  color: number;
  shown: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="wo-chart-card__legend-entry" aria-pressed={shown} onClick={onTap}>
      <span
        className="wo-chart-card__dot"
        style={{ background: ColorUtil.paint(shown ? color : HIDDEN_COLOR) }}
      />
      {label}
    </button>
  );
}

/** One chart card: metric and range chips, the this-period and last-period lines, and their legend. */
export function WorkOrderChartCard({
  kind,
  operationId,
  refreshStamp,
}: WorkOrderChartProps & { kind: ChartCardKind }) {
  const context = usePageContext();
  // The props given here count for the first render only. Later values reach the state by two
  // other ways: the operation id by assignment on each render, the stamp through takeStamp.
  const [state] = useState(
    () => new WorkOrderChartCardState(context, kind, operationId ?? null, refreshStamp),
  );
  useNotifier(state);
  // Set during render, so it is in place before the effects below run and a load started there
  // uses the current id. The assignment itself starts no load; a parent that changes the id needs
  // a new stamp to get new data.
  state.operationId = operationId ?? null;
  const started = useRef(false);
  // Read once: iOS draws the tooltip's dot smaller.
  const [dotSize] = useState(() => AppUtil.fit(Platform.isAndroid ? 36 : 22));

  useEffect(() => {
    // Keeps a repeated effect run, as in React's strict mode, from asking for the first chart
    // twice.
    if (started.current) return;
    started.current = true;
    void state.loadChart();
  }, [state]);

  // This also runs on mount, with the stamp the state was built with. An equal stamp changes
  // nothing, so the first load is not doubled.
  useEffect(() => state.takeStamp(refreshStamp), [state, refreshStamp]);

  const primary = AppTheme.colorScheme().primary;
  // Taken out one by one because the memo below compares them singly. The state object stays the
  // same through all changes, so depending on it would never give a new option.
  const { chartData, xLabels, maxY, rangeIndex, showCurrent, showPrevious } = state;
  // A new option redraws (and animates) the plot: only when what it draws changed.
  const option = useMemo(
    () =>
      chartData
        ? chartOption(
            { chartData, xLabels, maxY },
            { rangeIndex, showCurrent, showPrevious },
            kind,
            primary,
            {
              fit: AppUtil.fit,
              dotSize,
            },
          )
        : null,
    [chartData, xLabels, maxY, rangeIndex, showCurrent, showPrevious, kind, primary, dotSize],
  );

  // The plot and the veil are independent: a reload covers the old lines instead of removing them,
  // and before the first data there is only the spinner. Both legend labels follow the range, so
  // the second names the period that the chosen range is compared with.
  return (
    <section className="wo-chart-card" aria-label={kind.title} data-testid="work-order-chart-card">
      <div className="wo-chart-card__title">{kind.title}</div>
      <WorkOrderSelectorRow
        label="数据指标"
        entries={METRIC_LABELS}
        chosen={state.metricIndex}
        onChoose={(index) => state.selectMetric(index)}
      />
      <WorkOrderSelectorRow
        label="日期范围"
        entries={RANGE_LABELS}
        chosen={state.rangeIndex}
        onChoose={(index) => state.selectRange(index)}
      />
      <div className="wo-chart-card__plot">
        {option ? <WorkOrderLineChart option={option} /> : null}
        {state.loading ? (
          <div className="wo-chart-card__veil">
            <CircularSpinner size={AppUtil.fit(40)} strokeWidth={3} />
          </div>
        ) : null}
      </div>
      <div className="wo-chart-card__legend">
        <LegendEntry
          label={RANGE_LABELS[state.rangeIndex] ?? ''}
          color={primary}
          shown={state.showCurrent}
          onTap={() => state.toggleCurrent()}
        />
        <LegendEntry
          label={COMPARE_LABELS[state.rangeIndex] ?? ''}
          color={PREVIOUS_COLOR}
          shown={state.showPrevious}
          onTap={() => state.togglePrevious()}
        />
      </div>
    </section>
  );
}

/** "工单数量". */
export function WorkOrderCountChart(props: WorkOrderChartProps) {
  // The kind is a shared constant, so its identity holds between renders and does not make the
  // memoized option new.
  return <WorkOrderChartCard kind={CHART_CARD_KINDS.count} {...props} />;
}

/** "工单完成率". */
export function WorkOrderCompletionChart(props: WorkOrderChartProps) {
  return <WorkOrderChartCard kind={CHART_CARD_KINDS.completion} {...props} />;
}

/** "工单合格率". */
export function WorkOrderPassRateChart(props: WorkOrderChartProps) {
  return <WorkOrderChartCard kind={CHART_CARD_KINDS.passRate} {...props} />;
}
