/*
 * Renders the list view over a real `PagedRows` whose fetch is scripted, and checks what is drawn
 * and which pages are asked for. A test builds a list, mostly with `listOf`, and hands it to
 * `show`, which mounts the view and then runs the first load. From there it scrolls or clicks, and
 * reads the outcome from the document and from the fetch spy. Sizes are faked by `scrollTo`, which
 * has to run after the view is mounted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PageAnswer, PagedRows, type PagedRowsOptions } from '../../core/PagedRows';
import { ScreenFit } from '../ScreenFit';
import { PagedListView, type PagedListViewProps } from './PagedListView';

// Several checks search the whole document, so rows left by an earlier test would be counted too.
afterEach(() => cleanup());

type Row = { id: number | null; name: string };
const page = { mounted: true };

/** A list whose answers the test gives: the first load answers `first`, every later one `later`. */
function listOf(
  first: PageAnswer<Row>,
  later: PageAnswer<Row> = first,
  options: Partial<PagedRowsOptions<Row>> = {},
) {
  // The answer goes by page number, not by call count: asking for page 1 again gives `first`
  // again.
  const fetch = vi.fn(async (n: number) => (n === 1 ? first : later));
  // `options` is spread last, so a `fetch` passed there replaces the spy, and the returned one
  // would then record nothing.
  return { list: new PagedRows<Row>({ page, lastPage: { rows: 2 }, fetch, ...options }), fetch };
}

async function show(list: PagedRows<Row>, props: Partial<PagedListViewProps<Row>> = {}) {
  render(
    <PagedListView<Row>
      list={list}
      rowKey={(row) => row.id}
      renderRow={(row) => (
        <div className="row">
          {row.name}
          <div data-testid={`inner-${row.name}`} />
        </div>
      )}
      {...props}
    />,
  );
  // Awaiting `act` lets the first answer arrive and the view redraw before the caller checks
  // anything.
  await act(() => list.refresh());
}

/** Puts a scroller at the given offset of a 1000 px column in a 400 px box. */
function scrollTo(element: Element, top: number): void {
  // The test DOM does no layout, so the sizes are set by hand; `configurable` lets a second call
  // on the same element define them again.
  Object.defineProperties(element, {
    clientHeight: { value: 400, configurable: true },
    scrollHeight: { value: 1000, configurable: true },
  });
  // The offset is set before the event, so a handler reading it sees the new position; the end is
  // at 1000 - 400 = 600.
  element.scrollTop = top;
  fireEvent.scroll(element);
}

const column = () => document.querySelector('.pull-refresh') as Element;

describe('PagedListView', () => {
  it('draws the rows (repeated ids apart) and "没有更多了" under the last', async () => {
    const rows = [
      { id: 1, name: '甲' },
      { id: 1, name: '乙' },
      { id: null, name: '丙' },
    ];
    await show(listOf({ rows }).list);
    // The first child is the name's text node, which leaves the inner `div` out.
    expect([...document.querySelectorAll('.row')].map((row) => row.firstChild?.textContent)).toEqual([
      '甲',
      '乙',
      '丙',
    ]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it.each<[string, PageAnswer<Row>, string]>([
    ['empty', { rows: [] }, '暂无数据'],
    ['failed', { failure: '网络错误' }, '加载失败:网络错误'],
  ])('shows the %s view in place of the rows, whose retry asks again', async (_case, answer, text) => {
    const { list, fetch } = listOf(answer);
    const onRetry = vi.fn();
    await show(list, { onRetry });
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalled();
    // The one call is the load from `show`: with `onRetry` given, the tap goes to the page and the
    // view loads nothing itself.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('asks for more only when the column itself reaches its end (within 1 px)', async () => {
    const { list, fetch } = listOf(
      {
        rows: [
          { id: 1, name: '甲' },
          { id: 2, name: '乙' },
        ],
      },
      { rows: [] },
    );
    await show(list);
    // 500 + 400 = 900, still 100 px short of the end.
    scrollTo(column(), 500);
    expect(fetch).toHaveBeenCalledTimes(1);
    // A scroller inside a row is not the list.
    scrollTo(screen.getByTestId('inner-甲'), 600);
    expect(fetch).toHaveBeenCalledTimes(1);
    // 599.5 + 400 = 999.5, half a pixel short, which counts as the end.
    await act(async () => scrollTo(column(), 599.5));
    expect(fetch).toHaveBeenLastCalledWith(2);
  });

  it('shows "没有更多了" only past the rows it is told, and the load-more footer by how the paging stands', async () => {
    const two = {
      rows: [
        { id: 1, name: '甲' },
        { id: 2, name: '乙' },
      ],
    };
    await show(listOf(two).list, { endAfter: 2 });
    expect(screen.queryByText('没有更多了')).toBeNull();
    // The first view has to go, or the next queries would search both.
    cleanup();
    const { list, fetch } = listOf(two, { rows: [{ id: 3, name: '丙' }] });
    await show(list, { footer: 'load' });
    const footer = screen.getByTestId('load-more-footer');
    expect(footer.textContent).toBe('上拉加载更多');
    await act(async () => fireEvent.click(footer));
    expect(fetch).toHaveBeenLastCalledWith(2);
    // One row is fewer than the two of a full page, so the paging has ended.
    expect(screen.getByTestId('load-more-footer').textContent).toBe('没有更多了');
  });

  it('draws the footer alone for a list without an empty view of its own, once loaded', async () => {
    await show(listOf({ rows: [] }).list, { footer: 'load', empty: null });
    expect(screen.getByTestId('load-more-footer').textContent).toBe('没有更多了');
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each([
    ['text', '加载中...', 0],
    ['material', '', 1],
  ] as const)(
    'with %s spinners a page on its way shows %j and %d rings in its footer',
    async (spinners, text, rings) => {
      ScreenFit.init(750);
      let answer: (value: PageAnswer<Row>) => void = () => undefined;
      const two = [
        { id: 1, name: '甲' },
        { id: 2, name: '乙' },
      ];
      const held = new PagedRows<Row>({
        page,
        lastPage: { rows: 2 },
        // Page 2 stays pending until the test calls `answer`, which keeps the loading footer on
        // screen to be checked.
        fetch: (n) =>
          n === 1
            ? Promise.resolve({ rows: two })
            : new Promise((resolve) => {
                answer = resolve;
              }),
      });
      await show(held, { footer: 'load', spinners });
      // `void` keeps the promise from `act`: awaiting it here would hang, since the answer is only
      // given further down.
      act(() => void held.loadMore());
      const footer = screen.getByTestId('load-more-footer');
      expect(footer.textContent).toBe(text);
      expect(footer.querySelectorAll('[role="progressbar"]')).toHaveLength(rings);
      // The ring has no text, so there the words must come from the label.
      expect(footer.getAttribute('aria-label') ?? footer.textContent).toBe('加载中...');
      await act(async () => answer({ rows: [] }));
      expect(screen.getByTestId('load-more-footer').textContent).toBe('没有更多了');
    },
  );
});
