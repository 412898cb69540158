import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

/** One open fault report of a vehicle. */
export class FaultVerifyItem extends jsonModel({
  id: field.int('id'),
  place: field.text('place'),
  content: field.text('content'),
}) {
  declare static fromJson: (map: JsonMap) => FaultVerifyItem;
}

/** A vehicle's open faults ("/fault/verify"): its taken order waiting for repair, or its open reports. */
export class FaultVerifyResult extends jsonModel({
  /** 1 or more: the vehicle has a taken fault order. */
  faultManageId: field.int('fault_manage_id'),
  faultManageList: field.list('fault_manage_list', FaultVerifyItem),
}) {
  declare static fromJson: (map: JsonMap) => FaultVerifyResult;
}
