import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

/** The last ride of a vehicle ("/violation/verify"): whom a violation report names. */
export class ViolationOrder extends jsonModel({
  vid: field.text('vid'),
  orderid: field.text('orderid'),
  numberPlate: field.text('number_plate'),
  memberUserId: field.text('member_user_id'),
  memberUserMobile: field.text('member_user_mobile'),
  memberUserName: field.text('member_user_name'),
  /** Unix seconds. */
  orderCreateTime: field.int('order_create_time'),
}) {
  declare static fromJson: (map: JsonMap) => ViolationOrder;
}
