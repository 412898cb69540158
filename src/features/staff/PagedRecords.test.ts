import { describe, expect, it } from 'vitest';
import type { PageContext } from '../../core/PageContext';
import { PagedRecords } from './PagedRecords';

interface Row {
  id: number;
  errorMessage: string | null;
}

const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, errorMessage: null }));
const failure = (text: string): Row[] => [{ id: 0, errorMessage: text }];

/** A fetch whose replies the test hands out one by one; `asked` lists the pages asked for. */
function scriptedFetch() {
  const asked: number[] = [];
  const waiting: ((rows: Row[]) => void)[] = [];
  const fetch = (page: number) =>
    new Promise<Row[]>((resolve) => {
      asked.push(page);
      waiting.push(resolve);
    });
  const answer = async (result: Row[]) => {
    const resolve = waiting.shift();
    if (!resolve) throw new Error('no request waits');
    resolve(result);
    await new Promise((done) => setTimeout(done, 0));
  };
  return { asked, fetch, answer };
}

const context: PageContext = { routeName: '/Test', mounted: true };

describe('PagedRecords', () => {
  it('replaces on page 1, appends later pages and stops after a short page', async () => {
    const { asked, fetch, answer } = scriptedFetch();
    const list = new PagedRecords<Row>(context, fetch);
    void list.refresh();
    await answer(rows(1, 10));
    void list.loadMore();
    await answer(rows(11, 3));
    expect(list.items.map((row) => row.id)).toEqual([...rows(1, 13).map((row) => row.id)]);
    expect([list.nextPage, list.moreAllowed]).toEqual([3, false]);
    await list.loadMore();
    expect(asked).toEqual([1, 2]);
    void list.refresh();
    await answer(rows(50, 10));
    expect(list.items.map((row) => row.id)[0]).toBe(50);
    expect([list.nextPage, list.moreAllowed, list.items.length]).toEqual([2, true, 10]);
  });

  it('an empty later page keeps the rows and closes the paging', async () => {
    const { fetch, answer } = scriptedFetch();
    const list = new PagedRecords<Row>(context, fetch);
    void list.refresh();
    await answer(rows(1, 10));
    void list.loadMore();
    await answer([]);
    expect([list.items.length, list.nextPage, list.moreAllowed, list.showsRows]).toEqual([
      10,
      3,
      false,
      true,
    ]);
  });

  it('a failed page shows its text instead of the rows, keeping rows and page for the next good load', async () => {
    const { asked, fetch, answer } = scriptedFetch();
    const list = new PagedRecords<Row>(context, fetch);
    void list.refresh();
    await answer(rows(1, 10));
    void list.loadMore();
    await answer(failure('网络请求错误，请稍后再试'));
    expect([list.showsRows, list.error, list.nextPage, list.items.length]).toEqual([
      false,
      '网络请求错误，请稍后再试',
      2,
      10,
    ]);
    void list.loadMore();
    await answer(rows(11, 10));
    expect(asked).toEqual([1, 2, 2]);
    expect([list.showsRows, list.error, list.items.length]).toEqual([true, null, 20]);
  });

  it('drops a load-more during a load; a refresh during a load drops the reply in flight and loads page 1', async () => {
    const { asked, fetch, answer } = scriptedFetch();
    const list = new PagedRecords<Row>(context, fetch);
    const first = list.refresh();
    void list.loadMore();
    // A new search while page 1 of the old one is on its way.
    const again = list.refresh();
    expect(asked).toEqual([1]);
    await answer(rows(1, 10)); // the old search's rows: not shown
    expect(list.items).toEqual([]);
    expect(asked).toEqual([1, 1]);
    await answer(rows(100, 4));
    await Promise.all([first, again]);
    expect(list.items.map((row) => row.id)).toEqual([100, 101, 102, 103]);
    expect(list.loading).toBe(false);
  });

  it('leaves a page that has closed alone', async () => {
    const { fetch, answer } = scriptedFetch();
    const page = { routeName: '/Test', mounted: true };
    const list = new PagedRecords<Row>(page, fetch);
    void list.refresh();
    page.mounted = false;
    await answer(rows(1, 10));
    expect(list.items).toEqual([]);
  });
});
