/*
 * Shows a vehicle's fault records as a paged list of cards, with the list object made once per
 * mount. The first load is asked for in the frame after mounting, and pulling and retrying go
 * through the same list.
 */
import { useEffect, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { FormatUtil } from '../../store/FormatUtil';
import { AppUtil } from '../../ui/AppUtil';
import { InfoRow } from '../../ui/InfoRow';
import { PagedListView, useListRefresh } from '../../ui/list/PagedListView';
import type { FaultRecord } from './FaultRecord';
import { vehicleFaultRecords } from './VehicleFaultRecordsTabState';
import './VehicleFaultRecordsTab.css';

/**
 * Null or anything below 1 shows "-", so an unset time of 0 is not printed as a date in 1970.
 */
const time = (seconds: number | null) =>
  seconds !== null && seconds >= 1 ? FormatUtil.formatUnixSeconds(seconds) : '-';

export function FaultRecordCard({ record }: { record: FaultRecord }) {
  const labelWidth = AppUtil.fit(150);
  // A record without content loses that row altogether, while the place, person, opinion and times
  // keep their spot and show "-" when empty.
  return (
    <div className="fault-record-card" data-testid="fault-record-card">
      <div className="fault-record-card-head">
        <div className="fault-record-card-place">{record.place ? `故障部位：${record.place}` : '-'}</div>
        <div className="fault-record-card-time">{time(record.createTime)}</div>
      </div>
      {record.content ? <InfoRow label="故障内容" labelWidth={labelWidth} value={record.content} /> : null}
      <InfoRow label="运维人员" labelWidth={labelWidth} value={record.dealUser || '-'} />
      <InfoRow label="处理意见" labelWidth={labelWidth} value={record.dealDes || '-'} />
      <InfoRow label="处理时间" labelWidth={labelWidth} value={time(record.dealTime)} />
    </div>
  );
}

/**
 * The fault records of one vehicle, for the vehicle detail page's tab "故障记录". The page keeps the
 * tab mounted while it shows others, so the list and its scroll position stay.
 */
export function VehicleFaultRecordsTab({ vid }: { vid: string }) {
  const context = usePageContext();
  // The list is bound to the `vid` of the first render; another vehicle needs a new mount of this
  // tab.
  const [list] = useState(() => vehicleFaultRecords(context, vid));
  const { pullRef, refresh } = useListRefresh(list);

  useEffect(() => {
    // Waits for the next frame so the list is mounted before it is refreshed; the cleanup drops
    // the request if the tab goes away first.
    const frame = requestAnimationFrame(refresh);
    return () => cancelAnimationFrame(frame);
  }, [refresh]);

  // A failed page can be tried again through `onRetry`, which runs the same refresh as the first
  // load.
  return (
    <PagedListView
      list={list}
      pullRef={pullRef}
      className="vehicle-fault-records-tab"
      testId="vehicle-fault-records-tab"
      onRetry={refresh}
      rowKey={(record) => record.id}
      renderRow={(record) => <FaultRecordCard record={record} />}
    />
  );
}
