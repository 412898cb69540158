import { AppLog } from '../../../core/AppLog';
import type { PageContext } from '../../../core/PageContext';
import { type PageAnswer, PagedRows } from '../../../core/PagedRows';
import { isJsonMap, type Json, type JsonMap } from '../../../lib/Json';
import type { ApiResponse } from '../../../net/ApiResponse';
import { readModels } from '../../../net/fetchModelList';
import { ReplyToast } from '../../../net/ReplyToast';
import { AppToast } from '../../../ui/AppToast';
import { FAILURE_TEXT } from '../failureText';
import { PAGE_SIZE } from '../MineApi';

/** The list under "data" -> "list"; a missing "data" or "list" is an empty list. */
function listOf(response: ApiResponse): Json | undefined {
  const data = response.data;
  return isJsonMap(data) ? data.list : undefined;
}

/** One page of a request: its rows, or the failure, which is shown as a toast. */
async function replyPage<T>(
  response: Promise<ApiResponse>,
  read: (map: JsonMap) => T,
  tag: string,
): Promise<PageAnswer<T>> {
  const reply = await response;
  if (!reply.isSuccess) {
    ReplyToast.showFailure(reply);
    return { failure: reply.msg };
  }
  try {
    return { rows: readModels(listOf(reply), read) };
  } catch (error) {
    // A reply that does not read is a failed load; the reader's text is for the log only.
    AppLog.log(error, tag);
    AppToast.error(FAILURE_TEXT);
    return { failure: FAILURE_TEXT };
  }
}

/**
 * A paged list of one request: page 1 replaces the rows, later pages are appended; a load asked for
 * while one runs is dropped. A page of fewer than 10 rows, or a failed one, ends the list until the
 * next full page.
 */
export function replyRows<T>(
  context: PageContext,
  fetchPage: (page: number) => Promise<ApiResponse>,
  read: (map: JsonMap) => T,
  tag: string,
): PagedRows<T> {
  return new PagedRows<T>({
    page: context,
    lastPage: { rows: PAGE_SIZE },
    failure: 'ends',
    fetch: (page) => replyPage(fetchPage(page), read, tag),
  });
}
