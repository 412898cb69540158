import { AppLog } from '../../../core/AppLog';
import type { PageContext } from '../../../core/PageContext';
import { type PageAnswer, PagedRows } from '../../../core/PagedRows';
import { isJsonMap } from '../../../lib/Json';
import { encodeJson } from '../../../lib/JsonCodec';
import type { ApiResponse } from '../../../net/ApiResponse';
import { UNREADABLE_REPLY } from '../../../net/ModelReply';
import { ReplyToast } from '../../../net/ReplyToast';
import type { OwnedOverlay } from '../../../ui/AppToast';
import { PAGE_SIZE } from '../FactoryApi';

/** One page of a factory list: its rows, or the failure, which is shown as a toast. */
async function productionPage<T>(
  response: ApiResponse,
  decode: (text: string) => T[],
  tag: string,
): Promise<PageAnswer<T>> {
  let failure = response;
  const data = response.data;
  if (response.isSuccess && data !== null && data !== undefined) {
    try {
      if (!isJsonMap(data)) throw new Error('"data" 应为对象');
      return { rows: decode(data.list === undefined || data.list === null ? '[]' : encodeJson(data.list)) };
    } catch (error) {
      // A reply that does not read is a failed load; the reader's text is for the log.
      AppLog.log(error, tag);
      failure = UNREADABLE_REPLY;
    }
  }
  ReplyToast.showFailure(failure);
  return { failure: failure.msg };
}

/**
 * One paged list of the factory: page 1 replaces the rows, later pages are appended, a load asked for
 * while one runs sends nothing. A short page or a failure puts the footer in its no-more state until
 * the next refresh, which asks for page 1.
 */
export function productionRows<T>(
  context: PageContext,
  fetchPage: (page: number) => Promise<ApiResponse>,
  decode: (text: string) => T[],
  tag: string,
  /**
   * The page's overlay of a search or a filter's confirmation: it ends with the next reply, whatever it
   * is, and takes down nothing shown after it.
   */
  searchOverlay: OwnedOverlay,
  /** Runs when the reply of a refresh has come, whatever it was. */
  onRefreshReply?: () => void,
): PagedRows<T> {
  return new PagedRows<T>({
    page: context,
    lastPage: { rows: PAGE_SIZE },
    failure: 'ends',
    fetch: async (page) => {
      const response = await fetchPage(page);
      searchOverlay.hide();
      if (page === 1) onRefreshReply?.();
      return productionPage(response, decode, tag);
    },
  });
}
