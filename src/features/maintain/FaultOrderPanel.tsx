import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { useAreaInfoState } from '../../domain/area/areaState';
import { FormatUtil } from '../../store/FormatUtil';
import { AppButton } from '../../ui/AppButton';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { ColorUtil } from '../../ui/ColorUtil';
import { InfoRow } from '../../ui/InfoRow';
import { PullRefresh } from '../../ui/list/PullRefresh';
import { ImageUploadGrid } from '../../ui/upload/ImageUploadGrid';
import { openFaultHandleSheet } from './FaultHandleSheet';
import type { FaultOrder } from './FaultOrder';
import { type FaultCommandKey, FaultOrderPanelState } from './FaultOrderPanelState';
import './FaultOrderPanel.css';

const ONLINE_GREEN = 0xff08cf32;
const OFFLINE_GREY = 0x40000000;
const TILE_COLOR = 0xfff1f3f8;

const time = (seconds: number | null) =>
  seconds !== null && seconds >= 1 ? FormatUtil.formatUnixSeconds(seconds) : '-';

/** "上报来源": the table's label of a source from 1 on; "-" for none, 0 or an unknown one. */
function sourceLabel(source: number | null): string {
  if (source === null || source < 1) return '-';
  return OptionTables.faultSourceLabels.get(source) ?? '-';
}

function OnlineValue({ order }: { order: FaultOrder | null }) {
  const online = order?.onLine ?? null;
  const stamp = order?.timestamp ?? 0;
  return (
    <div className="fault-order-online">
      <div
        style={{
          color: online === null ? undefined : ColorUtil.css(online === 1 ? ONLINE_GREEN : OFFLINE_GREY),
        }}
      >
        {online === null ? '-' : online === 1 ? '在线' : '离线'}
      </div>
      {stamp > 0 ? (
        <div className="fault-order-online-time">{FormatUtil.formatUnixSeconds(stamp)}</div>
      ) : null}
    </div>
  );
}

/** "故障详情": the order, three commands and "处理完成". */
export function FaultOrderPanel({
  faultId,
  faultOrder,
}: {
  faultId: number | null;
  faultOrder: FaultOrder | null;
}) {
  const context = usePageContext();
  const navigator = useNavigator();
  const areaInfo = useAreaInfoState();
  const [state] = useState(
    () =>
      new FaultOrderPanelState(
        { context, navigator },
        faultId,
        faultOrder,
        // Read once, without following later changes of the area.
        areaInfo.operationConfig?.isOutBound === 1,
      ),
  );
  useNotifier(state);
  useEffect(() => state.takeOrder(faultId, faultOrder), [state, faultId, faultOrder]);

  const order = state.faultOrder;
  const labelWidth = AppUtil.fit(170);
  const photos = order?.imgUrl ?? [];
  const positioned = order !== null && order.lng > 0 && order.lat > 0;
  const command = (key: FaultCommandKey, label: string) => (
    <AppButton
      key={key}
      outlined
      width={0}
      height={AppUtil.fit(64)}
      disabled={order === null}
      disabledTip="故障详情为空"
      onPressed={() => void state.sendCommand(key)}
    >
      {label}
    </AppButton>
  );

  return (
    <div className="fault-order-panel" data-testid="fault-order-panel">
      <div className="fault-order-panel-list">
        <PullRefresh onRefresh={() => state.reloadFaultOrder()}>
          <div className="fault-order-card">
            <InfoRow label="车辆编号" labelWidth={labelWidth} value={order?.vid ?? '-'} />
            <InfoRow label="故障部位" labelWidth={labelWidth} value={order?.place || '-'} />
            {order?.content ? (
              <InfoRow label="故障内容" labelWidth={labelWidth} value={order.content} />
            ) : null}
            {photos.length > 0 ? (
              <div className="fault-order-photos">
                <div className="fault-order-photos-label">故障照片</div>
                <ImageUploadGrid
                  urls={photos}
                  readOnly
                  maxCount={-1}
                  tileColor={TILE_COLOR}
                  watermark={false}
                />
              </div>
            ) : null}
            <InfoRow label="上报人" labelWidth={labelWidth} value={order?.createUserName || '-'} />
            <InfoRow
              label="上报来源"
              labelWidth={labelWidth}
              value={sourceLabel(order?.sourceType ?? null)}
            />
            <InfoRow label="上报时间" labelWidth={labelWidth} value={time(order?.createTime ?? null)} />
            <InfoRow label="车辆状态" labelWidth={labelWidth} valueChild={<OnlineValue order={order} />} />
            <InfoRow
              label="电池电量"
              labelWidth={labelWidth}
              value={order ? `${Math.round(order.soc)}%` : '-'}
            />
            <InfoRow
              label="车辆位置"
              labelWidth={labelWidth}
              valueChild={
                positioned ? (
                  <button type="button" className="fault-order-position" onClick={() => state.openMap()}>
                    <span className="fault-order-position-link">
                      查看地图
                      <RightOutline />
                    </span>
                    <span className="fault-order-position-text">
                      {`${order.lng.toFixed(6)}, ${order.lat.toFixed(6)}`}
                    </span>
                  </button>
                ) : (
                  <span />
                )
              }
            />
            <InfoRow label="信号强度" labelWidth={labelWidth} value={order?.gsm || '-'} />
          </div>
          <div className="fault-order-card fault-order-commands">
            {command('openPower', '开锁')}
            {command('unlockSetDefend', '推车')}
            {command('unlockBattery', '打开电池仓')}
          </div>
        </PullRefresh>
      </div>
      <BottomActionBar
        child={
          <AppButton
            width={Number.POSITIVE_INFINITY}
            onPressed={() => {
              if (!state.faultOrder) AppToast.error('故障工单不存在');
              else openFaultHandleSheet(context, state);
            }}
          >
            处理完成
          </AppButton>
        }
      />
    </div>
  );
}
