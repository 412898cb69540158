import type { JsonMap } from '../lib/Json';
import { intField, textField } from '../lib/JsonFields';

/** The staff member's grant to operate vehicles over BLE ("/bluetooth/bluetoothAccount"). */
export class BluetoothAccount {
  comment: string | null = null;
  /** With `effectStart`, the grant's period of validity. */
  effectEnd: number | null = null;
  effectStart: number | null = null;
  id: number | null = null;
  isDeleted: number | null = null;
  level: number | null = null;
  mobile: string | null = null;
  name: string | null = null;
  status: number | null = null;
  type: number | null = null;

  constructor(init: Partial<Omit<BluetoothAccount, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): BluetoothAccount {
    return new BluetoothAccount({
      comment: textField(map, 'comment'),
      effectEnd: intField(map, 'effect_end'),
      effectStart: intField(map, 'effect_start'),
      id: intField(map, 'id'),
      isDeleted: intField(map, 'is_deleted'),
      level: intField(map, 'level'),
      mobile: textField(map, 'mobile'),
      name: textField(map, 'name'),
      status: intField(map, 'status'),
      type: intField(map, 'type'),
    });
  }

  toJson(): JsonMap {
    return {
      comment: this.comment,
      effect_end: this.effectEnd,
      effect_start: this.effectStart,
      id: this.id,
      is_deleted: this.isDeleted,
      level: this.level,
      mobile: this.mobile,
      name: this.name,
      status: this.status,
      type: this.type,
    };
  }
}
