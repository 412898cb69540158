import { FileOutline, PhoneFill } from 'antd-mobile-icons';
import { usePageContext } from '../../core/PageContext';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { InfoRow } from '../../ui/InfoRow';
import { PhoneCall } from '../../ui/PhoneCall';
import { VehicleNumberLink } from '../../ui/VehicleNumberLink';
import type { WorkOrder } from './WorkOrder';
import {
  BATCH_BADGE,
  isBatchType,
  recordStateChip,
  recordTypeBadge,
  ribbonColor,
  unixTimeText,
  WorkOrderType,
} from './WorkOrderCodes';
import { AddressLine, LevelRibbon, StateChipView, WorkOrderBadge } from './WorkOrderRowParts';
import './WorkOrderRecordRow.css';

/** One finished (or cancelled) work order; a tap outside its icons opens the detail page. */
export function WorkOrderRecordRow({ order, onTap }: { order: WorkOrder; onTap: () => void }) {
  const context = usePageContext();
  const badge = recordTypeBadge(order.type);
  const chip = recordStateChip(order.state);
  const labelWidth = AppUtil.fit(160);
  const orderSn = order.orderSn;
  const mobile = order.mobile;
  const copy = async () => {
    if (orderSn && (await Clipboard.copyText(orderSn))) AppToast.success('复制成功');
  };
  return (
    // A div: the links and icons inside are buttons of their own, and a tap on one is not a tap on the row.
    // biome-ignore lint/a11y/useSemanticElements: a button may not hold the buttons inside
    <div
      role="button"
      tabIndex={0}
      className="wo-record-row"
      data-testid="work-order-record-row"
      onClick={(event) => {
        if (!(event.target as Element).closest('button')) onTap();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      <LevelRibbon level={order.level} color={ribbonColor(order.level)} />
      <div className="wo-record-row__title">
        {badge ? <WorkOrderBadge badge={badge} /> : null}
        {isBatchType(order.type) ? <WorkOrderBadge badge={BATCH_BADGE} /> : null}
        <span className="wo-record-row__reason">{order.reason || '-'}</span>
        {chip ? <StateChipView chip={chip} /> : null}
      </div>
      <InfoRow
        label="工单编号"
        labelWidth={labelWidth}
        valueChild={
          <span className="wo-record-row__value">
            {orderSn ?? '-'}
            {orderSn ? (
              <button
                type="button"
                className="wo-record-row__icon"
                aria-label="复制"
                onClick={() => void copy()}
              >
                <FileOutline />
              </button>
            ) : null}
          </span>
        }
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
          valueChild={
            <span className="wo-record-row__value">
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
      <InfoRow
        label="手机号码"
        labelWidth={labelWidth}
        valueChild={
          <span className="wo-record-row__value">
            {mobile || '-'}
            {mobile ? (
              <button
                type="button"
                className="wo-record-row__icon"
                aria-label="拨打电话"
                onClick={() => PhoneCall.confirmAndDial(context, mobile)}
              >
                <PhoneFill />
              </button>
            ) : null}
          </span>
        }
      />
      <AddressLine address={order.address} />
    </div>
  );
}
