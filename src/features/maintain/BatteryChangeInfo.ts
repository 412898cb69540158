import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

/** The swap order of one vehicle ("/change/info"); id, level and position read leniently (0 when absent). */
export class BatteryChangeInfo extends jsonModel({
  id: field.lenientInt('id'),
  vid: field.text('vid'),
  batid: field.text('batid'),
  electricity: field.lenientReal('electricity'),
  longitude: field.lenientReal('longitude'),
  latitude: field.lenientReal('latitude'),
  /** 1 online, 0 offline. */
  status: field.int('status'),
  /** Unix seconds. */
  updateTime: field.int('update_time'),
  /** Unix seconds of the vehicle's last swap. */
  lastChangeTime: field.int('last_change_time'),
  /** Metres. */
  lastMiles: field.int('last_miles'),
  tcpServerId: field.text('tcp_server_id'),
  /** 1 offers "关电池仓". */
  isCloseBattery: field.int('is_close_battery'),
}) {
  declare static fromJson: (map: JsonMap) => BatteryChangeInfo;
}
