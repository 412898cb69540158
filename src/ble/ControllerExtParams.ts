import { ChangeNotifier } from '../core/ChangeNotifier';
import { buildExtFrame, ExtFrameType } from './BleFrames';
import { BlePayloadUtil } from './BlePayloadUtil';
import { RfidType, rfidTypeCode } from './RfidType';

/** Length of a full extended-parameter payload (N = 34). */
export const EXT_PARAMS_PAYLOAD_LENGTH = 34;
/** Length of the save frame's payload: query-reply payload bytes 16 to 32. */
export const EXT_PARAMS_SAVE_LENGTH = 17;
/** The 规范停车 code under which the RFID reader checks the return. */
export const RFID_PARKING_CODE = 2;

type ByteField =
  | 'xiaoanMeter'
  | 'motorLock'
  | 'extProtocolCode'
  | 'bmsProtocol'
  | 'bleHelmet'
  | 'extParkingCode'
  | 'helmetLockPro'
  | 'oneKeyReturn'
  | 'cameraBurst'
  | 'accMeterSync'
  | 'overloadCheck'
  | 'wearCheck';

/** The byte fields of the save payload after the RFID type, in frame order. */
const SAVED_AFTER_RFID: readonly ByteField[] = [
  'motorLock',
  'extProtocolCode',
  'bmsProtocol',
  'bleHelmet',
  'extParkingCode',
  'helmetLockPro',
  'oneKeyReturn',
  'cameraBurst',
  'accMeterSync',
  'overloadCheck',
  'wearCheck',
];

/**
 * The controller's extended parameters (extension reply type 0x01). The payload starts at frame byte 4
 * (no status byte); a short payload reads as if zero-filled to 34 bytes.
 */
export class ControllerExtParams extends ChangeNotifier {
  private static current: ControllerExtParams | null = null;

  /** 陀螺仪类型 code. */
  gyroscopeType: number | null = null;
  /** 15 character codes; zero bytes are kept. */
  imei: string | null = null;
  /** 小安仪表 code. */
  xiaoanMeter: number | null = null;
  /** Absent also when the controller reports a code outside 0 to 5. */
  rfidType: RfidType | null = null;
  /** 机械电机锁 code. */
  motorLock: number | null = null;
  /** 通信协议（扩展）; 0 none, otherwise it replaces the internal 通信协议. */
  extProtocolCode: number | null = null;
  /** BMS 协议 code. */
  bmsProtocol: number | null = null;
  /** 蓝牙头盔: 1 on, 0 off. */
  bleHelmet: number | null = null;
  /** 规范停车（扩展）; 0 none, otherwise it replaces the internal 规范停车. */
  extParkingCode: number | null = null;
  /** 头盔锁类型pro code. */
  helmetLockPro: number | null = null;
  /** 一键还车: 1 on, 0 off. */
  oneKeyReturn: number | null = null;
  /** 摄像头连续拍摄: 1 on, 0 off. */
  cameraBurst: number | null = null;
  /** 车辆ACC开同步电量到仪表 code. */
  accMeterSync: number | null = null;
  /** 超载检测开关 code. */
  overloadCheck: number | null = null;
  /** 佩戴检测断电开关 code. */
  wearCheck: number | null = null;
  /** 功能位配置开关, unsigned 32-bit. */
  functionSwitches: number | null = null;

  static get instance(): ControllerExtParams {
    ControllerExtParams.current ??= new ControllerExtParams();
    return ControllerExtParams.current;
  }

  static resetForTests(): void {
    ControllerExtParams.current = null;
  }

  get hasValues(): boolean {
    return (
      [this.gyroscopeType, this.imei, this.xiaoanMeter, this.rfidType, this.functionSwitches].some(
        (value) => value !== null,
      ) || SAVED_AFTER_RFID.some((name) => this[name] !== null)
    );
  }

