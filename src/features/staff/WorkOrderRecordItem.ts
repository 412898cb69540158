import { listFromJsonText } from '../../domain/staff/listFromJsonText';
import type { JsonMap } from '../../lib/Json';
import { errorModel, field } from '../../lib/JsonModel';

// The keys both staff work-order lists share, in the order the items write them.
const head = {
  /** Opens the order's details when above 0. */
  id: field.int('id'),
  orderSn: field.text('order_sn'),
  /** 1 to 4. */
  level: field.int('level'),
  type: field.int('type'),
  /** The staff member who holds the order. */
  userName: field.text('user_name'),
  mobile: field.text('mobile'),
  vid: field.text('vid'),
  address: field.text('address'),
  reason: field.text('reason'),
  /** Unix seconds. */
  createTime: field.int('create_time'),
};

/** 1 not finished, 2 finished, 3 cancelled. */
const state = { state: field.int('state') };

/** What the record card shows of either item. */
export interface WorkOrderRecordItem {
  readonly id: number | null;
  readonly orderSn: string | null;
  readonly level: number | null;
  readonly type: number | null;
  readonly userName: string | null;
  readonly mobile: string | null;
  readonly vid: string | null;
  readonly createTime: number | null;
  readonly state: number | null;
  /** Set only on the one item of a failed list load. */
  readonly errorMessage: string | null;
}

/** One order of "/worker/order/list_appoint": an order handed out to a staff member. */
export class AppointRecordItem
  extends errorModel({ ...head, ...state }, 'errorMessage')
  implements WorkOrderRecordItem
{
  declare static fromJson: (map: JsonMap) => AppointRecordItem;
  declare static fromError: (text: string) => AppointRecordItem;
}

/** One order of "/worker/order/list_area": any staff member's order of the area, with its finish time. */
export class AreaWorkOrderRecord
  extends errorModel({ ...head, finishTime: field.int('finish_time'), ...state }, 'errorMessage')
  implements WorkOrderRecordItem
{
  declare static fromJson: (map: JsonMap) => AreaWorkOrderRecord;
  declare static fromError: (text: string) => AreaWorkOrderRecord;
}

export function appointRecordItemsFromJson(text: string): AppointRecordItem[] {
  return listFromJsonText(text, AppointRecordItem.fromJson, '派单列表');
}

export function areaWorkOrderRecordsFromJson(text: string): AreaWorkOrderRecord[] {
  return listFromJsonText(text, AreaWorkOrderRecord.fromJson, '工单列表');
}
