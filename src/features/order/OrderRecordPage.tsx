/*
 * Shows the order search: a keyword field on top, a paged list of order cards below and a drawer
 * with the date range. Keyword, dates and rows live in one page state, and the field, the drawer's
 * confirm button and a card's reload all lead to a load of page 1 there. Changing a date in the
 * drawer alters the state at once but sends nothing until a load is started.
 */
import { FilterOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AppToast } from '../../ui/AppToast';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { StartEndTimeSelector } from '../../ui/filter/StartEndTimeSelector';
import { PagedListView } from '../../ui/list/PagedListView';
import type { PullRefreshHandle } from '../../ui/list/PullRefresh';
import { PageFrame, PageFrameAction } from '../../ui/PageFrame';
import { OrderRecordPageState } from './OrderRecordPageState';
import { RideOrderCard } from './RideOrderCard';
import { RideOrderSearchField } from './RideOrderSearchField';
import './OrderRecordPage.css';

/**
 * Serves as the list's empty view, which makes it the first thing seen, since the state loads
 * nothing on its own.
 */
function RideOrderSearchTips() {
  return (
    <div className="ride-order-tips" data-testid="ride-order-tips">
      <div>温馨提示：</div>
      <div>1.请输入相关的车辆编号、订单号、手机号查询</div>
      <div>2.你可以对订单进行临时锁车、强制还车、改价等操作</div>
    </div>
  );
}

/** "订单查询": riders' orders by vehicle, order number or phone within a date range. */
export function OrderRecordPage() {
  const context = usePageContext();
  // Created once per mounted page, so keyword, dates and rows outlive its redraws.
  const [state] = useState(() => new OrderRecordPageState(context));
  // Needed for the drawer: the setters for the dates notify, and this redraw passes the new start
  // and end to the selector.
  useNotifier(state);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const list = useRef<PullRefreshHandle>(null);
  // Handed to the cards. It repeats the last keyword and dates from page 1, so further pages
  // loaded before have to be paged in again.
  const reload = () => void state.load(1);

  return (
    <PageFrame
      title="订单查询"
      testId="order-record-page"
      back="auto"
      right={
        <PageFrameAction label="筛选" onTap={() => setDrawerOpen(true)}>
          <FilterOutline />
        </PageFrameAction>
      }
      header={
        <RideOrderSearchField
          hint="请输入车辆编号、订单编号、手机号"
          onSearch={(text) => void state.search(text)}
        />
      }
      scroll={false}
    >
      <PagedListView
        list={state.list}
        pullRef={list}
        pullable={false}
        className="ride-order-list"
        footer="load"
        empty={<RideOrderSearchTips />}
        header={<div className="ride-order-list-gap" />}
        rowKey={(order) => order.orderId}
        renderRow={(order) => <RideOrderCard order={order} onReload={reload} />}
      />
      <EndDrawer
        open={drawerOpen}
        onClose={() => {
          // Closing does not undo date changes; the next load uses them even if they were never
          // confirmed.
          setDrawerOpen(false);
          // No refresh here: the list only goes back to its top.
          list.current?.scrollToTop();
        }}
      >
        <FilterDrawer
          sections={[
            <StartEndTimeSelector
              key="time"
              title="时间"
              start={state.startDate}
              end={state.endDate}
              checkOrder={false}
              bottomGap={false}
              onStartChanged={(text) => state.setStart(text)}
              onEndChanged={(text) => state.setEnd(text)}
            />,
          ]}
          onReset={() => state.resetDates()}
          onConfirm={() => {
            // The search's own overlay: the load's "查询中.." takes its place.
            AppToast.ownLoading('搜索中');
            // Takes the dates from the state, where the selectors have already put them. Without a
            // keyword the load is refused with a message and no request goes out.
            void state.load(1);
          }}
        />
      </EndDrawer>
    </PageFrame>
  );
}
