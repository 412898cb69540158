import type { PageContext } from '../../core/PageContext';
import { answerOf, PagedRows } from '../../core/PagedRows';

/** Rows a record tab asks for per page. */
export const RECORD_PAGE_SIZE = 10;

/**
 * The rows of a vehicle's paged record tab, ten a page; further pages are asked for only while the
 * last page came back full. A failed page keeps the rows and the page count and shows its text in
 * place of the list until a later load succeeds.
 */
export function vehicleRecords<T>(
  context: PageContext,
  /** One page with the tab's filters as they are at the call; never rejects. */
  fetchPage: (page: number) => Promise<T[]>,
  /** The failure text an item carries (the one item of a failed load), else null. */
  failureOf: (item: T) => string | null,
): PagedRows<T> {
  return new PagedRows<T>({
    page: context,
    lastPage: { rows: RECORD_PAGE_SIZE },
    fetch: async (page) => answerOf(await fetchPage(page), failureOf),
  });
}
