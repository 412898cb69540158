import { useNavigator } from '../../core/NavigatorHooks';
import { WK_ORDER_RECORD_DETAIL_ROUTE } from '../../domain/workorder/routeNames';
import type { WorkOrder } from '../../domain/workorder/WorkOrder';
import { recordStateChip } from '../../domain/workorder/WorkOrderCodes';
import { StateChipView } from '../../domain/workorder/WorkOrderRowParts';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { AppIcon } from '../../ui/AppIcon';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil } from '../../ui/ColorUtil';
import { InfoRow } from '../../ui/InfoRow';
import { TapCard } from '../../ui/TapCard';
import { recordTime } from './recordTexts';
import { CopyIcon } from './VehicleIcons';
import { PhoneValue } from './VehicleRecordTiles';
import './VehicleRecordTiles.css';

export const WORK_TYPE_LABELS: ReadonlyMap<number, string> = new Map([
  [1, '换电'],
  [2, '调度'],
  [3, '批量换电'],
  [4, '批量调度'],
  [5, '维修'],
  [6, '巡检'],
]);

/** The title of a work order's card: its type's label, the number itself outside the table, "-" for none. */
export function workTypeLabel(type: number | null): string {
  // The type reads leniently: an absent one is 0, which is no type.
  if (type === null || type === 0) return '-';
  return WORK_TYPE_LABELS.get(type) ?? String(type);
}

/** One work order of the vehicle; a tap outside its icons opens the order when it has an id. */
export function VehicleWorkOrderTile({ order }: { order: WorkOrder }) {
  const navigator = useNavigator();
  const chip = recordStateChip(order.state);
  const width = AppUtil.fit(160);
  const { orderSn, mobile } = order;
  const { id } = order;
  const copy = async () => {
    if (orderSn && (await Clipboard.copyText(orderSn))) AppToast.success('复制成功');
  };
  const face = (
    <>
      <div className="vehicle-tile-head">
        <span className="vehicle-tile-title">{workTypeLabel(order.type)}</span>
        {chip ? <StateChipView chip={chip} /> : null}
        <span className="vehicle-tile-grow" />
        <AppIcon glyph={0xe6ba} size={28} color={ColorUtil.withOpacity(0xff000000, 0.85)} />
      </div>
      <InfoRow
        label="工单编号"
        labelWidth={width}
        maxLines={2}
        valueChild={
          <span className="vehicle-tile-value">
            <span className="vehicle-tile-clamp">{orderSn ?? '-'}</span>
            {orderSn ? <CopyIcon label={`复制 ${orderSn}`} onTap={() => void copy()} /> : null}
          </span>
        }
      />
      <InfoRow label="开始时间" labelWidth={width} value={recordTime(order.createUnixTime)} />
      <InfoRow label="结束时间" labelWidth={width} value={recordTime(order.finishUnixTime)} />
      <InfoRow label="运维人员" labelWidth={width} value={order.userName || '-'} />
      <InfoRow
        label="手机号码"
        labelWidth={width}
        maxLines={2}
        valueChild={<PhoneValue phone={mobile} full />}
      />
    </>
  );
  return (
    <TapCard
      className="vehicle-tile vehicle-tile-tappable"
      testId="work-order-tile"
      label={[workTypeLabel(order.type), orderSn].filter(Boolean).join(' ')}
      // Without an id there is no order to open: the card takes no tap.
      onTap={id === null || id <= 0 ? undefined : () => void navigator.push(WK_ORDER_RECORD_DETAIL_ROUTE, id)}
    >
      {face}
    </TapCard>
  );
}
