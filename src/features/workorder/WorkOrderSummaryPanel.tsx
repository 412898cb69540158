/*
 * Shows the figures of a chosen period and three charts, all under one pull-to-refresh. A single
 * state object holds period, figures and stamp; a pull, the simulated first pull and a tap on a
 * chip make it load. The charts take no figures from it, only the operation and the stamp.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import { WorkOrderSelectorRow } from './WorkOrderSelectorRow';
import { PERIODS, SUMMARY_TILES, WorkOrderSummaryState } from './WorkOrderSummaryState';
import { WorkOrderSummaryTile } from './WorkOrderSummaryTile';
import { WorkOrderCompletionChart, WorkOrderCountChart, WorkOrderPassRateChart } from './workOrderCharts';
import './WorkOrderSummaryPanel.css';

const PERIOD_CHIPS = PERIODS.map((period) => period.chip);

/** The "工单数据" card (ten figures of the chosen period against the one before) and the three chart cards. */
export function WorkOrderSummaryPanel({ operationId }: { operationId: number | null }) {
  const context = usePageContext();
  // The initialiser runs on the first render, so the chosen period and the figures live through
  // later ones.
  const [state] = useState(() => new WorkOrderSummaryState(context, operationId));
  // The state is an object outside React's own state, so a reply reaches the screen through this
  // subscription.
  useNotifier(state);
  const pull = useRef<PullRefreshHandle>(null);

  useEffect(() => {
    // After a zero delay, as if the user had pulled.
    const timer = setTimeout(() => void pull.current?.refresh(), 0);
    // An effect that is undone before the timer fires starts no refresh; in React's strict mode
    // the double mount therefore gives one first pull, not two.
    return () => clearTimeout(timer);
  }, []);

  const period = state.period;
  // Each load renews it, so the charts see a changed prop even when the period and the operation
  // are the same.
  const stamp = state.refreshStamp;
  // `periodType` counts from 1 and the chips from 0: type 3 marks chip 2, while a tap on chip 2
  // passes 2 to `selectPeriod` unchanged.
  return (
    <PullRefresh ref={pull} onRefresh={() => state.load()}>
      <div className="wo-summary-panel">
        <section className="wo-summary-panel__card" aria-label="工单数据">
          <div className="wo-summary-panel__title">工单数据</div>
          <WorkOrderSelectorRow
            label="日期范围"
            entries={PERIOD_CHIPS}
            chosen={state.periodType - 1}
            onChoose={(index) => void state.selectPeriod(index)}
          />
          <div className="wo-summary-panel__tiles">
            {SUMMARY_TILES.map((tile) => {
              // Gives zeros before the first reply, so the tiles need no empty state.
              const figures = state.figures(tile.key);
              return (
                <WorkOrderSummaryTile
                  key={tile.key}
                  label={tile.label}
                  current={figures.current}
                  last={figures.last}
                  change={figures.change}
                  changeLabel={period.change}
                  lastLabel={period.last}
                  rate={tile.rate}
                />
              );
            })}
          </div>
        </section>
        {/* The chart cards come with the chart library, loaded when first drawn. */}
        <Suspense fallback={null}>
          <WorkOrderCountChart operationId={operationId} refreshStamp={stamp} />
          <WorkOrderCompletionChart operationId={operationId} refreshStamp={stamp} />
          <WorkOrderPassRateChart operationId={operationId} refreshStamp={stamp} />
        </Suspense>
      </div>
    </PullRefresh>
  );
}
