import { ChangeNotifier } from '../core/ChangeNotifier';
import { BlePayloadUtil } from './BlePayloadUtil';

/** Length of a full internal-parameter reply. */
export const INTERNAL_PARAMS_FRAME_LENGTH = 12;

/** The ten values the save frame (0x90) writes. */
export interface InternalParamValues {
  protocolCode: number;
  helmetLockCode: number;
  batteryLockCode: number;
  speedLimitCode: number;
  factoryMode: number;
  parkingCode: number;
  standardStudOn: number;
  tailgGravityOn: number;
  xiaoanGravityOn: number;
  jintongStudOn: number;
}

const bit = (byte: number, index: number) => (byte >> index) & 1;

function switchBit(value: number, name: string, index: number): number {
  // a switch other than 0 or 1 would spill into the neighbouring bits
  if (value !== 0 && value !== 1) throw new RangeError(`${name} must be 0 or 1: ${value}`);
  return value << index;
}

/**
 * The controller's internal parameters (reply 0x51); a short reply reads as if zero-filled to 12 bytes.
 * Byte 10 packs the parking code (bits 0-2) and four switches (bits 4-7); byte 11 the interface.
 */
export class ControllerInternalParams extends ChangeNotifier {
  private static current: ControllerInternalParams | null = null;

  /** 通信协议 code. */
  protocolCode: number | null = null;
  /** 头盔锁类型 code. */
  helmetLockCode: number | null = null;
  /** 电池仓锁类型 code. */
  batteryLockCode: number | null = null;
  /** 限速百分比 step, 1 to 7. */
  speedLimitCode: number | null = null;
  /** 工厂模式: 1 yes, 0 no. */
  factoryMode: number | null = null;
  /** 规范停车 code. */
  parkingCode: number | null = null;
  /** 标准蓝牙道钉, 0 or 1. */
  standardStudOn: number | null = null;
  /** 重力感应（台铃方案）, 0 or 1. */
  tailgGravityOn: number | null = null;
  /** 重力感应（小安方案）, 0 or 1. */
  xiaoanGravityOn: number | null = null;
  /** 金通蓝牙道钉, 0 or 1. */
  jintongStudOn: number | null = null;
  /** 通讯接口类型: 0 自动识别, 1 串口, 2 485. */
  interfaceCode: number | null = null;
  /** 通讯接口切换: 0 不支持, 1 支持. */
  interfaceSwitchable: number | null = null;

  static get instance(): ControllerInternalParams {
    ControllerInternalParams.current ??= new ControllerInternalParams();
    return ControllerInternalParams.current;
  }

  static resetForTests(): void {
    ControllerInternalParams.current = null;
  }

  /**
   * The six data bytes of the save frame: the five codes, then the parking code's low four bits with
   * the switches in bits 4 (standard stud), 5 (台铃), 6 (小安) and 7 (金通). Throws a RangeError for a
   * switch other than 0 or 1; the frame builder refuses codes that are not bytes.
   */
  static saveData(values: InternalParamValues): Uint8Array {
    const packed =
      (values.parkingCode & 0x0f) |
      switchBit(values.standardStudOn, 'standardStudOn', 4) |
      switchBit(values.tailgGravityOn, 'tailgGravityOn', 5) |
      switchBit(values.xiaoanGravityOn, 'xiaoanGravityOn', 6) |
      switchBit(values.jintongStudOn, 'jintongStudOn', 7);
    const codes = [
      values.protocolCode,
      values.helmetLockCode,
      values.batteryLockCode,
      values.speedLimitCode,
      values.factoryMode,
    ];
    for (const code of codes) {
      if (!Number.isInteger(code) || code < 0 || code > 0xff)
        throw new RangeError(`Code is not a byte: ${code}`);
    }
    return Uint8Array.from([...codes, packed]);
  }

  /** The ten savable values as held, absent ones as null. */
  private get savable(): { [K in keyof InternalParamValues]: number | null } {
    return {
      protocolCode: this.protocolCode,
      helmetLockCode: this.helmetLockCode,
      batteryLockCode: this.batteryLockCode,
      speedLimitCode: this.speedLimitCode,
      factoryMode: this.factoryMode,
      parkingCode: this.parkingCode,
      standardStudOn: this.standardStudOn,
      tailgGravityOn: this.tailgGravityOn,
      xiaoanGravityOn: this.xiaoanGravityOn,
      jintongStudOn: this.jintongStudOn,
    };
  }

  get hasValues(): boolean {
    return [...Object.values(this.savable), this.interfaceCode, this.interfaceSwitchable].some(
      (value) => value !== null,
    );
  }

  /** The ten savable values, or none while any of them is absent. */
  get saveValues(): InternalParamValues | null {
    const values = this.savable;
    return Object.values(values).some((value) => value === null) ? null : (values as InternalParamValues);
  }

  decode(reply: Uint8Array): void {
    const frame = BlePayloadUtil.zeroFilled(reply, INTERNAL_PARAMS_FRAME_LENGTH);
    this.protocolCode = frame[5];
    this.helmetLockCode = frame[6];
    this.batteryLockCode = frame[7];
    this.speedLimitCode = frame[8];
    this.factoryMode = frame[9];
    const flags = frame[10];
    this.parkingCode = flags & 0x07;
    this.standardStudOn = bit(flags, 4);
    this.tailgGravityOn = bit(flags, 5);
    this.xiaoanGravityOn = bit(flags, 6);
    this.jintongStudOn = bit(flags, 7);
    this.interfaceCode = frame[11] & 0x0f;
    this.interfaceSwitchable = bit(frame[11], 4);
    this.notifyListeners();
  }

  reset(): void {
    this.protocolCode = null;
    this.helmetLockCode = null;
    this.batteryLockCode = null;
    this.speedLimitCode = null;
    this.factoryMode = null;
    this.parkingCode = null;
    this.standardStudOn = null;
    this.tailgGravityOn = null;
    this.xiaoanGravityOn = null;
    this.jintongStudOn = null;
    this.interfaceCode = null;
    this.interfaceSwitchable = null;
    this.notifyListeners();
  }
}
