/*
 * Shows one fault order and, under a second tab, the earlier faults of the vehicle that order
 * names. The state object holds the order and does the loading and cancelling; the page subscribes
 * to it, starts it after mounting and draws what it holds. The cancel action and the history's vid
 * both depend on the loaded order, so until then there is no action and the vid is empty.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import type { VehicleRepairPageProps } from '../../domain/maintain/VehicleRepairPageArgs';
import { PageFrame } from '../../ui/PageFrame';
import { FaultOrderPanel } from './FaultOrderPanel';
import { VehicleFaultRecordList } from './VehicleFaultRecordList';
import { VehicleRepairIndexPageState } from './VehicleRepairIndexPageState';
import './VehicleRepairIndexPage.css';

/** "故障维修": the fault order and the vehicle's earlier faults. */
export function VehicleRepairIndexPage(props: VehicleRepairPageProps) {
  const context = usePageContext();
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so the state keeps that render's props.
  const [state] = useState(() => new VehicleRepairIndexPageState({ context, navigator }, props));
  useNotifier(state);
  // A repeated effect is harmless, because start() returns early the second time.
  useEffect(() => state.start(), [state]);
  const [tab, setTab] = useState('detail');

  return (
    <PageFrame
      title="故障维修"
      testId="vehicle-repair-page"
      right={
        state.faultOrder ? (
          <button type="button" className="page-frame__text-action" onClick={() => void state.cancelOrder()}>
            取消工单
          </button>
        ) : null
      }
      header={
        <Tabs className="vehicle-repair-tabs" activeKey={tab} onChange={setTab}>
          <Tabs.Tab key="detail" title="故障详情" />
          <Tabs.Tab key="history" title="故障历史" />
        </Tabs>
      }
      column
      closeKeyboardOnTap
    >
      {/* Each tab is built anew when it is shown again. */}
      {tab === 'detail' ? (
        <FaultOrderPanel faultId={state.faultId} faultOrder={state.faultOrder} />
      ) : (
        <VehicleFaultRecordList vid={state.historyVid} />
      )}
    </PageFrame>
  );
}
