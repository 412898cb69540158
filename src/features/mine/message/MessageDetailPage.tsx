import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { FormatUtil } from '../../../store/FormatUtil';
import { PullRefresh, type PullRefreshHandle } from '../../../ui/list/PullRefresh';
import { PageFrame } from '../../../ui/PageFrame';
import { LoadMoreFooter } from '../list/LoadMoreFooter';
import { PagedRowsState } from '../list/PagedRowsState';
import { MineApi } from '../MineApi';
import { MessageItem } from './MessageItem';
import './MessagePage.css';
import './MessageDetailPage.css';

const TOP_BAR_BACKGROUND = 'assets/images/common/top-bar-bg.webp';
const BAR_STYLE = { background: `url(${TOP_BAR_BACKGROUND}) center / cover no-repeat` };

export interface MessageDetailPageProps {
  /** The message type; none is sent as null. */
  typeId: number | null;
}

function MessageCard({ item }: { item: MessageItem }) {
  return (
    <div className="message-detail-page-item">
      <div className="message-detail-page-date">{FormatUtil.reformatDate(item.lastDate)}</div>
      <div className="message-detail-page-card">
        {/* Texts from the service are shown as text, never as markup. */}
        <div className="message-detail-page-title">{item.text ?? '-'}</div>
        <div className="message-detail-page-body">{item.detail ?? '-'}</div>
      </div>
    </div>
  );
}

/** "消息详情": the messages of one type, page by page. */
export function MessageDetailPage({ typeId }: MessageDetailPageProps) {
  const context = usePageContext();
  const [state] = useState(
    () =>
      new PagedRowsState(
        context,
        (page) => MineApi.fetchMessages(page, typeId),
        MessageItem.fromJson,
        'MessageDetailPage',
      ),
  );
  useNotifier(state);
  const refresh = useRef<PullRefreshHandle>(null);
  useEffect(() => {
    const timer = setTimeout(() => void refresh.current?.refresh());
    return () => clearTimeout(timer);
  }, []);

  return (
    <PageFrame
      title="消息详情"
      testId="message-detail-page"
      barClassName="message-detail-page-bar"
      barStyle={BAR_STYLE}
      whiteBar
    >
      <div className="message-page-panel">
        <PullRefresh ref={refresh} onRefresh={() => state.refresh()}>
          {state.rows.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: messages carry no id
            <MessageCard key={index} item={item} />
          ))}
          {state.loadedOnce ? (
            <LoadMoreFooter
              hasMore={!state.noMore}
              rowCount={state.rows.length}
              onLoadMore={() => state.loadMore()}
            />
          ) : null}
        </PullRefresh>
      </div>
    </PageFrame>
  );
}
