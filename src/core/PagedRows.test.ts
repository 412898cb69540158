/*
 * Checks how `PagedRows` appends, ends, fails, reloads and falls silent once its page has closed.
 * Two helpers build the list: `answering` replies from a fixed script, for the cases on the last
 * page and the total, while `held` leaves each load pending until the case answers it, for the
 * cases where loads overlap. Both note in `asked` which pages were fetched, so a dropped load
 * shows as an entry that is not there.
 */
import { describe, expect, it, vi } from 'vitest';
import { type LastPage, type PageAnswer, PagedRows, type PagedRowsOptions } from './PagedRows';

interface Row {
  readonly n: number;
}

/**
 * The numbers tell which answer a row came from: `rows(4, 10)` gives n from 10 to 13.
 */
const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ n: from + i }));

/** A list whose loads the test answers by hand, in the order they were asked. */
function held(options: Partial<PagedRowsOptions<Row>> = {}) {
  // One entry per fetch, oldest first. `query` is copied at the moment of the fetch, so it shows
  // which query a load was really made for.
  const asked: { page: number; query: number; answer: (answer: PageAnswer<Row>) => void }[] = [];
  const query = { now: 1 };
  // Kept as a plain object that is handed back, so a case can close the page in the middle of a
  // load.
  const page = { mounted: true };
  const list = new PagedRows<Row>({
    page,
    lastPage: { rows: 10 },
    // A promise's executor runs at once, so the entry is in `asked` as soon as the list calls
    // fetch.
    fetch: (n) =>
      new Promise((resolve) => {
        asked.push({ page: n, query: query.now, answer: resolve });
      }),
    ...options,
  });
  return { list, asked, query, page };
}

/** A list whose pages come from the given answers, one per load, in order. */
function answering(lastPage: LastPage, ...answers: PageAnswer<Row>[]) {
  const asked: number[] = [];
  const list = new PagedRows<Row>({
    page: { mounted: true },
    lastPage,
    fetch: async (n) => {
      asked.push(n);
      // The push has already happened, so `length - 1` is the index of this load. Past the end of
      // the script an empty page is given, which the 'never' case uses for its third load.
      return answers[asked.length - 1] ?? { rows: [] };
    },
  });
  return { list, asked };
}

