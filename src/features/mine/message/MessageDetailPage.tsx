/*
 * Shows the messages of one type as dated cards in a list that loads page by page. The list is
 * created once per mounted page through replyRows, which asks MineApi for each page and reads the
 * rows as MessageItem. The first load is started from an effect through the refresh function of
 * useListRefresh, and PagedListView then draws the rows with MessageCard.
 */
import { useEffect, useState } from 'react';
import { usePageContext } from '../../../core/PageContext';
import { FormatUtil } from '../../../store/FormatUtil';
import { PagedListView, useListRefresh } from '../../../ui/list/PagedListView';
import { PageFrame } from '../../../ui/PageFrame';
import { replyRows } from '../list/replyRows';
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

/**
 * A message without a title or body shows "-" in that place, while an empty string is kept as it
 * is because ?? replaces only null and undefined.
 */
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
  // The initialiser runs only on the first render, so the rows and page position survive redraws.
  // It also captures the context and typeId of that render, so a changed typeId on a mounted page
  // would not reach the request.
  const [list] = useState(() =>
    replyRows(
      context,
      (page) => MineApi.fetchMessages(page, typeId),
      MessageItem.fromJson,
      'MessageDetailPage',
    ),
  );
  const { pullRef, refresh } = useListRefresh(list);
  useEffect(() => {
    // The refresh waits for a timer turn, so a cleanup that comes first cancels it before any
    // request is sent.
    const timer = setTimeout(refresh);
    return () => clearTimeout(timer);
  }, [refresh]);

  return (
    <PageFrame
      title="消息详情"
      testId="message-detail-page"
      barClassName="message-detail-page-bar"
      barStyle={BAR_STYLE}
      whiteBar
    >
      <div className="message-page-panel">
        <PagedListView
          list={list}
          pullRef={pullRef}
          footer="load"
          empty={null}
          renderRow={(item) => <MessageCard item={item} />}
        />
      </div>
    </PageFrame>
  );
}
