import { FilterOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterChoiceSection } from '../../ui/filter/FilterChoiceSection';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { StartEndTimeSelector } from '../../ui/filter/StartEndTimeSelector';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import { SearchAppBarTitle } from '../../ui/search/SearchAppBarTitle';
import { StaffPageFrame } from './StaffPageFrame';
import { useListEnd } from './useListEnd';
import { type RecordCardRows, WorkOrderRecordCard } from './WorkOrderRecordCard';
import type { WorkOrderRecordItem } from './WorkOrderRecordItem';
import {
  AllUserWkOrderRecordPageState,
  AppointOrderRecordPageState,
  type WorkOrderRecordListState,
} from './WorkOrderRecordListState';
import './WorkOrderRecordPages.css';

interface RecordListPageProps<T extends WorkOrderRecordItem> {
  title: string;
  testId: string;
  rows: RecordCardRows;
  makeState: () => WorkOrderRecordListState<T>;
}

/** The shared design of the two staff work-order lists. */
function RecordListPage<T extends WorkOrderRecordItem>({
  title,
  testId,
  rows,
  makeState,
}: RecordListPageProps<T>) {
  const [state] = useState(makeState);
  useNotifier(state);
  const list = useNotifier(state.list);
  const indicator = useRef<PullRefreshHandle>(null);
  const body = useRef<HTMLDivElement>(null);
  const started = useRef(false);

  const refresh = useCallback(() => {
    const handle = indicator.current;
    void (handle ? handle.refresh() : state.list.refresh());
  }, [state]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    refresh();
  }, [refresh]);

  useListEnd(body, () => void state.list.loadMore());

  const closeDrawer = () => {
    state.setDrawerOpen(false);
    refresh();
  };

  return (
    <StaffPageFrame
      testId={testId}
      title={
        <SearchAppBarTitle
          title={title}
          decoration={{ hint: '输入运维人员进行搜索' }}
          controller={state.searchController}
          onSearch={(text) => {
            // A closed search reports before its field is cleared: the query reads the reported text.
            state.searchController.text = text;
            refresh();
          }}
        />
      }
      right={
        <button
          type="button"
          className="staff-frame-action"
          aria-label="筛选"
          onClick={() => state.setDrawerOpen(true)}
        >
          <FilterOutline />
        </button>
      }
    >
      <div ref={body} className="staff-records-body">
        <PullRefresh ref={indicator} onRefresh={() => state.list.refresh()}>
          <div className="staff-records-gap" />
          {list.showsRows ? (
            <>
              {list.items.map((item, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing or repeat; a row is its place
                <WorkOrderRecordCard key={`${item.id}-${index}`} item={item} rows={rows} />
              ))}
              <div className="staff-records-end">没有更多了</div>
            </>
          ) : (
            <LoadFailedView error={list.error} onRetry={refresh} />
          )}
        </PullRefresh>
      </div>
      <EndDrawer open={state.drawerOpen} onClose={closeDrawer}>
        <FilterDrawer
          onReset={() => state.resetFilters()}
          sections={[
            <FilterChoiceSection
              key="type"
              title="工单类型"
              options={OptionTables.workOrderTypeFilter}
              value={state.type}
              defaultValue={0}
              onChanged={(code) => state.choose('type', code)}
            />,
            <FilterChoiceSection
              key="level"
              title="等级"
              options={OptionTables.workOrderLevelFilter}
              value={state.level}
              defaultValue={0}
              onChanged={(code) => state.choose('level', code)}
            />,
            <FilterChoiceSection
              key="state"
              title="工单状态"
              options={OptionTables.workOrderStateFilter}
              value={state.state}
              defaultValue={0}
              onChanged={(code) => state.choose('state', code)}
            />,
            <StartEndTimeSelector
              key="time"
              title="时间"
              start={state.startDate}
              end={state.endDate}
              checkOrder={false}
              bottomGap
              onStartChanged={(text) => state.setDates(text, null)}
              onEndChanged={(text) => state.setDates(null, text)}
            />,
          ]}
        />
      </EndDrawer>
    </StaffPageFrame>
  );
}

/** "工单记录": every staff member's work orders of the area. */
export function AllUserWkOrderRecordPage() {
  const context = usePageContext();
  return (
    <RecordListPage
      title="工单记录"
      testId="all-user-wk-order-record-page"
      rows="area"
      makeState={() => new AllUserWkOrderRecordPageState(context)}
    />
  );
}

/** "派单记录": the work orders handed out to staff. */
export function AppointOrderRecordPage() {
  const context = usePageContext();
  return (
    <RecordListPage
      title="派单记录"
      testId="appoint-order-record-page"
      rows="appoint"
      makeState={() => new AppointOrderRecordPageState(context)}
    />
  );
}
