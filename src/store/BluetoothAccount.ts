import { field, jsonModel } from '../lib/JsonModel';

/** The staff member's grant to operate vehicles over BLE ("/bluetooth/bluetoothAccount"). */
export class BluetoothAccount extends jsonModel({
  comment: field.text('comment'),
  /** With `effectStart`, the grant's period of validity. */
  effectEnd: field.int('effect_end'),
  effectStart: field.int('effect_start'),
  id: field.int('id'),
  isDeleted: field.int('is_deleted'),
  level: field.int('level'),
  mobile: field.text('mobile'),
  name: field.text('name'),
  status: field.int('status'),
  type: field.int('type'),
}) {}
