import { ClockCircleOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { usePageContext } from '../../../core/PageContext';
import { FormatUtil } from '../../../store/FormatUtil';
import { EmptyView } from '../../../ui/EmptyView';
import { PagedListView, useListRefresh } from '../../../ui/list/PagedListView';
import { PageFrame } from '../../../ui/PageFrame';
import { replyRows } from '../list/replyRows';
import { MineApi } from '../MineApi';
import { OnlineRecord } from './OnlineRecord';
import './OnlineRecordPage.css';

const started = (seconds: number | null): seconds is number => seconds !== null && seconds >= 1;

/** "上线中" while the period runs, else its length. */
export function onlineRecordTitle(record: OnlineRecord): string {
  if (!started(record.onlineTime) || !started(record.outlineTime)) return '上线中';
  return `上线时长：${FormatUtil.formatElapsedBetween(record.onlineTime, record.outlineTime)}`;
}

function OnlineRecordCard({ record }: { record: OnlineRecord }) {
  return (
    <div className="online-record-page-card">
      <div className="online-record-page-title">{onlineRecordTitle(record)}</div>
      {started(record.onlineTime) ? (
        <div className="online-record-page-line">
          <ClockCircleOutline className="online-record-page-marker" />
          <span className="online-record-page-time">
            {`上线： ${FormatUtil.formatUnixSeconds(record.onlineTime)}`}
          </span>
        </div>
      ) : null}
      <div className="online-record-page-address">{record.onlineAddress ?? ''}</div>
      {started(record.outlineTime) ? (
        <div className="online-record-page-line">
          <ClockCircleOutline className="online-record-page-marker" />
          <div className="online-record-page-off">
            <span className="online-record-page-time">
              {`下线： ${FormatUtil.formatUnixSeconds(record.outlineTime)}`}
            </span>
            <div className="online-record-page-off-address">{record.outlineAddress ?? ''}</div>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** "上线记录": the user's on-line periods, page by page, in the service's order. */
export function OnlineRecordPage() {
  const context = usePageContext();
  const [list] = useState(() =>
    replyRows(context, (page) => MineApi.fetchOnlineRecords(page), OnlineRecord.fromJson, 'OnlineRecordPage'),
  );
  const { pullRef, refresh } = useListRefresh(list);
  useEffect(() => {
    const timer = setTimeout(refresh);
    return () => clearTimeout(timer);
  }, [refresh]);

  return (
    <PageFrame title="上线记录" testId="online-record-page" whiteBar>
      <PagedListView
        list={list}
        pullRef={pullRef}
        footer="load"
        empty={<EmptyView />}
        header={<div className="online-record-page-gap" />}
        renderRow={(record) => <OnlineRecordCard record={record} />}
      />
    </PageFrame>
  );
}
