import { EnvironmentOutline, PhoneFill } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { TIME_LOCUS_MAP_ROUTE } from '../../domain/map/routeNames';
import type { VehicleRideOrder } from '../../domain/order/VehicleRideOrder';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { InfoRow } from '../../ui/InfoRow';
import { PagedListView, useListRefresh } from '../../ui/list/PagedListView';
import { PhoneCall } from '../../ui/PhoneCall';
import { vehicleRideOrders } from './VehicleRideOrderListState';
import './VehicleRideOrderList.css';

const time = (seconds: number | null) =>
  seconds !== null && seconds >= 1 ? FormatUtil.formatUnixSeconds(seconds) : '-';

export function VehicleRideOrderItem({ order, callable }: { order: VehicleRideOrder; callable: boolean }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const labelWidth = AppUtil.fit(160);
  const phone = order.memberUserMobile ?? '';
  const openTrack = () => {
    const end = order.endTime ? order.endTime : Math.trunc(Date.now() / 1000);
    void navigator
      .push(TIME_LOCUS_MAP_ROUTE, {
        vid: order.vid ?? '',
        startTime: FormatUtil.formatUnixSeconds(order.startTime),
        endTime: FormatUtil.formatUnixSeconds(end),
        userName: order.memberUserName,
        userMobile: order.memberUserMobile,
        showStations: false,
      })
      .catch((error: unknown) => AppToast.errorOf(error));
  };
  return (
    <div className="vehicle-ride-order" data-testid="vehicle-ride-order">
      <div className="vehicle-ride-order-id">订单编号：{order.orderId ?? ''}</div>
      <InfoRow
        label="用户名称"
        labelWidth={labelWidth}
        value={AppUtil.maskName(order.memberUserName) || '-'}
      />
      <InfoRow
        label="手机号码"
        labelWidth={labelWidth}
        valueChild={
          <span className="vehicle-ride-order-line">
            <span>{phone ? AppUtil.maskPhone(phone) : '-'}</span>
            {phone && callable ? (
              <button
                type="button"
                aria-label={`呼叫 ${AppUtil.maskPhone(phone)} ${order.orderId ?? ''}`}
                className="vehicle-ride-order-icon"
                onClick={() => PhoneCall.confirmAndDial(context, phone)}
              >
                <PhoneFill />
              </button>
            ) : null}
          </span>
        }
      />
      <InfoRow
        label="骑行时长"
        labelWidth={labelWidth}
        valueChild={
          <span className="vehicle-ride-order-line">
            <span>
              {order.ridingTime !== null ? FormatUtil.formatDurationSeconds(order.ridingTime) : '-'}
            </span>
            {order.ridingTime !== null ? (
              <button
                type="button"
                aria-label={`轨迹 ${order.orderId ?? ''}`}
                className="vehicle-ride-order-icon"
                onClick={openTrack}
              >
                <EnvironmentOutline />
              </button>
            ) : null}
          </span>
        }
      />
      <InfoRow label="创建时间" labelWidth={labelWidth} value={time(order.startTime)} />
      <InfoRow label="结束时间" labelWidth={labelWidth} value={time(order.endTime)} />
    </div>
  );
}

/** The riders' orders of one vehicle, kept by the detail page while it shows other tabs. */
export function VehicleRideOrderList({ vid }: { vid: string }) {
  const context = usePageContext();
  const [list] = useState(() => vehicleRideOrders(context, vid));
  const { pullRef, refresh } = useListRefresh(list);

  // The first refresh after the first frame, as a pull.
  useEffect(() => {
    const frame = requestAnimationFrame(refresh);
    return () => cancelAnimationFrame(frame);
  }, [refresh]);

  return (
    <PagedListView
      list={list}
      pullRef={pullRef}
      className="vehicle-ride-order-list"
      testId="vehicle-ride-order-list"
      onRetry={refresh}
      rowKey={(order) => order.orderId}
      renderRow={(order) => <VehicleRideOrderItem order={order} callable />}
    />
  );
}
