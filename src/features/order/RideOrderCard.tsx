import { DownFill, EnvironmentOutline, FileOutline, PhoneFill } from 'antd-mobile-icons';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { TIME_LOCUS_MAP_ROUTE } from '../../domain/map/routeNames';
import type { RideOrder } from '../../domain/order/RideOrder';
import { VehicleWorkSheets } from '../../domain/take_order/VehicleWorkSheets';
import { realText } from '../../lib/JsonReal';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { FormatUtil } from '../../store/FormatUtil';
import { RoleCheck } from '../../store/RoleCheck';
import { SessionStore } from '../../store/SessionStore';
import { AppButton } from '../../ui/AppButton';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { InfoRow } from '../../ui/InfoRow';
import { showActionSheet } from '../../ui/ModalPopups';
import { PhoneCall } from '../../ui/PhoneCall';
import { VehicleNumberLink } from '../../ui/VehicleNumberLink';
import { OrderPriceChangeSheet } from './OrderPriceChangeSheet';
import { commandRunning, runCommand } from './pageCommand';
import {
  changePrice,
  confirmThen,
  forceReturn,
  TEMP_POWER_MINUTES,
  tempLock,
  tempPowerOn,
} from './rideOrderActions';
import { ORDER_REFUND_ROUTE } from './routeNames';
import './RideOrderCard.css';

export const STATUS_LABELS: ReadonlyMap<number, string> = new Map([
  [1, '骑行中'],
  [2, '待支付'],
  [3, '已支付'],
  [4, '已支付'],
]);

export const STATUS_COLORS: ReadonlyMap<number, string> = new Map([
  [1, '#307edd'],
  [2, '#ffc107'],
  [3, 'rgba(0, 0, 0, 0.87)'],
  [4, 'rgba(0, 0, 0, 0.87)'],
]);
const OTHER_COLOR = 'rgba(0, 0, 0, 0.85)';

/** The distance as two decimals read back: 2.346 gives "2.35km", 3 "3.0km", none or below 0 "0km". */
export function distanceText(mile: number): string {
  const value = mile > 0 ? Number(mile.toFixed(2)) : 0;
  return `${value === 0 ? '0' : realText(value)}km`;
}

/** The header's left text: amount, "元" and label for orders to pay or paid, else the label alone. */
export function statusText(order: RideOrder): string {
  const status = order.orderStatus ?? -1;
  const label = STATUS_LABELS.get(status) ?? '-';
  return [2, 3, 4].includes(status) && order.amount > 0 ? `${realText(order.amount)}元${label}` : label;
}

/** "申请退款" for a paid order, or one refunded in part. */
export function offersRefund(order: RideOrder): boolean {
  if (order.orderStatus === 3) return true;
  return order.orderStatus === 4 && order.refundMoney > 0 && order.refundMoney < order.amount;
}

const nowSeconds = () => Math.trunc(Date.now() / 1000);

