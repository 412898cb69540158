import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';
import { BeaconInfo } from '../../store/BeaconInfo';

/** The controller's last satellite fix. */
export class GpsData extends jsonModel({
  timestamp: field.int('timestamp'),
  lat: field.lenientReal('lat'),
  lng: field.lenientReal('lng'),
  /** Above 0 while the vehicle moves. */
  speed: field.lenientReal('speed'),
  course: field.lenientReal('course'),
}) {
  declare static fromJson: (map: JsonMap) => GpsData;
}

/** The serving mobile cell. */
export class CellData extends jsonModel({
  mcc: field.int('mcc'),
  mnc: field.int('mnc'),
}) {
  declare static fromJson: (map: JsonMap) => CellData;
}

/** The last RFID event. */
export class RfidData extends jsonModel({
  event: field.int('event'),
  version: field.text('version'),
  cardId: field.text('card_id'),
}) {
  declare static fromJson: (map: JsonMap) => RfidData;
}

/** The kick-stand sensor. */
export class KickStandData extends jsonModel({
  cardId: field.text('card_id'),
  magState: field.int('mag_state'),
  rfState: field.int('rf_state'),
  type: field.int('type'),
  version: field.text('version'),
}) {
  declare static fromJson: (map: JsonMap) => KickStandData;
}

/** The heading sensor. */
export class HeadingData extends jsonModel({
  headingAngle: field.lenientReal('heading_angle'),
  fixType: field.int('fix_type'),
  accHeading: field.lenientReal('acc_heading'),
  resetFixNum: field.int('reset_fix_num'),
  agcCnt: field.lenientReal('agc_cnt'),
  gpsSignals: field.text('gps_signals'),
}) {
  declare static fromJson: (map: JsonMap) => HeadingData;
}

/**
 * The controller's device status ("device_status_info"). Flags are integers where 1 means on, armed,
 * locked or present and any other value the opposite. The nested records are written only when present.
 */
export class DeviceStatus extends jsonModel({
  /** 1 armed (设防, wheel locked), else disarmed. */
  defend: field.int('defend'),
  /** Ignition: 1 on. */
  acc: field.int('acc'),
  /** Volts. */
  voltage: field.lenientReal('voltage'),
  voltageMv: field.lenientReal('voltage_mv'),
  gsm: field.lenientReal('gsm'),
  wheelLock: field.int('wheel_lock'),
  seatLock: field.int('seat_lock'),
  /** 1 locked. */
  helmetLock: field.int('helmet_lock'),
  /** 1 in place. */
  helmetReact: field.int('helmet_react'),
  helmet6Lock: field.int('helmet6_lock'),
  helmet6React: field.int('helmet6_react'),
  /** 1 while the wheel turns. */
  isWheelSpin: field.int('is_wheel_spin'),
  powerState: field.int('power_state'),
  audioType: field.lenientReal('audio_type'),
  totalMiles: field.lenientReal('total_miles'),
  bmsSoc: field.lenientInt('bms_soc'),
  bmsVoltage: field.lenientReal('bms_voltage'),
  etcSpeed: field.lenientReal('etc_speed'),
  bmsComm: field.int('bms_comm'),
  etcComm: field.int('etc_comm'),
  isHeadingProduct: field.int('is_heading_product'),
  gpsData: field.record('gps_data', GpsData),
  cellData: field.record('cell_data', CellData),
  rfidData: field.record('rfid_data', RfidData),
  kickStandData: field.record('kick_stand_data', KickStandData),
  headingData: field.record('heading_data', HeadingData),
  /** The road studs the controller hears. */
  beaconsData: field.list('beacons_data', BeaconInfo),
}) {
  declare static fromJson: (map: JsonMap) => DeviceStatus;
}