describe('PagedRows', () => {
  // The columns are the name, the last-page rule, the scripted answers, the pages asked for and
  // `more` at the end.
  it.each<[string, LastPage, PageAnswer<Row>[], number[], boolean]>([
    [
      'a full page of 10 lets the next load',
      { rows: 10 },
      [{ rows: rows(10) }, { rows: rows(3) }],
      [1, 2],
      false,
    ],
    ['a page of 9 is the last', { rows: 10 }, [{ rows: rows(9) }], [1], false],
    ['an empty page is the last', { rows: 10 }, [{ rows: [] }], [1], false],
    [
      'pages of at most 10 let the next load, an empty one too',
      { moreThan: 10 },
      [{ rows: rows(10) }, { rows: rows(3) }, { rows: [] }],
      [1, 2, 3],
      true,
    ],
    [
      'a page of 11 is the last of a list ended by more rows',
      { moreThan: 10 },
      [{ rows: rows(11) }],
      [1],
      false,
    ],
    [
      'pages of 5 go on until the total',
      'total',
      [
        { rows: rows(5), total: 7 },
        { rows: rows(2), total: 7 },
      ],
      [1, 2],
      false,
    ],
    ['a page that reaches the total is the last', 'total', [{ rows: rows(5), total: 5 }], [1], false],
    [
      'a list without a last page asks after an empty one',
      'never',
      [{ rows: [] }, { rows: [] }],
      [1, 2, 3],
      true,
    ],
  ])('%s', async (_case, lastPage, answers, pages, moreAfter) => {
    const { list, asked } = answering(lastPage, ...answers);
    // Three loads are attempted each time, so a shorter list of pages proves that `loadMore`
    // stopped by itself. With `{ rows: 10 }`, page 1 brings 10 rows and lets page 2 load; that
    // brings 3, and the third call asks for nothing.
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    expect(asked).toEqual(pages);
    expect(list.more).toBe(moreAfter);
  });

  it('appends later pages, and page 1 replaces them all', async () => {
    const { list, asked } = answering(
      { rows: 10 },
      { rows: rows(10) },
      { rows: rows(4, 10) },
      { rows: rows(2, 100) },
    );
    await list.refresh();
    await list.loadMore();
    expect(list.rows.map((row) => row.n)).toEqual(Array.from({ length: 14 }, (_, i) => i));
    expect([list.nextPage, list.more]).toEqual([3, false]);
    await list.refresh();
    expect(list.rows.map((row) => row.n)).toEqual([100, 101]);
    // The page count starts over as well: page 1 was loaded again, so 2 is next, and its 2 rows
    // are fewer than 10, so paging has ended.
    expect([list.nextPage, list.more]).toEqual([2, false]);
    expect(asked).toEqual([1, 2, 1]);
  });

  it('drops a load asked for while one runs', async () => {
    const { list, asked } = held();
    const first = list.refresh();
    // These two awaits end although page 1 is unanswered, because a dropped load settles at once;
    // if it waited, the case would hang here.
    await list.loadMore();
    await list.refresh();
    expect(asked.map((call) => call.page)).toEqual([1]);
    asked[0].answer({ rows: rows(10) });
    await first;
    expect(list.rows).toHaveLength(10);
  });

  it.each<['shown' | 'ends' | 'kept', string | null, boolean, boolean]>([
    ['shown', '加载超时', false, true],
    ['ends', null, true, false],
    ['kept', null, true, true],
  ])(
    'a failed page with failure %s: error %s, rows shown %s, more %s',
    async (failure, error, shown, more) => {
      const list = new PagedRows<Row>({
        page: { mounted: true },
        lastPage: { rows: 10 },
        failure,
        // Page 1 is full, so `more` is true before page 2 fails and a false afterwards can come
        // only from the failure.
        fetch: async (n) => (n === 1 ? { rows: rows(10) } : { failure: '加载超时' }),
      });
      await list.refresh();
      await list.loadMore();
      // All three modes keep the 10 rows and stay at page 2; 'shown' merely hides the rows behind
      // the error, so `showsRows` is false while `rows.length` is still 10.
      expect([list.error, list.showsRows, list.more, list.rows.length, list.nextPage]).toEqual([
        error,
        shown,
        more,
        10,
        2,
      ]);
    },
  );

  it('takes the total of each answer, and 0 after a failure', async () => {
    const { list } = answering('total', { rows: rows(5), total: 12 }, { failure: '忙' });
    await list.refresh();
    expect(list.total).toBe(12);
    // 5 of 12 rows are held, so this does ask for page 2 and gets the failure.
    await list.loadMore();
    expect(list.total).toBe(0);
  });

  it.each(['query', 'reload'] as const)(
    'whileBusy %s: a changed query drops the answer on its way and asks page 1 again',
    async (whileBusy) => {
      const { list, asked, query } = held({ whileBusy });
      void list.refresh();
      // Changed after the first fetch and before `reload`, so the two entries in `asked` must
      // carry queries 1 and 2.
      query.now = 2;
      const reloaded = list.reload();
      asked[0].answer({ rows: rows(10) });
      await vi.waitFor(() => expect(asked).toHaveLength(2));
      // Ten rows have been answered by now; an empty list shows that they were dropped rather than
      // shown for a moment.
      expect(list.rows).toEqual([]);
      expect(asked.map((call) => [call.page, call.query])).toEqual([
        [1, 1],
        [1, 2],
      ]);
      asked[1].answer({ rows: rows(4, 200) });
      await reloaded;
      expect(list.rows.map((row) => row.n)).toEqual([200, 201, 202, 203]);
    },
  );

  it.each<['drop' | 'query' | 'reload', number[]]>([
    ['drop', [2]],
    ['query', [2]],
    ['reload', [2, 1]],
  ])('whileBusy %s: a pull while page 2 is on its way asks for %j', async (whileBusy, pages) => {
    const { list, asked } = held({ whileBusy });
    void list.refresh();
    asked[0].answer({ rows: rows(10) });
    // Page 2 can be asked for only once the first load has let go of its guard; an earlier
    // `loadMore` would be dropped.
    await vi.waitFor(() => expect(list.busy).toBe(false));
    const more = list.loadMore();
    let pulled = false;
    const pull = list.refresh().then(() => {
      pulled = true;
    });
    // A dropped pull settles at once, while page 2 is still on its way.
    await Promise.resolve();
    await Promise.resolve();
    // Under 'reload' the pull returns the promise of the running load, which stays open until page
    // 1 has come in.
    expect(pulled).toBe(whileBusy !== 'reload');
    asked[1].answer({ rows: rows(10, 10) });
    if (whileBusy === 'reload') {
      await vi.waitFor(() => expect(asked).toHaveLength(3));
      asked[2].answer({ rows: rows(3, 100) });
    }
    await Promise.all([more, pull]);
    // Leaves out the first load of page 1, which is the same in each mode.
    expect(asked.slice(1).map((call) => call.page)).toEqual(pages);
    // When the pull is dropped, page 2 is appended, 10 + 10 = 20; under 'reload' it is thrown away
    // and the 3 new rows stand alone.
    expect(list.rows).toHaveLength(whileBusy === 'reload' ? 3 : 20);
  });

  it('a pull while a reload for a changed query is due joins it', async () => {
    const { list, asked } = held({ whileBusy: 'query' });
    void list.refresh();
    const reloaded = list.reload();
    let pulled = false;
    const pull = list.refresh().then(() => {
      pulled = true;
    });
    asked[0].answer({ rows: rows(10) });
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // The pull shares the promise of the due reload, so the stale first answer must not settle it.
    expect(pulled).toBe(false);
    asked[1].answer({ rows: rows(2, 50) });
    await Promise.all([reloaded, pull]);
    expect(asked.map((call) => call.page)).toEqual([1, 1]);
    expect(list.rows.map((row) => row.n)).toEqual([50, 51]);
  });

  it('restarts for another item: the answer on its way changes nothing and holds up no load', async () => {
    const { list, asked } = held();
    const before = list.refresh();
    list.restart();
    const after = list.refresh();
    // The second load starts while the first is unanswered, because `restart` put a new guard in
    // place of the busy one.
    expect(asked).toHaveLength(2);
    asked[1].answer({ rows: rows(2, 50) });
    await after;
    // Answered last on purpose: the old load finds that its guard is no longer the list's and
    // returns before it touches the rows.
    asked[0].answer({ rows: rows(10) });
    await before;
    expect(list.rows.map((row) => row.n)).toEqual([50, 51]);
  });

  it('empties the rows without a load; the answer on its way still lands', async () => {
    const { list, asked } = held();
    const load = list.refresh();
    list.clear();
    expect(list.rows).toEqual([]);
    asked[0].answer({ rows: rows(3) });
    await load;
    expect(list.rows).toHaveLength(3);
  });

  it('changes nothing, and tells nobody, once its page has closed', async () => {
    const { list, asked, page } = held();
    const heard = vi.fn();
    list.addListener(heard);
    const load = list.refresh();
    page.mounted = false;
    // Forgets the calls made up to the close, so that only later ones count.
    heard.mockClear();
    asked[0].answer({ rows: rows(2) });
    await load;
    expect(list.rows).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });
});
