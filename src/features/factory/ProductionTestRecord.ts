import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

/**
 * One vehicle's checkout record as the service keeps it: its controller's live state, the stored result
 * of each item (0 not tested, 1 passed, 2 failed), its optional features and its overall state.
 */
export class ProductionTestRecord extends jsonModel({
  vid: field.text('vid'),
  imei: field.text('imei'),
  sn: field.text('sn'),
  /** -1 offline, 0 no online time reported, above 0 the last online time in Unix seconds. */
  online: field.int('online'),
  lng: field.lenientReal('lng'),
  lat: field.lenientReal('lat'),
  electricity: field.lenientReal('electricity'),
  rowSoc: field.lenientReal('row_soc'),
  voltageMv: field.lenientReal('voltage_mv'),
  unlockBattery: field.int('unlock_battery'),
  openPower: field.int('open_power'),
  closePower: field.int('close_power'),
  unlockHelmet: field.int('unlock_helmet'),
  cameraStatus: field.int('camera_status'),
  syncBikePnm: field.int('sync_bike_pnm'),
  isOneKeyEn: field.int('is_one_key_en'),
  oneKeyOn: field.int('one_key_on'),
  isWearHelmetToAcc: field.int('is_wear_helmet_to_acc'),
  wearHelmetToAcc: field.int('wear_helmet_to_acc'),
  setDefend: field.int('set_defend'),
  searchBell: field.int('search_bell'),
  unlockSetDefend: field.int('unlock_set_defend'),
  /** The checkout's outcome: 1 passed, 2 failed. */
  state: field.int('state'),
  isSetCamera: field.int('is_set_camera'),
  /** The last test, Unix seconds. */
  createTime: field.int('create_time'),
  /** The controller's brand name. */
  centralControl: field.text('central_control'),
}) {
  declare static fromJson: (map: JsonMap) => ProductionTestRecord;
}

/** The live state one automatic test read ("/production/test/auto"). */
export class ProductionAutoTestResult extends jsonModel({
  online: field.int('online'),
  lat: field.lenientReal('lat'),
  lng: field.lenientReal('lng'),
  electricity: field.lenientReal('electricity'),
  rowSoc: field.lenientReal('row_soc'),
  voltageMv: field.lenientInt('voltage_mv'),
}) {
  declare static fromJson: (map: JsonMap) => ProductionAutoTestResult;
}
