import type { PageContext } from '../../core/PageContext';
import { answerOf, PagedRows } from '../../core/PagedRows';
import { FAULT_RECORD_PAGE_SIZE, type FaultRecord } from './FaultRecord';
import { MaintainApi } from './MaintainApi';

/**
 * The vehicle detail page's "故障记录": the vehicle's fault records, ten a page, kept across tab changes;
 * a failed page shows its text in place of the cards.
 */
export function vehicleFaultRecords(context: PageContext, vid: string): PagedRows<FaultRecord> {
  return new PagedRows<FaultRecord>({
    page: context,
    lastPage: { rows: FAULT_RECORD_PAGE_SIZE },
    fetch: async (page) => answerOf(await MaintainApi.fetchFaultRecords(page, vid), (record) => record.error),
  });
}
