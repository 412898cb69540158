import type { PageContext } from '../../core/PageContext';
import { type PageAnswer, PagedRows } from '../../core/PagedRows';
import { isJsonMap } from '../../lib/Json';
import { encodeJson } from '../../lib/JsonCodec';
import { ReplyToast } from '../../net/ReplyToast';
import { StaffApi } from './StaffApi';
import { PAGE_SIZE } from './staffRecords';
import { type AreaWorkOrderRecord, areaWorkOrderRecordsFromJson } from './WorkOrderRecordItem';

/** One page of a member's work orders; a refused page is told in a toast, an unreadable one is not. */
async function memberWorkOrders(
  operationId: number | null,
  page: number,
): Promise<PageAnswer<AreaWorkOrderRecord>> {
  const response = await StaffApi.fetchMemberWorkOrders(operationId, page, PAGE_SIZE);
  if (!response.isSuccess) {
    ReplyToast.showFailure(response);
    return { failure: response.msg };
  }
  try {
    const data = response.data;
    return { rows: areaWorkOrderRecordsFromJson(encodeJson((isJsonMap(data) ? data.list : null) ?? [])) };
  } catch (error) {
    return { failure: String(error) };
  }
}

/**
 * One member's work orders, ten a page. A failed page keeps the rows shown and closes the paging
 * until the next pull, which starts again at page 1. One load at a time; a load asked for meanwhile
 * is dropped.
 */
export function staffWorkOrders(
  context: PageContext,
  operationId: number | null,
): PagedRows<AreaWorkOrderRecord> {
  return new PagedRows<AreaWorkOrderRecord>({
    page: context,
    lastPage: { rows: PAGE_SIZE },
    failure: 'ends',
    fetch: (page) => memberWorkOrders(operationId, page),
  });
}
