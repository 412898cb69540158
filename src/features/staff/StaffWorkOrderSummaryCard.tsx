import { EmbeddedView } from '../../core/EmbeddedView';
import { WORK_ORDER_SUMMARY_PANEL } from '../../domain/workorder/viewNames';

/** "工单图表": one member's figures and chart cards, as the work-order statistics show them. */
export function StaffWorkOrderSummaryCard({ operationId }: { operationId: number | null }) {
  return <EmbeddedView name={WORK_ORDER_SUMMARY_PANEL} props={{ operationId }} />;
}
