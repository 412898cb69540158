import { FilterOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../core/useWatch';
import { EndDrawer } from '../../../ui/EndDrawer';
import { FilterDrawer } from '../../../ui/filter/FilterDrawer';
import { StartEndTimeSelector } from '../../../ui/filter/StartEndTimeSelector';
import { type EndShade, PagedListView, useListRefresh } from '../../../ui/list/PagedListView';
import { PageFrame, PageFrameAction } from '../../../ui/PageFrame';
import { SearchAppBarTitle } from '../../../ui/search/SearchAppBarTitle';
import type { RecordListState, RecordRow } from './RecordListState';
import '../vehicleTools.css';

export interface RecordListPageProps<T extends RecordRow> {
  title: string;
  hint: string;
  testId: string;
  state: RecordListState<T>;
  renderRow: (row: T) => ReactNode;
  rowKey: (row: T) => string | number | null;
  /**
   * Draws the sections above the drawer's "时间" (none with `dateBar`); called on every redraw of the
   * list, so the sections follow the state.
   */
  drawerSections?: () => ReactNode;
  /** Resets the page's own filters besides the dates. */
  onResetFilters?: () => void;
  /** A bar under the title in place of the drawer; it reports its first range itself. */
  dateBar?: (refresh: () => void) => ReactNode;
  /** Closing the drawer reloads; without it only "确定" does. Default true. */
  reloadOnClose?: boolean;
  /** Runs once when the page opens, beside the first load. */
  onStart?: () => void;
  /** The grey of "没有更多了" (45 % by default). */
  endShade?: EndShade;
}

/**
 * The shape of the change lists: a searching title bar, a filter drawer with a date range (or a date
 * bar), and the paged rows under the pull-to-refresh indicator, which the page starts after its first
 * frame and after every search or closing of the drawer.
 */
export function RecordListPage<T extends RecordRow>(props: RecordListPageProps<T>) {
  const { state, reloadOnClose = true } = props;
  useNotifier(state);
  const { pullRef: pull, refresh } = useListRefresh(state.list);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    props.onStart?.();
    if (!props.dateBar) refreshRef.current();
  }, []);

  return (
    <PageFrame
      title={
        <SearchAppBarTitle
          title={props.title}
          decoration={{ hint: props.hint }}
          controller={state.search}
          onSearch={(text) => {
            // A closed search reports before its field is cleared: the query reads the reported text.
            state.search.text = text;
            refresh();
          }}
        />
      }
      testId={props.testId}
      column
      right={
        props.dateBar ? undefined : (
          <PageFrameAction label="筛选" onTap={() => setDrawerOpen(true)}>
            <FilterOutline />
          </PageFrameAction>
        )
      }
      header={
        props.dateBar ? <div className="vt-date-bar">{props.dateBar(() => refreshRef.current())}</div> : null
      }
    >
      <div className="vt-list-box">
        <PagedListView<T>
          list={state.list}
          pullRef={pull}
          onRetry={refresh}
          rowKey={props.rowKey}
          renderRow={props.renderRow}
          endShade={props.endShade}
        />
      </div>
      {props.dateBar ? null : (
        <EndDrawer
          open={drawerOpen}
          onClose={() => {
            setDrawerOpen(false);
            if (reloadOnClose) refresh();
          }}
        >
          <FilterDrawer
            onConfirm={reloadOnClose ? undefined : refresh}
            onReset={() => {
              state.startDate = '';
              state.endDate = '';
              props.onResetFilters?.();
              state.changed();
            }}
            sections={
              <>
                {props.drawerSections?.()}
                <StartEndTimeSelector
                  title="时间"
                  start={state.startDate}
                  end={state.endDate}
                  checkOrder={false}
                  bottomGap
                  onStartChanged={(text) => {
                    state.startDate = text;
                    state.changed();
                  }}
                  onEndChanged={(text) => {
                    state.endDate = text;
                    state.changed();
                  }}
                />
              </>
            }
          />
        </EndDrawer>
      )}
    </PageFrame>
  );
}
