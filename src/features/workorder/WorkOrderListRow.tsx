/*
 * Draws one open work order as a tappable card from the order's fields, with no state of its own.
 * The type decides the shape: a batch dispatch shows its finished and total vehicles, other types
 * show one vehicle number. The dispatch kind is worked out beforehand as a text or null, and null
 * leaves its row out.
 */
import { RightOutline } from 'antd-mobile-icons';
import { OptionTables } from '../../core/OptionTables';
import type { WorkOrder } from '../../domain/workorder/WorkOrder';
import { listTypeBadge, WorkOrderType } from '../../domain/workorder/WorkOrderCodes';
import { AddressLine, WorkOrderRowHead, workOrderRowLabel } from '../../domain/workorder/WorkOrderRowParts';
import { FormatUtil } from '../../store/FormatUtil';
import { AppUtil } from '../../ui/AppUtil';
import { InfoRow } from '../../ui/InfoRow';
import { TapCard } from '../../ui/TapCard';
import './WorkOrderListRow.css';

const DISPATCH_TYPES = OptionTables.dispatchTypes;

/** "调度类型" shows for single and batch dispatches of the kinds 1 to 12. */
function dispatchTypeText(order: WorkOrder): string | null {
  const dispatch = order.type === WorkOrderType.dispatch || order.type === WorkOrderType.batchDispatch;
  // Null and "-" differ here: kind 13 gives null and no row, while a kind from 1 to 12 that the
  // table lacks still gives a row with "-".
  if (!dispatch || order.dispatchType < 1 || order.dispatchType > 12) return null;
  return DISPATCH_TYPES.get(order.dispatchType) ?? '-';
}

/** One open work order of the list; a tap opens its work page. */
export function WorkOrderListRow({ order, onTap }: { order: WorkOrder; onTap: () => void }) {
  const badge = listTypeBadge(order.type);
  // One width for the labels of both rows, so that their values start at the same place.
  const labelWidth = AppUtil.fit(150);
  const dispatchType = dispatchTypeText(order);
  return (
    <TapCard
      className="wo-row-parts__row"
      testId="work-order-row"
      label={workOrderRowLabel(order)}
      onTap={onTap}
    >
      <WorkOrderRowHead
        level={order.level}
        type={order.type}
        badge={badge}
        reason={order.reason}
        end={<RightOutline className="wo-list-row__arrow" />}
      />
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
          value={order.vid ? FormatUtil.stripBrandPrefix(order.vid) : '-'}
        />
      )}
      {dispatchType !== null ? (
        <InfoRow label="调度类型" labelWidth={labelWidth} value={dispatchType} />
      ) : null}
      <AddressLine address={order.address} />
    </TapCard>
  );
}
