import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { FormatUtil } from '../../store/FormatUtil';
import { AppUtil } from '../../ui/AppUtil';
import { InfoRow } from '../../ui/InfoRow';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import { useListEnd } from '../../ui/list/useListEnd';
import type { FaultRecord } from './FaultRecord';
import { VehicleFaultRecordsTabState } from './VehicleFaultRecordsTabState';
import './VehicleFaultRecordsTab.css';

const time = (seconds: number | null) =>
  seconds !== null && seconds >= 1 ? FormatUtil.formatUnixSeconds(seconds) : '-';

export function FaultRecordCard({ record }: { record: FaultRecord }) {
  const labelWidth = AppUtil.fit(150);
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
  const [state] = useState(() => new VehicleFaultRecordsTabState(context, vid));
  useNotifier(state);
  const pull = useRef<PullRefreshHandle>(null);
  const box = useRef<HTMLDivElement>(null);
  useListEnd(box, () => state.atEnd());

  useEffect(() => {
    const frame = requestAnimationFrame(() => void pull.current?.refresh());
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className="vehicle-fault-records-tab" ref={box} data-testid="vehicle-fault-records-tab">
      <PullRefresh ref={pull} onRefresh={() => state.loadPage(1)}>
        {state.showsRecords ? (
          <>
            {state.records.map((record, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: records of later pages may repeat
              <FaultRecordCard key={`${record.id}:${index}`} record={record} />
            ))}
            <div className="vehicle-fault-records-tab-end">没有更多了</div>
          </>
        ) : (
          <LoadFailedView error={state.error} onRetry={() => void pull.current?.refresh()} />
        )}
      </PullRefresh>
    </div>
  );
}
