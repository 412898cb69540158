import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

/** One staff member's figures, the "data" of "/user_manage/info". */
export class StaffDetail extends jsonModel({
  id: field.int('id'),
  nickName: field.text('nick_name'),
  phone: field.text('phone'),
  workerOrderTotal: field.int('worker_order_total'),
  finishTotal: field.int('finish_total'),
  /** A percentage; 0 when missing. */
  finishTotalRatio: field.lenientReal('finish_total_ratio'),
  qualifiedTotal: field.int('qualified_total'),
  qualifiedRatio: field.lenientReal('qualified_ratio'),
  /** Shown as the service writes it. */
  onLineTime: field.text('on_line_time'),
  /** Unix seconds. */
  registerTime: field.int('register_time'),
  /** 1 normal, 2 login banned. */
  status: field.int('status'),
  isBluetooth: field.int('is_bluetooth'),
}) {
  declare static fromJson: (map: JsonMap) => StaffDetail;
}
