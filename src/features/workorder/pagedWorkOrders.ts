import type { PageContext } from '../../core/PageContext';
import { answerOf, PagedRows } from '../../core/PagedRows';
import type { WorkOrder } from '../../domain/workorder/WorkOrder';

/** Rows of one page, sent as "list_rows". */
export const PAGE_SIZE = 10;

/**
 * The paged rows of a work-order list page; a failed load shows its text in place of the rows and
 * keeps the page counter. Every refresh, a pull too, loads page 1 with the filter as it stands: one
 * asked for while a load runs drops that load's answer and follows it, so neither a filter changed
 * meanwhile nor a page on its way lands over the new page 1. A scroll to the end meanwhile is dropped.
 */
export function workOrderRows(
  context: PageContext,
  /** Loads one page with the page's filter as it is at the call. */
  fetchPage: (page: number) => Promise<WorkOrder[]>,
): PagedRows<WorkOrder> {
  return new PagedRows<WorkOrder>({
    page: context,
    lastPage: { rows: PAGE_SIZE },
    whileBusy: 'reload',
    fetch: async (page) => answerOf(await fetchPage(page), (order) => order.errorMessage),
  });
}
