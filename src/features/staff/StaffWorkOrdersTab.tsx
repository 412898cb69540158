/*
 * Shows a member's work orders as a paged list: `staffWorkOrders` builds the rows' state,
 * `useListRefresh` ties it to the pull indicator, and `PagedListView` draws each record as a card.
 */
import { useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { EmptyView } from '../../ui/EmptyView';
import { PagedListView, useListRefresh } from '../../ui/list/PagedListView';
import { staffWorkOrders } from './StaffWorkOrdersTabState';
import { WorkOrderRecordCard } from './WorkOrderRecordCard';
import './StaffWorkOrdersTab.css';

/** "工单记录": one member's work orders, ten a page. */
export function StaffWorkOrdersTab({ operationId }: { operationId: number | null }) {
  const context = usePageContext();
  // The initializer runs once per mount, so rows and page position survive renders; another
  // `operationId` takes effect only on a new mount.
  const [list] = useState(() => staffWorkOrders(context, operationId));
  const { pullRef } = useListRefresh(list, { start: true });

  return (
    <PagedListView
      list={list}
      pullRef={pullRef}
      className="staff-orders-tab"
      footer="load"
      spinners="material"
      empty={<EmptyView />}
      topGap
      rowKey={(record) => record.id}
      renderRow={(record) => <WorkOrderRecordCard item={record} rows="member" />}
    />
  );
}
