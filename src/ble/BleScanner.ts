import { AppLog } from '../core/AppLog';
import { Stream } from '../core/Stream';
import { ToastPort } from '../core/ToastPort';
import type { BleCentral, ScannedDevice, StreamSubscription } from '../platform/ble/BleCentral';
import { Platform } from '../platform/device/Platform';
import type { BleLogCallback } from './BleLogger';

/** Scan starts allowed within one window, and the window (the platform refuses more). */
const MAX_SCAN_STARTS = 5;
const SCAN_WINDOW_MS = 30_000;

/** What the scanner publishes. Each publication is a copy, so a page can tell one from the next. */
export class BleScanState {
  constructor(
    /** One entry per device id, in order of first sighting. */
    readonly devices: readonly ScannedDevice[],
    /** True while a scan subscription exists. */
    readonly scanning: boolean,
    /** The last result seen for each advertised name; never emptied by a new scan. */
    readonly devicesByName: ReadonlyMap<string, ScannedDevice>,
  ) {}

  static empty(): BleScanState {
    return new BleScanState([], false, new Map());
  }
}

/** Scans for controllers, keeps the device list by id and by name, and guards the scan-start rate. */
export class BleScanner {
  readonly devices: ScannedDevice[] = [];
  readonly devicesByName = new Map<string, ScannedDevice>();
  /** Times (ms since the epoch) of the last scan starts, oldest first, at most five. */
  readonly scanStarts: number[] = [];
  firstRefusal = true;
  private subscription: StreamSubscription | null = null;
  private readonly stateStream = new Stream<BleScanState>({ value: BleScanState.empty() });

  constructor(
    private readonly client: Pick<BleCentral, 'scanForDevices'>,
    private readonly log: BleLogCallback,
  ) {}

  get state(): Stream<BleScanState> {
    return this.stateStream;
  }

  /** Every caller passes an empty filter, so the scan reports all devices. */
  startScan(serviceFilter: string[]): void {
    if (!this.canStartScan()) return;
    this.log('Start ble discovery');
    this.devices.length = 0;
    const previous = this.subscription;
    this.subscription = null;
    // Asked before the new scan starts; the platform runs one scan at a time.
    previous?.cancel().catch((error: unknown) => AppLog.log(error, 'BleScanner'));
    this.subscription = this.client
      .scanForDevices(serviceFilter, { scanMode: 'balanced', requireLocationServicesEnabled: true })
      .listen((device) => this.onDevice(device), {
        onError: (error) => this.log(`Device scan fails with error: ${String(error)}`),
      });
    this.publish();
  }

  /** Whether a scan may start now; a refusal shows a toast. At most five starts within 30 s on Android. */
  canStartScan(): boolean {
    if (!Platform.isAndroid) {
      this.firstRefusal = true;
      return true;
    }
    const now = Date.now();
    if (this.scanStarts.length >= MAX_SCAN_STARTS) {
      const sinceOldest = now - this.scanStarts[0];
      if (sinceOldest < SCAN_WINDOW_MS) {
        if (this.firstRefusal) {
          ToastPort.plain('请不要频繁操作');
          this.firstRefusal = false;
        } else {
          const wait = SCAN_WINDOW_MS / 1000 - Math.trunc(sinceOldest / 1000);
          ToastPort.plain(`${wait}s后可继续扫描，请稍后再试`);
        }
        return false;
      }
      this.scanStarts.shift();
    }
    this.scanStarts.push(now);
    this.firstRefusal = true;
    return true;
  }

  async stopScan(): Promise<void> {
    this.log('Stop ble discovery');
    const current = this.subscription;
    try {
      await current?.cancel();
    } catch (error) {
      AppLog.log(error, 'BleScanner');
    }
    // A scan started while this one was being cancelled stays.
    if (this.subscription === current) this.subscription = null;
    this.publish();
  }

  dispose(): void {
    this.stateStream.close();
  }

  private onDevice(device: ScannedDevice): void {
    const index = this.devices.findIndex((item) => item.id === device.id);
    if (index >= 0) this.devices[index] = device;
    else this.devices.push(device);
    this.devicesByName.set(device.name, device);
    this.publish();
  }

  private publish(): void {
    this.stateStream.add(
      new BleScanState([...this.devices], this.subscription !== null, new Map(this.devicesByName)),
    );
  }
}
