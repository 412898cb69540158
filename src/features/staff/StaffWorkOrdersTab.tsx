import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { EmptyView } from '../../ui/EmptyView';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import { useListEnd } from '../../ui/list/useListEnd';
import { StaffWorkOrdersTabState } from './StaffWorkOrdersTabState';
import { WorkOrderRecordCard } from './WorkOrderRecordCard';
import './StaffWorkOrdersTab.css';

/** "工单记录": one member's work orders, ten a page. */
export function StaffWorkOrdersTab({ operationId }: { operationId: number | null }) {
  const context = usePageContext();
  const [state] = useState(() => new StaffWorkOrdersTabState(context, operationId));
  useNotifier(state);
  const indicator = useRef<PullRefreshHandle>(null);
  const body = useRef<HTMLDivElement>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void indicator.current?.refresh();
  }, []);

  useListEnd(body, () => void state.loadMore());

  return (
    <div ref={body} className="staff-orders-tab">
      <PullRefresh ref={indicator} onRefresh={() => state.load(1)}>
        <div className="staff-orders-tab-gap" />
        {state.records.length === 0 ? (
          <EmptyView />
        ) : (
          <>
            {state.records.map((record, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing or repeat; a row is its place
              <WorkOrderRecordCard key={`${record.id}-${index}`} item={record} rows="member" />
            ))}
            <div className="staff-orders-tab-footer">
              {state.noMore ? (
                '没有更多了'
              ) : state.loading ? (
                <SpinLoading className="staff-orders-tab-spinner" />
              ) : null}
            </div>
          </>
        )}
      </PullRefresh>
    </div>
  );
}
