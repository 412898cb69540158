import { ChangeNotifier } from '../core/ChangeNotifier';
import { BlePayloadUtil } from './BlePayloadUtil';

/** Length of a full system-status reply (N = 29). */
export const SYSTEM_STATUS_FRAME_LENGTH = 34;

/** The controller's running status (reply 0x4F); a short reply reads as if zero-filled to 34 bytes. */
export class ControllerSystemStatus extends ChangeNotifier {
  private static current: ControllerSystemStatus | null = null;

  /** 设备类型 code. */
  deviceType: number | null = null;
  /** 网络连接状态 code. */
  networkStatus: number | null = null;
  /** GPS状态 code. */
  gpsStatus: number | null = null;
  /** 当前系统状态 code, the whole byte. */
  systemState: number | null = null;
  /** State of charge, percent. */
  soc: number | null = null;
  /** km/h. */
  speed: number | null = null;
  satellites: number | null = null;
  /** Internal battery, volts. */
  internalVoltage: number | null = null;
  signal4g: number | null = null;
  /** External battery, volts. */
  externalVoltage: number | null = null;
  /** 1 when the link to the vehicle controller works, 0 when it failed. */
  controllerComm: number | null = null;
  /** Degrees; -0.1 when the controller reports none (FF FF). */
  heading: number | null = null;
  /** 16 upper-case hex digits. */
  uid: string | null = null;

  static get instance(): ControllerSystemStatus {
    ControllerSystemStatus.current ??= new ControllerSystemStatus();
    return ControllerSystemStatus.current;
  }

  static resetForTests(): void {
    ControllerSystemStatus.current = null;
  }

  get hasValues(): boolean {
    return [
      this.deviceType,
      this.networkStatus,
      this.gpsStatus,
      this.systemState,
      this.soc,
      this.speed,
      this.satellites,
      this.internalVoltage,
      this.signal4g,
      this.externalVoltage,
      this.controllerComm,
      this.heading,
      this.uid,
    ].some((value) => value !== null);
  }

  decode(reply: Uint8Array): void {
    const frame = BlePayloadUtil.zeroFilled(reply, SYSTEM_STATUS_FRAME_LENGTH);
    const u16 = (at: number) => BlePayloadUtil.bigEndianValue(frame.subarray(at, at + 2));
    this.deviceType = frame[6];
    this.networkStatus = frame[8];
    this.gpsStatus = frame[9];
    this.systemState = frame[10];
    this.soc = frame[11];
    this.speed = u16(14);
    this.satellites = frame[16];
    this.internalVoltage = u16(17) / 1000;
    this.signal4g = frame[19];
    this.externalVoltage = u16(20) / 100;
    this.controllerComm = frame[22];
    this.heading = frame[23] === 0xff && frame[24] === 0xff ? -0.1 : u16(23);
    this.uid = BlePayloadUtil.hexOfBytes(frame.subarray(25, 33));
    this.notifyListeners();
  }

  reset(): void {
    this.deviceType = null;
    this.networkStatus = null;
    this.gpsStatus = null;
    this.systemState = null;
    this.soc = null;
    this.speed = null;
    this.satellites = null;
    this.internalVoltage = null;
    this.signal4g = null;
    this.externalVoltage = null;
    this.controllerComm = null;
    this.heading = null;
    this.uid = null;
    this.notifyListeners();
  }
}
