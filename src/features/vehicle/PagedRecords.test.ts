/*
 * Runs the paging list against scripted answers instead of a server. The helper hands the list a
 * fetch function that gives its prepared pages in call order and notes each page number asked for,
 * so a test can compare what was requested with what the list then holds. The mounted page object
 * is shared by the tests; the last test brings its own closed page.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageContext } from '../../core/PageContext';
import { PagedRecords } from './PagedRecords';

interface Row {
  readonly n: number;
  readonly error?: string;
}

const page: PageContext = { routeName: '/VehicleDetailPage', mounted: true };
/**
 * The offset keeps n distinct across pages, so a test can see order and origin: rows(4, 20) gives
 * 20, 21, 22, 23.
 */
const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ n: from + i }));

/** A list whose pages come from the given answers, one per load, in order. */
function listOf(...answers: Row[][]) {
  const asked: number[] = [];
  // The answer depends on how many calls came before, not on the page number: the push comes
  // first, so asked.length - 1 is 0 on the first call. A call past the script gets an empty page.
  const fetch = vi.fn(async (n: number) => {
    asked.push(n);
    return answers[asked.length - 1] ?? [];
  });
  return { list: new PagedRecords<Row>(page, fetch, (row) => row.error ?? null), asked };
}

describe('PagedRecords', () => {
  // The cases sit around the page size of 10. Eleven rows count as full too, because the list
  // compares with >=, and even an empty first page moves the page number on to 2.
  it.each([
    [10, true],
    [9, false],
    [0, false],
    [11, true],
  ])('a first page of %i rows lets further pages load: %s', async (count, more) => {
    const { list, asked } = listOf(rows(count), rows(3));
    await list.load(1);
    expect([list.records.length, list.page, list.hasMore]).toEqual([count, 2, more]);
    await list.loadMore();
    expect(asked).toEqual(more ? [1, 2] : [1]);
  });

  it('appends further pages and replaces them all with page 1', async () => {
    const { list, asked } = listOf(rows(10), rows(10, 10), rows(4, 20), rows(2, 100));
    await list.load(1);
    await list.loadMore();
    await list.loadMore();
    // 10 + 10 + 4 rows give 0 to 23 in order; the short third page clears hasMore and leaves page
    // at 4.
    expect(list.records.map((row) => row.n)).toEqual(Array.from({ length: 24 }, (_, i) => i));
    expect([list.page, list.hasMore]).toEqual([4, false]);
    await list.load(1);
    expect(list.records.map((row) => row.n)).toEqual([100, 101]);
    expect(asked).toEqual([1, 2, 3, 1]);
  });

  it('drops a load asked for while one runs', async () => {
    const { list, asked } = listOf(rows(10), rows(10, 10));
    // The first call sets loading before its first await, so the other two find it set and return
    // without fetching.
    await Promise.all([list.load(1), list.loadMore(), list.load(1)]);
    expect(asked).toEqual([1]);
    expect(list.loading).toBe(false);
  });

  it('shows a failed page in place of the rows and keeps them, the page and the flag', async () => {
    // A failure arrives as a normal answer whose first item carries the text. The page number
    // stays 2, so a further load would ask for the failed page again.
    const { list } = listOf(rows(10), [{ n: -1, error: '加载超时' }], rows(1, 50));
    await list.load(1);
    await list.loadMore();
    expect([list.error, list.showsRows, list.records.length, list.page, list.hasMore]).toEqual([
      '加载超时',
      false,
      10,
      2,
      true,
    ]);
    await list.load(1);
    expect([list.error, list.showsRows, list.records.length]).toEqual([null, true, 1]);
  });

  it('shows the empty view for an empty first page', async () => {
    const { list } = listOf([]);
    await list.load(1);
    expect([list.showsRows, list.error]).toEqual([false, null]);
  });

  it('does not redraw a page that has closed', async () => {
    const closed: PageContext = { routeName: '/VehicleDetailPage', mounted: false };
    const list = new PagedRecords<Row>(
      closed,
      async () => rows(2),
      () => null,
    );
    // The rows are still stored for a closed page; it is the notification that is skipped.
    const heard = vi.fn();
    list.addListener(heard);
    await list.load(1);
    expect(heard).not.toHaveBeenCalled();
  });
});
