import type { JsonMap } from '../lib/Json';
import { intField, numberField, textField } from '../lib/JsonFields';
import { real } from '../lib/JsonReal';

type Fields = Omit<BleOperationRecord, 'toJson' | 'copyForSend'>;

/** One command sent to a controller over BLE and its reply, as the service keeps it. Any field may be unset. */
export class BleOperationRecord {
  /** Always "" once a device report has been made. */
  address: string | null = null;
  brandCode: string | null = null;
  brandName: string | null = null;
  /** The reply frame in hex, the login password of a network-configuration reply zeroed. */
  cmdReceiveCode: string | null = null;
  /** The command's label ("查询系统状态", "车锁开", "保存域名配置"). */
  cmdSendInfo: string | null = null;
  /** The sent frame in hex, the login password of a network-configuration save zeroed. */
  cmdSendCode: string | null = null;
  /** Whole seconds since the epoch when the frame was recorded. */
  execTime: number | null = null;
  imei: string | null = null;
  ip: string | null = null;
  lat: number | null = null;
  lng: number | null = null;
  mobile: string | null = null;
  name: string | null = null;
  /** The controller's serial. */
  sn: string | null = null;
  /** 1 for a reply with status 0, 2 otherwise (and while no reply has come). */
  status: number | null = null;
  /** Milliseconds from the second of `execTime` to the reply. */
  takeTime: number | null = null;
  userId: number | null = null;

  constructor(init: Partial<Fields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): BleOperationRecord {
    return new BleOperationRecord({
      address: textField(map, 'address'),
      brandCode: textField(map, 'brand_code'),
      brandName: textField(map, 'brand_name'),
      cmdReceiveCode: textField(map, 'cmd_receive_code'),
      cmdSendInfo: textField(map, 'cmd_send_info'),
      cmdSendCode: textField(map, 'cmd_send_code'),
      execTime: intField(map, 'exec_time'),
      imei: textField(map, 'imei'),
      ip: textField(map, 'ip'),
      lat: numberField(map, 'lat'),
      lng: numberField(map, 'lng'),
      mobile: textField(map, 'mobile'),
      name: textField(map, 'name'),
      sn: textField(map, 'sn'),
      status: intField(map, 'status'),
      takeTime: intField(map, 'take_time'),
      userId: intField(map, 'user_id'),
    });
  }

  /** All seventeen keys in the service's order; an unset field is null. */
  toJson(): JsonMap {
    return {
      address: this.address,
      brand_code: this.brandCode,
      brand_name: this.brandName,
      cmd_receive_code: this.cmdReceiveCode,
      cmd_send_info: this.cmdSendInfo,
      cmd_send_code: this.cmdSendCode,
      exec_time: this.execTime,
      imei: this.imei,
      ip: this.ip,
      lat: this.lat === null ? null : real(this.lat),
      lng: this.lng === null ? null : real(this.lng),
      mobile: this.mobile,
      name: this.name,
      sn: this.sn,
      status: this.status,
      take_time: this.takeTime,
      user_id: this.userId,
    };
  }

  /** A new record of a sent frame: this template's fields with the frame, its label and its time. */
  copyForSend(send: { cmdSendCode: string; cmdSendInfo: string; execTime: number }): BleOperationRecord {
    return new BleOperationRecord({ ...this, ...send });
  }
}
