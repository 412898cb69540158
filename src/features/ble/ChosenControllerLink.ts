import type { BleConnector } from '../../ble/BleConnector';
import type { BleGattChannel } from '../../ble/BleGattChannel';
import type { BleScanner, BleScanState } from '../../ble/BleScanner';
import { withoutNetworkPassword } from '../../ble/NetworkPassword';
import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { AppStream, StreamSubscription } from '../../core/Stream';
import { ConnectionState, type ConnectionUpdate, type ScannedDevice } from '../../platform/ble/BleCentral';
import { AppToast } from '../../ui/AppToast';
import { latestOf } from './bleHooks';

/** The app-wide BLE objects a part that finds its controller by serial works with. */
export interface ControllerLinkDeps {
  readonly context: PageContext;
  readonly scanner: BleScanner;
  readonly connector: BleConnector;
  readonly channel: BleGattChannel;
  readonly scanState: AppStream<BleScanState>;
  readonly connection: AppStream<ConnectionUpdate>;
}

export const CONNECTING_TEXT = '蓝牙连接中请稍后';

export function notFoundNearbyText(sn: string): string {
  return `附近未找到该蓝牙信号${sn},请检查中控是否在您旁边`;
}

/** The first device whose advertised name holds the serial, in the list of the current scan. */
export function deviceWithSerial(devices: readonly ScannedDevice[], sn: string): ScannedDevice | null {
  return devices.find((device) => device.name.includes(sn)) ?? null;
}

/** The bytes of a notification as the debug log prints them; a login password never reaches it. */
export function debugBytes(bytes: Uint8Array): string {
  return `[${Array.from(withoutNetworkPassword(bytes)).join(', ')}]`;
}

/**
 * A part that finds a controller by its serial among the advertising devices, connects it through the
 * app-wide connector and reads its replies one notification at a time (each one a whole frame). It
 * follows every app-wide connection update, whichever page caused it.
 */
export abstract class ChosenControllerLink extends ChangeNotifier {
  /** The controller chosen for connecting; kept after a disconnect until the next choice. */
  device: ScannedDevice | null = null;
  /** The latest app-wide connection update. */
  update: ConnectionUpdate;
  private notifications: StreamSubscription | null = null;
  private following: StreamSubscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  protected closed = false;

  constructor(protected readonly deps: ControllerLinkDeps) {
    super();
    this.update = latestOf(deps.connection);
  }

  get connectionState(): ConnectionState {
    return this.update.connectionState;
  }

  get connected(): boolean {
    return this.connectionState === ConnectionState.connected;
  }

  /** Starts following the link; `close` ends it. */
  protected follow(): void {
    this.following ??= this.deps.connection.stream.listen((update) => this.onConnectionChanged(update));
  }

  onConnectionChanged(update: ConnectionUpdate): void {
    const previous = this.update;
    this.update = update;
    if (update.connectionState === ConnectionState.disconnected) {
      this.onLinkLost();
      this.dropNotifications();
    }
    if (
      previous.connectionState !== ConnectionState.connected &&
      update.connectionState === ConnectionState.connected
    ) {
      this.subscribe();
    }
    this.notifyListeners();
  }

  /** Writes a frame to the chosen controller, without waiting; nothing without a chosen one. */
  sendFrame(frame: Uint8Array | null | undefined): void {
    const device = this.device;
    if (!device || !frame) return;
    void this.deps.channel.write(device.id, frame);
  }

  /** One notification, taken as one whole frame. */
  onNotification(bytes: Uint8Array): void {
    AppLog.log(`test 收到蓝牙数据 ${debugBytes(bytes)}`);
    if (bytes.length === 0) return;
    this.onFrame(bytes);
  }

  /** The link came up and the notifications are subscribed; runs after the screen has been redrawn. */
  protected abstract onLinkUp(): void;

  /** The link went down. */
  protected onLinkLost(): void {}

  protected abstract onFrame(frame: Uint8Array): void;

  /**
   * Chooses the device whose name holds the serial (the current scan first, then every name seen), drops
   * whatever the connector holds and connects it.
   */
  protected async chooseAndConnect(sn: string): Promise<void> {
    AppToast.plain(CONNECTING_TEXT, 'bottom');
    const scan = latestOf(this.deps.scanState);
    this.device = deviceWithSerial(scan.devices, sn);
    this.notifyListeners();
    await this.deps.connector.disconnect();
    // a page closed meanwhile leaves nothing connected behind it
    if (this.closed) return;
    if (this.device) {
      this.deps.connector.connect(this.device.id);
      return;
    }
    for (const [name, device] of scan.devicesByName) {
      if (!name.includes(sn)) continue;
      this.device = device;
      this.notifyListeners();
      this.deps.connector.connect(device.id);
      return;
    }
    AppToast.info(notFoundNearbyText(sn));
  }

  /** Runs the action on the next turn, after the screen has been redrawn, while the part is open. */
  protected afterDraw(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed && this.deps.context.mounted) action();
    }, 0);
    this.timers.add(timer);
  }

  /** Stops following the link and drops the notifications; the caller disconnects. */
  protected stopLink(): void {
    this.closed = true;
    void this.following?.cancel();
    this.following = null;
    this.dropNotifications();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private subscribe(): void {
    const device = this.device;
    // a link that comes up while nothing was chosen here is another part's
    if (!device) return;
    this.dropNotifications();
    const stream = this.deps.channel.subscribe(device.id);
    if (stream) this.notifications = stream.listen((chunk) => this.onNotification(chunk));
    this.afterDraw(() => this.onLinkUp());
  }

  private dropNotifications(): void {
    void this.notifications?.cancel();
    this.notifications = null;
  }
}
