import {
  Fragment,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { ErrorPort } from '../../core/ErrorPort';
import type { PagedRows } from '../../core/PagedRows';
import { useNotifier } from '../../core/useWatch';
import { AppUtil } from '../AppUtil';
import { CircularSpinner } from '../CircularSpinner';
import { LoadFailedView } from '../LoadFailedView';
import { PullRefresh, type PullRefreshHandle } from './PullRefresh';
import './PagedListView.css';

/** The column counts as at its very end within this many pixels (fractional scroll offsets). */
const END_TOLERANCE_PX = 1;

/** The grey of "没有更多了": black at 45 % (the lists' default) or at 60 %. */
export type EndShade = 45 | 60;

/** "没有更多了" under the last row of a list. */
export function ListEnd({ shade = 45 }: { shade?: EndShade }) {
  return (
    <div className={shade === 60 ? 'paged-list__end paged-list__end--60' : 'paged-list__end'}>没有更多了</div>
  );
}

export interface PagedListViewProps<T> {
  list: PagedRows<T>;
  pullRef?: Ref<PullRefreshHandle>;
  /** False: the list has no pull-down refresh (it still scrolls in the same column). */
  pullable?: boolean;
  /** "重试" of the failed view: a refresh under the indicator. */
  onRetry?: () => void;
  /**
   * What stands in place of the rows while there are none to show; the failed view with the list's
   * error by default. Null: nothing of its own, the footer alone once a load has finished.
   */
  empty?: ReactNode;
  renderRow: (item: T, index: number) => ReactNode;
  /** Together with the row's place, the row's key. */
  rowKey?: (item: T) => string | number | null;
  /**
   * Under the last row: `'end'` the text "没有更多了", whether or not more may follow; `'load'` the
   * load-more footer, which tells whether more may follow and loads the next page when tapped.
   */
  footer?: 'end' | 'load';
  /** `'end'` is shown only while the list holds more rows than this. */
  endAfter?: number;
  /** The grey of `'end'`; 45 % by default. */
  endShade?: EndShade;
  /**
   * The look of the pull head and of the load-more footer at work: `'text'` (default) their words,
   * `'material'` a turning ring in the theme colour.
   */
  spinners?: 'text' | 'material';
  /** Above the rows, scrolling with them. */
  header?: ReactNode;
  /** A gap of 20 units above the first row. */
  topGap?: boolean;
  /** A box the rows (not the footer) are drawn in. */
  rowsClassName?: string;
  className?: string;
  testId?: string;
}

/**
 * The one paged list: the rows under the pull-to-refresh indicator with the footer under the last, or
 * the empty or failed view. Scrolling the column to its very end asks the list for its next page; it
 * asks only while no page is on its way and once the rows of the last one are drawn, so a scroll event
 * read against the layout from before them never asks for another page, and one scroll to the end
 * loads one page.
 */
export function PagedListView<T>({
  list,
  pullRef,
  pullable = true,
  onRetry,
  empty,
  renderRow,
  rowKey,
  footer = 'end',
  endAfter = 0,
  endShade,
  spinners = 'text',
  header,
  topGap = false,
  rowsClassName,
  className,
  testId,
}: PagedListViewProps<T>) {
  useNotifier(list);
  const box = useRef<HTMLDivElement>(null);
  const showsRows = list.showsRows;
  // The loads whose rows are drawn: every commit has laid out the rows the list holds now.
  const drawn = useRef(list.settled);
  useLayoutEffect(() => {
    drawn.current = list.settled;
  });
  const latest = useRef({ list, showsRows });
  latest.current = { list, showsRows };

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // Scroll events do not bubble: the box hears its column's in the capture phase; a scroller inside
    // a row (a text scrolled sideways) is not the list's end.
    const onScroll = (event: Event) => {
      const column = event.target;
      if (!(column instanceof HTMLElement) || column.parentElement !== element) return;
      if (column.scrollTop + column.clientHeight < column.scrollHeight - END_TOLERANCE_PX) return;
      const now = latest.current;
      if (!now.showsRows || now.list.busy || drawn.current !== now.list.settled) return;
      void now.list.loadMore();
    };
    element.addEventListener('scroll', onScroll, true);
    return () => element.removeEventListener('scroll', onScroll, true);
  }, []);

  const footerView =
    footer === 'load' ? (
      <LoadMoreFooter list={list} spinner={spinners === 'material'} />
    ) : list.rows.length > endAfter ? (
      <ListEnd shade={endShade} />
    ) : null;

  let body: ReactNode;
  if (showsRows) {
    const rows = list.rows.map((item, index) => (
      // Pages may overlap when the service's rows move, and ids may be missing: the place keeps keys apart.
      // biome-ignore lint/suspicious/noArrayIndexKey: see above
      <Fragment key={`${rowKey?.(item) ?? ''}-${index}`}>{renderRow(item, index)}</Fragment>
    ));
    body = (
      <>
        {rowsClassName ? <div className={rowsClassName}>{rows}</div> : rows}
        {footerView}
      </>
    );
  } else if (empty === null) {
    body = list.loaded ? footerView : null;
  } else {
    body = empty ?? <LoadFailedView error={list.error} onRetry={onRetry ?? (() => void list.refresh())} />;
  }

  return (
    <div className={className ? `paged-list ${className}` : 'paged-list'} ref={box} data-testid={testId}>
      <PullRefresh ref={pullRef} onRefresh={() => list.refresh()} disabled={!pullable} head={spinners}>
        {header}
        {topGap ? <div className="paged-list__gap" /> : null}
        {body}
      </PullRefresh>
    </div>
  );
}

/**
 * The footer of a list that says how its paging stands: tapped, it loads the next page. With `spinner`
 * a page on its way shows a turning ring in the theme colour in place of its words.
 */
function LoadMoreFooter<T>({ list, spinner }: { list: PagedRows<T>; spinner: boolean }) {
  const loading = list.more && list.busy;
  const text = !list.more ? '没有更多了' : loading ? '加载中...' : '上拉加载更多';
  return (
    <button
      type="button"
      className="paged-list__more"
      data-testid="load-more-footer"
      aria-label={spinner && loading ? text : undefined}
      disabled={!list.more || list.busy}
      onClick={() => void list.loadMore()}
    >
      {spinner && loading ? (
        <span className="paged-list__spinner">
          <CircularSpinner size={AppUtil.fit(40)} strokeWidth={AppUtil.fit(5)} />
        </span>
      ) : (
        text
      )}
    </button>
  );
}

/**
 * The pull indicator of a paged list and its refresh from code: page 1 under the indicator, as a pull
 * would load it (without the indicator drawn yet, page 1 directly). The indicator joins a refresh it
 * already shows; a list whose refresh from code reloads (a changed query) is told itself as well, so
 * the answer on its way is dropped and page 1 asked for the query now on screen.
 */
export function useListRefresh<T>(
  list: PagedRows<T>,
  /** Refresh once when the list is first drawn (strict mode's second mounting joins it). */
  { start = false }: { start?: boolean } = {},
): {
  pullRef: RefObject<PullRefreshHandle>;
  refresh: () => void;
} {
  const pullRef = useRef<PullRefreshHandle>(null);
  const refresh = useCallback(() => {
    const handle = pullRef.current;
    if (!handle || (list.reloads && list.busy)) void (list.reloads ? list.reload() : list.refresh());
    handle?.refresh().catch((error: unknown) => ErrorPort.handle(error, 'async'));
  }, [list]);
  const started = useRef(false);
  useEffect(() => {
    if (!start || started.current) return;
    started.current = true;
    refresh();
  }, [start, refresh]);
  return { pullRef, refresh };
}
