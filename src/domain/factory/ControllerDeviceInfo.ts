import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { field, jsonModel } from '../../lib/JsonModel';
import { readModels } from '../../net/fetchModelList';

/** The live record of one controller by its IMEI ("/device/get_veh_device"). */
export class ControllerDeviceInfo extends jsonModel({
  imei: field.text('imei'),
  /** The controller server it reports to. */
  tcpServerId: field.int('tcp_server_id'),
  soc: field.lenientReal('soc'),
  /** The charge the battery's BMS reported, in percent. */
  rowSoc: field.lenientReal('row_soc'),
  voltageMv: field.lenientInt('voltage_mv'),
  /** Unix seconds. */
  timestamp: field.int('timestamp'),
  voltage: field.lenientReal('voltage'),
  lng: field.lenientReal('lng'),
  lat: field.lenientReal('lat'),
  positioningTime: field.int('positioning_time'),
  onLine: field.orElse(field.int('on_line'), () => 0),
  /** 1: a camera is fitted. */
  isSetCamera: field.int('is_set_camera'),
}) {
  declare static fromJson: (map: JsonMap) => ControllerDeviceInfo;
}

/** One controller server ("/vehicle/tcp_server_list"). */
export class TcpServer extends jsonModel({
  tcpServerId: field.lenientInt('tcp_server_id'),
  tcpServerName: field.text('tcp_server_name'),
}) {
  declare static fromJson: (map: JsonMap) => TcpServer;
}

/** The servers of a JSON array text of maps, in order. */
export function tcpServersFromJson(text: string): TcpServer[] {
  return readModels(decodeJson(text), TcpServer.fromJson);
}
