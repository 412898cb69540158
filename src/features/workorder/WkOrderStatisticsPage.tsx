import { WorkOrderPageFrame } from './WorkOrderPageFrame';
import { WorkOrderSummaryPanel } from './WorkOrderSummaryPanel';

/** "工单统计": ten figures of the chosen period against the one before, and the three chart cards. */
export function WkOrderStatisticsPage({ operationId }: { operationId: number | null }) {
  return (
    <WorkOrderPageFrame testId="wk-order-statistics-page" title="工单统计">
      <WorkOrderSummaryPanel operationId={operationId} />
    </WorkOrderPageFrame>
  );
}
