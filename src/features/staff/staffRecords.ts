import type { PageContext } from '../../core/PageContext';
import { answerOf, PagedRows } from '../../core/PagedRows';

/** An item of a list load; a failed load answers with one item carrying the failure's text. */
export interface ListItem {
  readonly errorMessage: string | null;
}

/** Rows of one page. */
export const PAGE_SIZE = 10;

/**
 * The rows of a searched and filtered staff list, ten a page; a failed page shows its text in place of
 * the rows. A pull while a load runs is dropped; a new search or filter meanwhile drops the answer on
 * its way and loads page 1 once it is in, so the rows always answer the filter on screen.
 */
export function staffRecords<T extends ListItem>(
  context: PageContext,
  /** One page with the page's filter as it stands at the call; never rejects. */
  fetchPage: (page: number) => Promise<T[]>,
): PagedRows<T> {
  return new PagedRows<T>({
    page: context,
    lastPage: { rows: PAGE_SIZE },
    whileBusy: 'query',
    fetch: async (page) => answerOf(await fetchPage(page), (item) => item.errorMessage),
  });
}
