import { WorkOrderSummaryPanel } from '../workorder';

/** "工单图表": one member's figures and chart cards, as the work-order statistics show them. */
export function StaffWorkOrderSummaryCard({ operationId }: { operationId: number | null }) {
  return <WorkOrderSummaryPanel operationId={operationId} />;
}
