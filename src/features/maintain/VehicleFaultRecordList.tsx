/*
 * Shows the fault records of one vehicle as a paged list, each record as a card of labelled rows.
 * The state object is made once per mount and owns the list; one effect asks for the first load,
 * another for a reload when `vid` changes.
 */
import { useEffect, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { FormatUtil } from '../../store/FormatUtil';
import { AppUtil } from '../../ui/AppUtil';
import { EmptyView } from '../../ui/EmptyView';
import { InfoRow } from '../../ui/InfoRow';
import { PagedListView, useListRefresh } from '../../ui/list/PagedListView';
import type { FaultRecord } from './FaultRecord';
import { VehicleFaultRecordListState } from './VehicleFaultRecordListState';
import './VehicleFaultRecordList.css';

/**
 * Null and values below 1, such as 0, count as no time and show "-".
 */
const time = (seconds: number | null) =>
  seconds !== null && seconds >= 1 ? FormatUtil.formatUnixSeconds(seconds) : '-';

function RecordCard({ record, vid }: { record: FaultRecord; vid: string }) {
  const labelWidth = AppUtil.fit(150);
  // The number comes from the list's vehicle, not from the record. Null and empty values alike end
  // up as "-" when the rows are drawn.
  const rows: [string, string | null][] = [
    ['车辆编号', FormatUtil.stripBrandPrefix(vid) || null],
    ['故障部位', record.place],
    ['故障原因', record.content],
    ['上报时间', time(record.createTime)],
    ['处理时间', time(record.dealTime)],
    ['处理人', record.dealUser],
    ['处理结果', record.dealDes],
  ];
  return (
    <div className="vehicle-fault-record-card" data-testid="fault-record-card">
      {rows.map(([label, value]) => (
        <InfoRow key={label} label={label} labelWidth={labelWidth} value={value || '-'} />
      ))}
    </div>
  );
}

/** "故障历史" of the repair page: loaded afresh each time the tab is shown, and for each new vehicle. */
export function VehicleFaultRecordList({ vid }: { vid: string }) {
  const context = usePageContext();
  // The initializer runs on the first render only, so a later `vid` reaches the state through
  // `vidChanged` below.
  const [state] = useState(() => new VehicleFaultRecordListState(context, vid));
  const { pullRef, refresh } = useListRefresh(state.list);

  useEffect(() => {
    // The load starts after the mount has finished, and the cleanup cancels it if the tab is left
    // before the timer fires.
    const timer = setTimeout(refresh, 0);
    return () => clearTimeout(timer);
  }, [refresh]);
  useEffect(() => {
    // On mount the state already has this `vid`, so this asks for no second load. For a new
    // vehicle the old rows are dropped first; an empty `vid` drops them without a reload.
    if (state.vidChanged(vid)) refresh();
  }, [state, vid, refresh]);

  // Cards take `state.vid` rather than the prop: until the effect has run, the rows still belong
  // to the earlier vehicle.
  return (
    <PagedListView
      list={state.list}
      pullRef={pullRef}
      className="vehicle-fault-record-list"
      testId="vehicle-fault-record-list"
      footer="load"
      empty={<EmptyView text="暂无故障记录" />}
      rowKey={(record) => record.id}
      renderRow={(record) => <RecordCard record={record} vid={state.vid} />}
    />
  );
}