  decode(reply: Uint8Array): void {
    // a length byte past the end of the frame reads only what is there
    const length = reply.length > 3 ? reply[3] : 0;
    const payload = BlePayloadUtil.zeroFilled(reply.slice(4, 4 + length), EXT_PARAMS_PAYLOAD_LENGTH);
    this.gyroscopeType = payload[0];
    this.imei = String.fromCharCode(...payload.subarray(1, 16));
    this.xiaoanMeter = payload[16];
    this.rfidType = RfidType.ofCode(payload[17]);
    this.motorLock = payload[18];
    this.extProtocolCode = payload[19];
    this.bmsProtocol = payload[20];
    this.bleHelmet = payload[21];
    this.extParkingCode = payload[22];
    this.helmetLockPro = payload[23];
    this.oneKeyReturn = payload[24];
    this.cameraBurst = payload[25];
    this.accMeterSync = payload[26];
    this.overloadCheck = payload[27];
    this.wearCheck = payload[28];
    this.functionSwitches = BlePayloadUtil.bigEndianValue(payload.subarray(29, 33));
    this.notifyListeners();
  }

  /**
   * The save frame AB BA 82 11, query-reply payload bytes 16 to 32, the checksum; 22 bytes. Gyroscope
   * type and IMEI are not written. Throws when a written field is absent ("未知的 RFID 类型" for the
   * RFID type) or out of range, so a model without values never produces a frame.
   */
  buildSaveFrame(): Uint8Array {
    const byteOf = (name: ByteField): number => {
      const value = this[name];
      if (value === null) throw new Error(`扩展参数缺少 ${name}`);
      return value;
    };
    const payload = [byteOf('xiaoanMeter'), rfidTypeCode(this.rfidType), ...SAVED_AFTER_RFID.map(byteOf)];
    const switches = this.functionSwitches;
    if (switches === null) throw new Error('扩展参数缺少 functionSwitches');
    if (!Number.isInteger(switches) || switches < 0 || switches > 0xffffffff) {
      throw new RangeError(`functionSwitches out of 32 bits: ${switches}`);
    }
    payload.push(
      (switches >>> 24) & 0xff,
      (switches >>> 16) & 0xff,
      (switches >>> 8) & 0xff,
      switches & 0xff,
    );
    return buildExtFrame(ExtFrameType.save, payload);
  }

  /** A new, unshared model with the same values and the two codes replaced where given. */
  copyWith(extProtocolCode?: number | null, extParkingCode?: number | null): ControllerExtParams {
    const copy = new ControllerExtParams();
    copy.gyroscopeType = this.gyroscopeType;
    copy.imei = this.imei;
    copy.xiaoanMeter = this.xiaoanMeter;
    copy.rfidType = this.rfidType;
    for (const name of SAVED_AFTER_RFID) copy[name] = this[name];
    copy.functionSwitches = this.functionSwitches;
    copy.extProtocolCode = extProtocolCode ?? this.extProtocolCode;
    copy.extParkingCode = extParkingCode ?? this.extParkingCode;
    return copy;
  }

  /** The RFID choices: the five readers under the RFID parking code without extended parking, else none. */
  rfidOptions(parkingCode: number | null | undefined): RfidType[] {
    if (parkingCode === RFID_PARKING_CODE && this.extParkingCode === 0) {
      return RfidType.values.filter((type) => type !== RfidType.none);
    }
    return [RfidType.none];
  }

  /**
   * Brings the RFID type in line with the parking mode: none unless the RFID parking code is used
   * without extended parking; a reader (quorrin) when it is and none was chosen. Does not notify.
   */
  applyParkingRule(parkingCode: number | null | undefined): void {
    if (parkingCode !== RFID_PARKING_CODE || this.extParkingCode !== 0) {
      this.rfidType = RfidType.none;
    } else if (this.rfidType === RfidType.none) {
      this.rfidType = RfidType.quorrin;
    }
  }

  reset(): void {
    this.gyroscopeType = null;
    this.imei = null;
    this.xiaoanMeter = null;
    this.rfidType = null;
    for (const name of SAVED_AFTER_RFID) this[name] = null;
    this.functionSwitches = null;
    this.notifyListeners();
  }
}
