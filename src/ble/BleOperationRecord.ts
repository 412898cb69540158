import type { JsonMap } from '../lib/Json';
import { field, jsonModel } from '../lib/JsonModel';

/**
 * One command sent to a controller over BLE and its reply, as the service keeps it. Any field may be
 * unset; all seventeen keys are written in the service's order, an unset one as null.
 */
export class BleOperationRecord extends jsonModel({
  /** Always "" once a device report has been made. */
  address: field.text('address'),
  brandCode: field.text('brand_code'),
  brandName: field.text('brand_name'),
  /** The reply frame in hex, the login password of a network-configuration reply zeroed. */
  cmdReceiveCode: field.text('cmd_receive_code'),
  /** The command's label ("查询系统状态", "车锁开", "保存域名配置"). */
  cmdSendInfo: field.text('cmd_send_info'),
  /** The sent frame in hex, the login password of a network-configuration save zeroed. */
  cmdSendCode: field.text('cmd_send_code'),
  /** Whole seconds since the epoch when the frame was recorded. */
  execTime: field.int('exec_time'),
  imei: field.text('imei'),
  ip: field.text('ip'),
  lat: field.real('lat'),
  lng: field.real('lng'),
  mobile: field.text('mobile'),
  name: field.text('name'),
  /** The controller's serial. */
  sn: field.text('sn'),
  /** 1 for a reply with status 0, 2 otherwise (and while no reply has come). */
  status: field.int('status'),
  /** Milliseconds from the second of `execTime` to the reply. */
  takeTime: field.int('take_time'),
  userId: field.int('user_id'),
}) {
  declare static fromJson: (map: JsonMap) => BleOperationRecord;

  /** A new record of a sent frame: this template's fields with the frame, its label and its time. */
  copyForSend(send: { cmdSendCode: string; cmdSendInfo: string; execTime: number }): BleOperationRecord {
    return new BleOperationRecord({ ...this, ...send });
  }
}
