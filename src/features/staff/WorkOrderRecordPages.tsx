/*
 * Builds the two staff work-order pages from one generic list page. Each exported page supplies
 * its title, its card layout and a factory for its state, and the states differ in the endpoint
 * they fetch from. Filter choices go into the state, which notifies and so redraws the page, and
 * the paged list reads them when it builds its next query.
 */
import { useState } from 'react';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { FilterChoiceSection } from '../../ui/filter/FilterChoiceSection';
import { StartEndTimeSelector } from '../../ui/filter/StartEndTimeSelector';
import { StaffListPage } from './StaffListPage';
import { type RecordCardRows, WorkOrderRecordCard } from './WorkOrderRecordCard';
import type { WorkOrderRecordItem } from './WorkOrderRecordItem';
import {
  AllUserWkOrderRecordPageState,
  AppointOrderRecordPageState,
  type WorkOrderRecordListState,
} from './WorkOrderRecordListState';

interface RecordListPageProps<T extends WorkOrderRecordItem> {
  title: string;
  testId: string;
  rows: RecordCardRows;
  /**
   * A factory rather than a finished state, so that a re-render of the outer page does not
   * construct another one.
   */
  makeState: () => WorkOrderRecordListState<T>;
}

/** The shared design of the two staff work-order lists. */
function RecordListPage<T extends WorkOrderRecordItem>({
  title,
  testId,
  rows,
  makeState,
}: RecordListPageProps<T>) {
  // React calls makeState on the first render and ignores the new arrow function that later
  // renders pass, so filters and rows survive.
  const [state] = useState(makeState);
  useNotifier(state);

  // Code 0 means "no filter" in the three choice sections, matching what resetFilters stores. Each
  // date callback passes null for the other end, which setDates leaves untouched. With checkOrder
  // off, a start after the end can reach the query as chosen.
  return (
    <StaffListPage
      testId={testId}
      title={title}
      hint="输入运维人员进行搜索"
      state={state}
      renderRow={(item) => <WorkOrderRecordCard item={item} rows={rows} />}
      filters={[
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
  );
}

/** "工单记录": every staff member's work orders of the area. */
export function AllUserWkOrderRecordPage() {
  // Read here because the factory below needs it when it runs inside the shared page's first
  // render.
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
  // The "appoint" layout shows the creation time as the appointment time and no end time, as these
  // items carry no finish time.
  return (
    <RecordListPage
      title="派单记录"
      testId="appoint-order-record-page"
      rows="appoint"
      makeState={() => new AppointOrderRecordPageState(context)}
    />
  );
}
