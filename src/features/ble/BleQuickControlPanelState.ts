import { bleQueryCommands, bleReplyNames } from '../../ble/BleFrames';
import {
  buildAuthResponseFrame,
  CHALLENGE_STATUS,
  PERMISSION_GRANTED,
  permissionReplyStatus,
} from '../../ble/BleHandshake';
import { BleOperationLog } from '../../ble/BleOperationLog';
import { AppLog } from '../../core/AppLog';
import type { Navigator } from '../../core/Navigator';
import { QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import { Debouncer } from '../../lib/Debouncer';
import { FlightGuard } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { releaseFocus } from '../../ui/input/FocusNode';
import { TextController } from '../../ui/input/TextController';
import { BleApi, FAILED_LOAD_TEXT, readReply } from './BleApi';
import { latestOf } from './bleHooks';
import { ChosenControllerLink, type ControllerLinkDeps, deviceWithSerial } from './ChosenControllerLink';
import { ControllerBaseInfo } from './ControllerBaseInfo';

/** Commands whose replies the panel records and reports. */
const COMMAND_REPLIES: ReadonlySet<number> = new Set([0x41, 0x42, 0x49]);
const BATTERY_REPLY = 0x49;
const LOOKUP_DELAY_MS = 2000;
/** The source the panel's device report names. */
const REPORT_SOURCE = '蓝牙模块';
/** The signal shown for a known controller that the current scan has not seen. */
const UNSEEN_RSSI = -75;

export const ENTER_VEHICLE_TEXT = '请扫描或输入车辆编号';

export interface QuickControlDeps extends ControllerLinkDeps {
  readonly navigator: () => Navigator | null;
  readonly operationLog?: BleOperationLog;
}

/**
 * The quick control panel: a vehicle number, the service's answer which controller it has, that
 * controller found nearby by its serial and connected, its permission handshake, and four commands.
 */
export class BleQuickControlPanelState extends ChosenControllerLink {
  readonly vehicleInput = new TextController();
  readonly lookupDebouncer = new Debouncer(LOOKUP_DELAY_MS);
  /** Controller serial of the looked-up vehicle. */
  sn = '';
  /** Its IMEI, shown as 中控编号. */
  imei = '-';
  lastCommandLabel = '';
  /** Byte 4 of the last handshake reply; none before one and after a disconnect. */
  handshakeStatus: number | null = null;
  /** The vehicle's lookup: one at a time, a second one meanwhile is dropped. */
  private readonly lookups = new FlightGuard('lookup');
  private readonly log: BleOperationLog;

  private reported = false;

  constructor(private readonly quick: QuickControlDeps) {
    super(quick);
    this.log = quick.operationLog ?? BleOperationLog.instance;
  }

  /**
   * The panel opens (again, after strict mode's trial close): scan everything, follow the link, and
   * tell the service once which phone does BLE work.
   */
  open(): void {
    this.closed = false;
    this.quick.scanner.startScan([]);
    if (!this.reported) {
      this.reported = true;
      this.log.reportDevice(REPORT_SOURCE).catch((error: unknown) => AppLog.log(error, 'BlueToothPage'));
    }
    this.follow();
  }

  /** The panel closes: scan stopped, notifications dropped, link dropped, records uploaded. */
  close(): void {
    this.stopLink();
    void this.quick.scanner.stopScan();
    void this.quick.connector.disconnect().then(() => this.log.upload());
  }

  /** A user edit of the field: the lookup runs 2 s after the last one. */
  onVehicleEdited(): void {
    this.lookupDebouncer.run(() => {
      if (!this.closed) void this.lookupVehicle();
    });
  }

  /**
   * "蓝牙信号": the RSSI of the controller in the current scan, or a weak -75 while the scan has not
   * seen it; none before a controller is known.
   */
  get signalRssi(): number | null {
    if (this.sn === '') return null;
    const device = deviceWithSerial(latestOf(this.quick.scanState).devices, this.sn);
    return device ? device.rssi : UNSEEN_RSSI;
  }

  async lookupVehicle(): Promise<void> {
    if (this.lookups.busy) return;
    const number = FormatUtil.addBrandPrefix(this.vehicleInput.text.trim());
    if (number === '') {
      AppToast.error('请输入车辆编号');
      return;
    }
    const sent = await this.lookups.run(async () => {
      const overlay = AppToast.ownLoading('正在查询车辆信息');
      const response = await BleApi.fetchBaseInfo(number);
      overlay.dismiss();
      return response;
    });
    if (!sent.ran || !this.quick.context.mounted || this.closed) return;
    const response = sent.value;
    const info = response.isSuccess ? readReply(response, ControllerBaseInfo.fromJson) : null;
    if (!info) {
      this.sn = '';
      this.notifyListeners();
      if (response.isSuccess) AppToast.error(FAILED_LOAD_TEXT);
      else ReplyToast.showFailure(response);
      return;
    }
    this.sn = info.sn ?? '';
    this.imei = info.imei ?? '-';
    this.notifyListeners();
    if (this.sn === '') {
      AppToast.error('该车辆未绑定中控');
      return;
    }
    this.log.template.sn = this.sn;
    await this.connectController();
  }

  /** The 连接 button, and the end of a lookup that found a serial. */
  async connectController(): Promise<void> {
    if (this.sn !== '') {
      await this.chooseAndConnect(this.sn);
    } else if (this.vehicleInput.text.trim() !== '') {
      await this.lookupVehicle();
    } else {
      AppToast.error(ENTER_VEHICLE_TEXT);
    }
  }

  /** Sends a frame to the chosen controller; a label records it in the operation log first. */
  sendCommand(frame: Uint8Array | null | undefined, label = ''): void {
    if (!this.device || !frame) return;
    if (label !== '') this.log.record(label, undefined, frame);
    this.sendFrame(frame);
  }

  /** A 执行 button. */
  runCommand(label: string, frame: Uint8Array): void {
    this.lastCommandLabel = label;
    this.sendCommand(frame, label);
  }

  /** The scan icon: a scanned vehicle code fills the field and is looked up at once. */
  async scanVehicle(): Promise<void> {
    releaseFocus();
    const navigator = this.quick.navigator();
    if (!navigator) return;
    const scanned = await navigator.push(QRCODE_SCAN_ROUTE);
    const code = FormatUtil.parseScannedVehicleCode(typeof scanned === 'string' ? scanned : null);
    if (code === '' || this.closed) return;
    this.vehicleInput.text = FormatUtil.stripBrandPrefix(code);
    await this.lookupVehicle();
  }

  protected onLinkUp(): void {
    this.sendCommand(bleQueryCommands.frame('权限验证'));
  }

  protected onLinkLost(): void {
    this.handshakeStatus = null;
  }

  protected onFrame(frame: Uint8Array): void {
    // Too short for the status byte: nothing to act on.
    if (frame.length < 5) return;
    const handshake = permissionReplyStatus(frame);
    if (handshake !== null) {
      this.onHandshakeReply(frame, handshake);
      return;
    }
    const command = frame[3];
    if (!COMMAND_REPLIES.has(command)) return;
    const label = command === BATTERY_REPLY ? this.lastCommandLabel : (bleReplyNames.get(command) ?? '');
    this.log.record(label, frame);
    const status = frame[4];
    AppToast.plain(status === 0 ? '指令下发成功' : `指令下发失败 错误码${status}`, 'bottom');
  }

  private onHandshakeReply(frame: Uint8Array, status: number): void {
    if (status === CHALLENGE_STATUS) {
      this.sendCommand(buildAuthResponseFrame(frame));
    } else if (status === PERMISSION_GRANTED) {
      const device = this.device;
      if (device) void this.quick.channel.requestMtu(device.id);
    } else {
      AppToast.plain(`权限验证失败 错误码${status}`, 'center');
    }
    this.handshakeStatus = status;
    this.notifyListeners();
  }
}
