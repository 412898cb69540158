import type { JsonMap } from '../../../lib/Json';
import { field, jsonModel } from '../../../lib/JsonModel';

/** A vehicle as the camera service knows it ("/vinTrel/vehicle/info"). */
export class CameraVehicleInfo extends jsonModel({
  aiShape: field.text('ai_shape'),
  areaCode: field.text('area_code'),
  brandCode: field.text('brand_code'),
  deviceId: field.text('device_id'),
  electricity: field.lenientInt('electricity'),
  voltage: field.lenientReal('voltage'),
  imei: field.text('imei'),
  /** 1 the vehicle returns by its camera; 0 it has no supported camera. */
  isVintrelReturn: field.int('is_vintrel_return'),
  lat: field.lenientReal('lat'),
  lng: field.lenientReal('lng'),
  socUpdateTime: field.text('soc_update_time'),
  vid: field.text('vid'),
}) {
  declare static fromJson: (map: JsonMap) => CameraVehicleInfo;
}

/** The verdict of one recognition ("/vinTrel/vehicle/check"); `ok` 0 passed. */
export class CameraCheckResult extends jsonModel({
  desc: field.text('desc'),
  ok: field.int('ok'),
  url: field.text('url'),
}) {
  declare static fromJson: (map: JsonMap) => CameraCheckResult;
}
