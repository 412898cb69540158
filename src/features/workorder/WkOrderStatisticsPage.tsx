import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import { PERIODS, SUMMARY_TILES, WkOrderStatisticsPageState } from './WkOrderStatisticsPageState';
import { WorkOrderCompletionChart, WorkOrderCountChart, WorkOrderPassRateChart } from './WorkOrderChartCard';
import { WorkOrderPageFrame } from './WorkOrderPageFrame';
import { WorkOrderSelectorRow } from './WorkOrderSelectorRow';
import { WorkOrderSummaryTile } from './WorkOrderSummaryTile';
import './WkOrderStatisticsPage.css';

const PERIOD_CHIPS = PERIODS.map((period) => period.chip);

/** "工单统计": ten figures of the chosen period against the one before, and the three chart cards. */
export function WkOrderStatisticsPage({ operationId }: { operationId: number | null }) {
  const context = usePageContext();
  const [state] = useState(() => new WkOrderStatisticsPageState(context, operationId));
  useNotifier(state);
  const pull = useRef<PullRefreshHandle>(null);

  useEffect(() => {
    // After a zero delay, as if the user had pulled.
    const timer = setTimeout(() => void pull.current?.refresh(), 0);
    return () => clearTimeout(timer);
  }, []);

  const period = state.period;
  return (
    <WorkOrderPageFrame testId="wk-order-statistics-page" title="工单统计">
      <PullRefresh ref={pull} onRefresh={() => state.loadSummary()}>
        <div className="wo-statistics__content">
          <section className="wo-statistics__card" aria-label="工单数据">
            <div className="wo-statistics__title">工单数据</div>
            <WorkOrderSelectorRow
              label="日期范围"
              entries={PERIOD_CHIPS}
              chosen={state.periodType - 1}
              onChoose={(index) => void state.selectPeriod(index)}
            />
            <div className="wo-statistics__tiles">
              {SUMMARY_TILES.map((tile) => {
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
          <WorkOrderCountChart operationId={operationId} refreshStamp={state.refreshStamp} />
          <WorkOrderCompletionChart operationId={operationId} refreshStamp={state.refreshStamp} />
          <WorkOrderPassRateChart operationId={operationId} refreshStamp={state.refreshStamp} />
        </div>
      </PullRefresh>
    </WorkOrderPageFrame>
  );
}
