/*
 * Draws one work order of the past as a card with its number, vehicle, times, worker and address.
 * The type picks a vehicle count or a linked vehicle number, and drops the end time for a patrol.
 * Badge and state chip are looked up first and handed to the shared row head.
 */
import type { WorkOrder } from '../../domain/workorder/WorkOrder';
import {
  recordStateChip,
  recordTypeBadge,
  unixTimeText,
  WorkOrderType,
} from '../../domain/workorder/WorkOrderCodes';
import {
  AddressLine,
  MobileRow,
  OrderSnRow,
  StateChipView,
  WorkOrderRowHead,
  workOrderRowLabel,
} from '../../domain/workorder/WorkOrderRowParts';
import { AppUtil } from '../../ui/AppUtil';
import { InfoRow } from '../../ui/InfoRow';
import { TapCard } from '../../ui/TapCard';
import { VehicleNumberLink } from '../../ui/VehicleNumberLink';

/** One finished (or cancelled) work order; a tap outside its icons opens the detail page. */
export function WorkOrderRecordRow({ order, onTap }: { order: WorkOrder; onTap: () => void }) {
  // Not the lookup of the open list: a patrol has the badge "检" here and none there.
  const badge = recordTypeBadge(order.type);
  // Can be null for a state without a chip; the right end of the head then stays empty.
  const chip = recordStateChip(order.state);
  const labelWidth = AppUtil.fit(160);
  // A batch dispatch with `finishTotal` 1 and `total` 3 reads "1 / 3". An order without a type
  // takes the other branch and shows a vehicle number.
  return (
    <TapCard
      className="wo-row-parts__row"
      testId="work-order-record-row"
      label={workOrderRowLabel(order)}
      onTap={onTap}
    >
      <WorkOrderRowHead
        level={order.level}
        type={order.type}
        badge={badge}
        reason={order.reason}
        end={chip ? <StateChipView chip={chip} /> : null}
      />
      <OrderSnRow orderSn={order.orderSn} labelWidth={labelWidth} />
      {order.type === WorkOrderType.batchDispatch ? (
        <InfoRow
          label="车辆数量"
          labelWidth={labelWidth}
          tip="已投放车辆/全部车辆"
          value={`${order.finishTotal} / ${order.total}`}
        />
      ) : (
        <InfoRow
          label="车辆编号"
          labelWidth={labelWidth}
          valueChild={
            <span className="wo-row-parts__value">
              <VehicleNumberLink vid={order.vid} />
            </span>
          }
        />
      )}
      <InfoRow label="创建时间" labelWidth={labelWidth} value={unixTimeText(order.createUnixTime)} />
      {order.type !== WorkOrderType.patrol ? (
        <InfoRow label="结束时间" labelWidth={labelWidth} value={unixTimeText(order.finishUnixTime)} />
      ) : null}
      <InfoRow label="运维人员" labelWidth={labelWidth} value={order.userName || '-'} />
      <MobileRow mobile={order.mobile} labelWidth={labelWidth} />
      <AddressLine address={order.address} />
    </TapCard>
  );
}
