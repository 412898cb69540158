import { viewName } from '../../core/EmbeddedView';

/** The work-order figures of one staff member (null: the whole team), as the statistics page shows them. */
export const WORK_ORDER_SUMMARY_PANEL = viewName<{ operationId: number | null }>('WorkOrderSummaryPanel');
