import { BleOperationLog } from '../../ble/BleOperationLog';
import type { BleScanner, BleScanState } from '../../ble/BleScanner';
import { bleDebugMode } from '../../ble/bleDebugMode';
import { AppLog } from '../../core/AppLog';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import type { AppStream } from '../../core/Stream';
import { DEVICE_DETAIL_ROUTE } from '../../domain/ble/routeNames';
import { Throttle } from '../../lib/Throttle';
import type { ScannedDevice } from '../../platform/ble/BleCentral';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { latestOf } from './bleHooks';
import { notFoundNearbyText } from './ChosenControllerLink';
import { VehicleBaseApi } from './VehicleBaseApi';

/** Only controllers are listed: they advertise names that hold "ECU". */
export const CONTROLLER_NAME_MARK = 'ECU';

export interface BleDeviceListDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator | null;
  readonly scanner: BleScanner;
  readonly scanState: AppStream<BleScanState>;
  readonly operationLog?: BleOperationLog;
}

/** The controllers of a scan, in the order they were first seen. */
export function listedDevices(scan: BleScanState): ScannedDevice[] {
  return scan.devices.filter((device) => device.name.includes(CONTROLLER_NAME_MARK));
}

/** The list of controllers nearby; a tap or a scanned code opens the console of one. */
export class BleDeviceListState {
  private reported = false;

  constructor(private readonly deps: BleDeviceListDeps) {}

  /**
   * The list opens (again, after strict mode's trial close): a scan starts, the debug mode is off, and
   * the phone is reported to the service once.
   */
  open(): void {
    this.deps.scanner.startScan([]);
    bleDebugMode.value = false;
    if (this.reported) return;
    this.reported = true;
    (this.deps.operationLog ?? BleOperationLog.instance)
      .reportDevice()
      .catch((error: unknown) => AppLog.log(error, 'BlueToothConnectPage'));
  }

  close(): void {
    void this.deps.scanner.stopScan();
  }

  /** A pull-down starts a new scan. */
  refresh(): void {
    this.deps.scanner.startScan([]);
  }

  /** The refresh icon: a new scan, at most once a second across the app. */
  refreshThrottled(): void {
    Throttle.run(() => this.refresh());
  }

  /** The long press on the title. */
  toggleDebugMode(): void {
    bleDebugMode.value = !bleDebugMode.value;
    AppToast.plain(`调试模式${bleDebugMode.value ? '已开启' : '已关闭'}`, 'bottom');
  }

  /**
   * The first device of the scan (listed or not) whose name holds the code, its spaces removed. An
   * empty code names no device (it would be found in every name).
   */
  findDevice(code: string): ScannedDevice | null {
    const cleaned = code.replace(/\s+\b|\b\s/g, '');
    if (cleaned === '') return null;
    return latestOf(this.deps.scanState).devices.find((device) => device.name.includes(cleaned)) ?? null;
  }

  openConsole(device: ScannedDevice): void {
    this.deps
      .navigator()
      ?.push(DEVICE_DETAIL_ROUTE, device)
      .catch((error: unknown) => AppToast.errorOf(error));
  }

  /** 扫码: the scanned text names the controller, its label, or a vehicle whose controller is nearby. */
  async scanAndOpen(): Promise<void> {
    // the next turn, as a tap's own handling ends first
    await new Promise((resolve) => setTimeout(resolve, 0));
    const navigator = this.deps.navigator();
    if (!navigator) return;
    const scanned = await navigator.push(QRCODE_SCAN_ROUTE);
    if (typeof scanned !== 'string' || scanned === '' || !this.deps.context.mounted) return;
    const direct = this.findDevice(scanned);
    if (direct) {
      this.openConsole(direct);
      return;
    }
    const serial = FormatUtil.parseScannedSerial(scanned);
    const bySerial = this.findDevice(serial);
    if (bySerial) {
      this.openConsole(bySerial);
      return;
    }
    if (scanned.includes('SN') || scanned.toLowerCase().includes('imei')) {
      AppToast.error('搜索不到该设备');
      return;
    }
    const vid = FormatUtil.parseScannedVehicleCode(scanned);
    if (vid === '') {
      AppToast.info(notFoundNearbyText(serial));
      return;
    }
    await new VehicleBaseApi().fetchBaseInfo(vid, (info) => {
      if (!this.deps.context.mounted) return;
      const sn = info.sn ?? '';
      if (sn === '') {
        AppToast.error('该车辆未绑定中控');
        return;
      }
      const device = this.findDevice(sn);
      if (device) this.openConsole(device);
      else AppToast.info(notFoundNearbyText(sn));
    });
  }
}
