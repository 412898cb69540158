import { AppLog } from '../../core/AppLog';
import type { PageContext } from '../../core/PageContext';
import { type PageAnswer, PagedRows } from '../../core/PagedRows';
import { isJsonMap, type JsonMap } from '../../lib/Json';
import type { ApiResponse } from '../../net/ApiResponse';
import { readModels } from '../../net/fetchModelList';
import { UNREADABLE_REPLY } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';

export const SIGN_ORDER_PAGE_SIZE = 10;

/** One page of a sign-in order list: its records, or the failure, which is shown as a toast. */
async function signOrderPage<T>(
  post: () => Promise<ApiResponse>,
  read: (map: JsonMap) => T,
): Promise<PageAnswer<T>> {
  const response = await post();
  if (response.isSuccess) {
    try {
      if (!isJsonMap(response.data)) throw new Error('"data" 不是对象');
      return { rows: readModels(response.data.list, read) };
    } catch (error) {
      AppLog.log(
        `签收订单回复无法读取: ${error instanceof Error ? error.message : String(error)}`,
        'SignOrder',
      );
    }
  }
  const failure = response.isSuccess ? UNREADABLE_REPLY : response;
  ReplyToast.showFailure(failure);
  return { failure: failure.msg };
}

/**
 * One paged list of the sign-in order pages, fed by a pull and a load-more footer. A failed load shows
 * the failure toast, keeps the rows and tells the footer that nothing more follows.
 */
export function signOrderRows<T>(
  context: PageContext,
  post: (page: number) => Promise<ApiResponse>,
  read: (map: JsonMap) => T,
): PagedRows<T> {
  return new PagedRows<T>({
    page: context,
    lastPage: { rows: SIGN_ORDER_PAGE_SIZE },
    failure: 'ends',
    fetch: (page) => signOrderPage(() => post(page), read),
  });
}
