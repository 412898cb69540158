import type { PageContext } from '../../core/PageContext';
import { answerOf, PagedRows } from '../../core/PagedRows';
import { VehicleRideOrder, VehicleRideOrderQuery } from '../../domain/order/VehicleRideOrder';
import { RecordApi, recordApi } from '../../net/RecordApi';

/** The vehicle detail page's "订单轨迹": a vehicle's orders, ten a page, until the reply's total. */
export function vehicleRideOrders(context: PageContext, vid: string): PagedRows<VehicleRideOrder> {
  return new PagedRows<VehicleRideOrder>({
    page: context,
    lastPage: 'total',
    fetch: async (page) => {
      const rows = await recordApi.fetchRideOrders(new VehicleRideOrderQuery(page, vid), {
        read: VehicleRideOrder.fromJson,
        errorItem: VehicleRideOrder.fromError,
      });
      return answerOf(rows, (order) => order.error, RecordApi.lastTotal);
    },
  });
}
