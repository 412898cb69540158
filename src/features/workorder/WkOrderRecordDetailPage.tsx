/*
 * Shows one work order on two tabs, the second titled and filled by the order's type. A single
 * state object lives as long as the page; the effect asks it once for the order, and each
 * notification from it draws the page again. Until an order is there, detail is null and both tabs
 * must cope with that. A null id requests nothing: an error toast appears and the page closes
 * after a short delay.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { DETAIL_TITLE_LABELS, WorkOrderType } from '../../domain/workorder/WorkOrderCodes';
import type { WorkOrderDetail } from '../../domain/workorder/WorkOrderDetail';
import { AppToast } from '../../ui/AppToast';
import { useTabSwipe } from '../../ui/useTabSwipe';
import { NO_ID_CLOSE_DELAY_MS, WkOrderRecordDetailPageState } from './WkOrderRecordDetailPageState';
import { WorkOrderFaultTab } from './WorkOrderFaultTab';
import { WorkOrderInfoTab } from './WorkOrderInfoTab';
import { WorkOrderPageFrame } from './WorkOrderPageFrame';
import { WorkOrderPatrolTab } from './WorkOrderPatrolTab';
import { WorkOrderVehiclesTab } from './WorkOrderVehiclesTab';
import './WkOrderRecordDetailPage.css';

/**
 * Without an order the title is already 车辆列表, so it changes once a repair or patrol order has
 * loaded.
 */
function secondTabTitle(detail: WorkOrderDetail | null): string {
  if (detail?.type === WorkOrderType.repair) return '处理结果';
  if (detail?.type === WorkOrderType.patrol) return '巡检详情';
  return '车辆列表';
}

function SecondTab({ detail }: { detail: WorkOrderDetail | null }) {
  if (!detail || detail.type === null) return null;
  if (detail.type === WorkOrderType.repair) return <WorkOrderFaultTab record={detail.faultInfo} />;
  if (detail.type === WorkOrderType.patrol) return <WorkOrderPatrolTab record={detail.patrolInfo} />;
  return <WorkOrderVehiclesTab detail={detail} />;
}

/** One work order in full: its facts, and its vehicles, patrol record or fault record. */
export function WkOrderRecordDetailPage({ id }: { id: number | null }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new WkOrderRecordDetailPageState(context));
  useNotifier(state);
  const [tab, setTab] = useState(0);
  const started = useRef(false);

  useEffect(() => {
    // Effects can run again, as in React's strict mode or after a changed dependency; the ref
    // keeps that to one request. It also means that a new id on the same mounted page does not
    // load.
    if (started.current) return;
    started.current = true;
    if (id === null) {
      AppToast.error('工单ID为空');
      setTimeout(() => {
        // The timer is not cancelled when the user leaves, so a page already gone must not call
        // close.
        if (context.mounted) navigator.close(context);
      }, NO_ID_CLOSE_DELAY_MS);
      return;
    }
    void state.loadDetail(id);
  }, [id, state, context, navigator]);

  const detail = state.detail;
  // The loose comparison catches undefined (no order) as well as an order's null type; the title
  // is then plain 工单详情.
  const typeLabel = detail?.type != null ? DETAIL_TITLE_LABELS.get(detail.type) : undefined;

  // A sideways move changes the tab when it is at least as long as the vertical one.
  const swipe = useTabSwipe((step) => setTab(step === 1 ? 1 : 0), { ratio: 1 });

  return (
    <WorkOrderPageFrame
      testId="wk-order-record-detail-page"
      title={`${typeLabel ?? ''}工单详情`}
      header={
        <Tabs className="wo-detail__tabs" activeKey={String(tab)} onChange={(key) => setTab(Number(key))}>
          <Tabs.Tab key="0" title="工单信息" />
          <Tabs.Tab key="1" title={secondTabTitle(detail)} />
        </Tabs>
      }
    >
      <div className="wo-detail__pages" {...swipe}>
        {tab === 0 ? <WorkOrderInfoTab detail={detail} /> : <SecondTab detail={detail} />}
      </div>
    </WorkOrderPageFrame>
  );
}
