import { ClockCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { FormatUtil } from '../../../store/FormatUtil';
import { EmptyView } from '../../../ui/EmptyView';
import { PullRefresh, type PullRefreshHandle } from '../../../ui/list/PullRefresh';
import { PageFrame } from '../../../ui/PageFrame';
import { LoadMoreFooter } from '../list/LoadMoreFooter';
import { PagedRowsState } from '../list/PagedRowsState';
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
  const [state] = useState(
    () =>
      new PagedRowsState(
        context,
        (page) => MineApi.fetchOnlineRecords(page),
        OnlineRecord.fromJson,
        'OnlineRecordPage',
      ),
  );
  useNotifier(state);
  const refresh = useRef<PullRefreshHandle>(null);
  useEffect(() => {
    const timer = setTimeout(() => void refresh.current?.refresh());
    return () => clearTimeout(timer);
  }, []);

  return (
    <PageFrame title="上线记录" testId="online-record-page" whiteBar>
      <PullRefresh ref={refresh} onRefresh={() => state.refresh()}>
        <div className="online-record-page-gap" />
        {state.rows.length === 0 ? (
          <EmptyView />
        ) : (
          state.rows.map((record, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the service's, in its order
            <OnlineRecordCard key={index} record={record} />
          ))
        )}
        {state.loadedOnce && state.rows.length > 0 ? (
          <LoadMoreFooter
            hasMore={!state.noMore}
            rowCount={state.rows.length}
            onLoadMore={() => state.loadMore()}
          />
        ) : null}
      </PullRefresh>
    </PageFrame>
  );
}
