import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError, requireMap } from '../../lib/JsonFields';
import { errorModel, field } from '../../lib/JsonModel';
import type { RequestBody } from '../../net/ApiRequest';

const VEHICLE_RIDE_ORDER = {
  orderId: field.text('order_id'),
  orderStatus: field.int('order_status'),
  orderStatusRemark: field.text('order_status_remark'),
  vid: field.text('vid'),
  memberUserId: field.text('member_user_id'),
  memberUserName: field.text('member_user_name'),
  memberUserMobile: field.text('member_user_mobile'),
  /** Unix seconds. */
  startTime: field.int('start_time'),
  /** Unix seconds; none or 0 while riding. */
  endTime: field.int('end_time'),
  /** Seconds. */
  ridingTime: field.int('riding_time'),
};

/** One ride order of a vehicle; an error row carries only `error`. */
export class VehicleRideOrder extends errorModel(VEHICLE_RIDE_ORDER) {
  declare static fromJson: (map: JsonMap) => VehicleRideOrder;
  declare static fromError: (text: string) => VehicleRideOrder;
}

export function vehicleRideOrdersFromJson(text: string): VehicleRideOrder[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new JsonReadError('列表应为数组');
  return value.map((item, index) => VehicleRideOrder.fromJson(requireMap(item, `列表项 ${index}`)));
}

export const VEHICLE_RIDE_ORDER_PAGE_SIZE = 10;

/** One page of a vehicle's orders: every status, no time range. */
export class VehicleRideOrderQuery {
  constructor(
    readonly page: number,
    readonly vid: string,
  ) {}

  toJson(): RequestBody {
    return {
      page: this.page,
      size: VEHICLE_RIDE_ORDER_PAGE_SIZE,
      vid: this.vid,
      order_status: 0,
      order_end_time: '',
      order_start_time: '',
    };
  }
}