/** One ride order in the search list, with the staff actions its state allows. */
export function RideOrderCard({ order, onReload: reloadPage }: { order: RideOrder; onReload: () => void }) {
  const context = usePageContext();
  // A command's answer after the page closed reloads nothing.
  const onReload = () => {
    if (context.mounted) reloadPage();
  };
  const navigator = useNavigator();
  const status = order.orderStatus;
  // Changing a price is a city manager's, as the service holds it; a refund is anyone's to apply for.
  const manages = RoleCheck.isManage(SessionStore.instance.roleCode);
  const color = (status !== null && STATUS_COLORS.get(status)) || OTHER_COLOR;
  const labelWidth = AppUtil.fit(160);
  const phone = order.memberUserMobile ?? '';

  const openTrack = () => {
    const end = order.endTime !== null && order.endTime !== 0 ? order.endTime : nowSeconds();
    void navigator
      .push(TIME_LOCUS_MAP_ROUTE, {
        vid: order.vid ?? '',
        startTime: FormatUtil.formatUnixSeconds(order.startTime),
        endTime: FormatUtil.formatUnixSeconds(end),
        userName: order.memberUserName,
        userMobile: order.memberUserMobile,
        showStations: true,
      })
      .catch((error: unknown) => AppToast.errorOf(error));
  };

  const copy = async (text: string) => {
    if (await Clipboard.copyText(text)) AppToast.success('复制成功');
  };

  // One command per control of this order at a time: a tap on it meanwhile opens no dialog or sheet and
  // sends nothing; the order's other controls and the other cards act beside it.
  const controlOf = (name: string) => `${order.orderId ?? ''}|${order.vid ?? ''}|${name}`;
  const command = (name: string, open: () => void) => () => {
    if (!commandRunning(context, controlOf(name))) open();
  };
  const run = (name: string, action: () => Promise<void>) =>
    void runCommand(context, controlOf(name), action);
  const openPowerMenu = () =>
    showActionSheet(context, (sheet) => ({
      cancelText: '取消',
      actions: TEMP_POWER_MINUTES.map((minutes) => ({
        key: String(minutes),
        text: `临时通电${minutes}分钟`,
        onClick: () => {
          sheet.close();
          confirmThen(context, '将对车辆发送临时通电开锁的指令，确认操作吗？', () =>
            run('power', () => tempPowerOn(order, minutes)),
          );
        },
      })),
    }));

  const openRefund = async () => {
    const result = await navigator.push(ORDER_REFUND_ROUTE, order).catch((error: unknown) => {
      AppToast.errorOf(error);
      return undefined;
    });
    if (result === true) onReload();
  };

  const user = `${AppUtil.maskName(order.memberUserName) || '-'} | ${phone ? AppUtil.maskPhone(phone) : '-'}`;
  // The card's own words that name it among the others: its number, else its vehicle.
  const which = order.orderId || order.vid || '-';
  return (
    <div className="ride-order-card" data-testid="ride-order-card">
      <div className="ride-order-card-head">
        <span className="ride-order-card-status" style={{ color }}>
          {statusText(order)}
        </span>
        {status === 4 && order.refundMoney > 0 ? (
          <span className="ride-order-card-refunded">{realText(order.refundMoney)}元已退款</span>
        ) : null}
      </div>
      <InfoRow
        label="用户姓名："
        labelWidth={labelWidth}
        valueChild={
          <span className="ride-order-card-line">
            <span>{user}</span>
            {phone ? (
              <button
                type="button"
                aria-label={`呼叫 ${user} ${which}`}
                className="ride-order-card-icon tap-area"
                onClick={() => PhoneCall.confirmAndDial(context, phone)}
              >
                <PhoneFill />
              </button>
            ) : null}
          </span>
        }
      />
      <InfoRow
        label="订单编号："
        labelWidth={labelWidth}
        valueChild={
          order.orderId ? (
            <span className="ride-order-card-line">
              <span className={InfoRow.valueStyle}>{order.orderId}</span>
              <button
                type="button"
                aria-label={`复制 ${order.orderId}`}
                className="ride-order-card-icon ride-order-card-copy tap-area"
                onClick={() => void copy(order.orderId ?? '')}
              >
                <FileOutline />
              </button>
            </span>
          ) : (
            <span>-</span>
          )
        }
      />
      <InfoRow
        label="车辆编号："
        labelWidth={labelWidth}
        valueChild={<VehicleNumberLink vid={order.vid} />}
      />
      <InfoRow
        label="骑行时长："
        labelWidth={labelWidth}
        valueChild={
          <span className="ride-order-card-line">
            <span className="ride-order-card-duration">
              {order.ridingTime !== null ? FormatUtil.formatDurationSeconds(order.ridingTime) : '-'}
            </span>
            <span>里程:{distanceText(order.mile)}</span>
            {order.ridingTime !== null ? (
              <button
                type="button"
                aria-label={`轨迹 ${which}`}
                className="ride-order-card-icon tap-area"
                onClick={openTrack}
              >
                <EnvironmentOutline />
              </button>
            ) : null}
          </span>
        }
      />
      {(order.startTime ?? 0) > 0 ? (
        <div className="ride-order-card-place">
          <span className="ride-order-card-tag ride-order-card-tag-start">起</span>
          <div>
            <div>{FormatUtil.formatUnixSeconds(order.startTime)}</div>
            <div className="ride-order-card-address">{order.startAddress || '-'}</div>
          </div>
        </div>
      ) : null}
      <div className="ride-order-card-gap" />
      {(order.endTime ?? 0) > 0 ? (
        <div className="ride-order-card-place">
          <span className="ride-order-card-tag ride-order-card-tag-end">终</span>
          <div>
            <div>{FormatUtil.formatUnixSeconds(order.endTime)}</div>
            <div className="ride-order-card-address">{order.returnAddress || '-'}</div>
          </div>
        </div>
      ) : null}
      {status === 1 ? (
        <div className="ride-order-card-actions">
          <button type="button" className="ride-order-card-power" onClick={command('power', openPowerMenu)}>
            临时通电 <DownFill />
          </button>
          <AppButton
            inverted
            height={AppUtil.fit(78)}
            onPressed={command('lock', () =>
              confirmThen(context, '此操作会对用户正在骑行中的车辆进行先断电后临时锁车，确认操作吗？', () =>
                run('lock', () => tempLock(order, onReload)),
              ),
            )}
          >
            临时锁车
          </AppButton>
          <AppButton
            height={AppUtil.fit(78)}
            onPressed={command('return', () =>
              VehicleWorkSheets.instance.showForceReturnSheet(context, order, (skips, faults) =>
                run('return', () => forceReturn(order, skips, faults, onReload)),
              ),
            )}
          >
            结束订单
          </AppButton>
        </div>
      ) : null}
      {status === 2 && manages ? (
        <div className="ride-order-card-right">
          <AppButton
            height={AppUtil.fit(78)}
            onPressed={command('price', () =>
              VehicleWorkSheets.instance.showOrderPriceSheet(
                context,
                order,
                async (fees) => {
                  let changed = false;
                  await runCommand(context, controlOf('price'), async () => {
                    changed = await changePrice(fees, order.orderId, onReload);
                  });
                  return changed;
                },
                OrderPriceChangeSheet,
              ),
            )}
          >
            修改价格
          </AppButton>
        </div>
      ) : null}
      {offersRefund(order) ? (
        <div className="ride-order-card-right">
          <button type="button" className="ride-order-card-refund" onClick={() => void openRefund()}>
            申请退款
          </button>
        </div>
      ) : null}
    </div>
  );
}
