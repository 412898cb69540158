import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { FormatUtil } from '../../store/FormatUtil';
import { AppUtil } from '../../ui/AppUtil';
import { EmptyView } from '../../ui/EmptyView';
import { InfoRow } from '../../ui/InfoRow';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import { useListEnd } from '../../ui/list/useListEnd';
import type { FaultRecord } from './FaultRecord';
import { VehicleFaultRecordListState } from './VehicleFaultRecordListState';
import './VehicleFaultRecordList.css';

const time = (seconds: number | null) =>
  seconds !== null && seconds >= 1 ? FormatUtil.formatUnixSeconds(seconds) : '-';

function RecordCard({ record, vid }: { record: FaultRecord; vid: string }) {
  const labelWidth = AppUtil.fit(150);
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
  const [state] = useState(() => new VehicleFaultRecordListState(context, vid));
  useNotifier(state);
  const pull = useRef<PullRefreshHandle>(null);
  const box = useRef<HTMLDivElement>(null);
  useListEnd(box, () => void state.loadMore());

  useEffect(() => {
    const timer = setTimeout(() => void pull.current?.refresh(), 0);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (state.vidChanged(vid)) void pull.current?.refresh();
  }, [state, vid]);

  return (
    <div className="vehicle-fault-record-list" ref={box} data-testid="vehicle-fault-record-list">
      <PullRefresh ref={pull} onRefresh={() => state.loadRecords(1)}>
        {state.records.length === 0 ? (
          <EmptyView text="暂无故障记录" />
        ) : (
          <>
            {state.records.map((record, index) => (
              // Records of later pages may repeat when the history grows meanwhile.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <RecordCard key={`${record.id}:${index}`} record={record} vid={state.vid} />
            ))}
            <div className="vehicle-fault-record-list-end">{state.noMore ? '没有更多了' : '加载中...'}</div>
          </>
        )}
      </PullRefresh>
    </div>
  );
}
