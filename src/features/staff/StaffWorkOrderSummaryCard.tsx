import { Suspense, useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import {
  WorkOrderCompletionChart,
  WorkOrderCountChart,
  WorkOrderPassRateChart,
  WorkOrderSelectorRow,
  WorkOrderSummaryTile,
} from '../workorder';
import {
  PERIOD_LABELS,
  StaffWorkOrderSummaryCardState,
  SUMMARY_TILES,
} from './StaffWorkOrderSummaryCardState';
import './StaffWorkOrderSummaryCard.css';

/** "工单图表": one member's figures of a period, and the three chart cards for the same member. */
export function StaffWorkOrderSummaryCard({ operationId }: { operationId: number | null }) {
  const context = usePageContext();
  const [state] = useState(() => new StaffWorkOrderSummaryCardState(context, operationId));
  useNotifier(state);
  const indicator = useRef<PullRefreshHandle>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void indicator.current?.refresh();
  }, []);

  const stamp = state.refreshStamp;
  return (
    <PullRefresh ref={indicator} onRefresh={() => state.load()}>
      <div className="staff-summary">
        <section className="staff-summary-card" aria-label="工单数据">
          <div className="staff-summary-title">工单数据</div>
          <WorkOrderSelectorRow
            label="日期范围"
            entries={PERIOD_LABELS}
            chosen={state.periodType - 1}
            onChoose={(index) => void state.selectPeriod(index)}
          />
          <div className="staff-summary-tiles">
            {SUMMARY_TILES.map((tile) => {
              const figures = state.figures(tile.figure);
              return (
                <WorkOrderSummaryTile
                  key={tile.figure}
                  label={tile.title}
                  current={figures.now}
                  last={figures.last}
                  change={figures.ratio}
                  changeLabel={`${state.periodWord}同比`}
                  lastLabel={state.previousPeriod}
                  rate={tile.rate}
                />
              );
            })}
          </div>
        </section>
        <Suspense fallback={null}>
          <WorkOrderCountChart operationId={operationId} refreshStamp={stamp} />
          <WorkOrderCompletionChart operationId={operationId} refreshStamp={stamp} />
          <WorkOrderPassRateChart operationId={operationId} refreshStamp={stamp} />
        </Suspense>
      </div>
    </PullRefresh>
  );
}
