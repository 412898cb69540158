import { AppLog } from '../../../core/AppLog';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Navigator, RouteName } from '../../../core/Navigator';
import type { PageContext } from '../../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../../core/RouteNames';
import { BLUETOOTH_CONNECT_ROUTE } from '../../../domain/ble';
import { grantAllowsBleDebug, storedGrant } from '../../../domain/ble/bleGrant';
import { CHECKOUT_EQUIPMENT_ROUTE } from '../../../domain/factory';
import { Debouncer } from '../../../lib/Debouncer';
import { isJsonMap } from '../../../lib/Json';
import { ReplyToast } from '../../../net/ReplyToast';
import { BluetoothAccount } from '../../../store/BluetoothAccount';
import { FormatUtil } from '../../../store/FormatUtil';
import { PrefKeys } from '../../../store/PrefKeys';
import { Prefs } from '../../../store/Prefs';
import { AppToast } from '../../../ui/AppToast';
import { FactoryApi } from '../FactoryApi';

export const GRANT_DEBOUNCE_MS = 500;

export interface CheckoutIndexHost {
  readonly context: PageContext;
  readonly navigator: Navigator;
  /** Slides the contact card back before another page opens. */
  hideCard(): void;
}

/** The factory hub: the entry tiles, and the BLE grant that decides the "蓝牙调试" tile. */
export class CheckoutIndexPageState extends ChangeNotifier {
  grant: BluetoothAccount | null = null;
  readonly grantDebouncer = new Debouncer(GRANT_DEBOUNCE_MS);

  constructor(private readonly host: CheckoutIndexHost) {
    super();
  }

  get showsBleDebug(): boolean {
    return grantAllowsBleDebug(this.grant);
  }

  loadBluetoothAccount(): void {
    this.grantDebouncer.run(() => void this.fetchGrant());
  }

  /** The grant from the service; null when the reply failed (toast shown) or did not read. */
  private async readGrant(): Promise<BluetoothAccount | null> {
    const response = await FactoryApi.fetchBleGrant();
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return null;
    }
    try {
      if (!isJsonMap(response.data)) throw new Error('"data" 应为对象');
      return BluetoothAccount.fromJson(response.data);
    } catch (error) {
      // A grant that does not read is none; nothing is said.
      AppLog.log(error, 'CheckoutIndexPage');
      return null;
    }
  }

  private keep(grant: BluetoothAccount): void {
    if (!this.host.context.mounted) return;
    this.grant = grant;
    void Prefs.setJson(PrefKeys.blueAccount, storedGrant(grant));
    this.notifyListeners();
  }

  private async fetchGrant(): Promise<void> {
    const grant = await this.readGrant();
    if (grant) this.keep(grant);
  }

  /** Opens a page; whatever it closes with, the grant is fetched again. */
  async openPage<A, R>(name: RouteName<A, R>, arg?: A): Promise<void> {
    this.host.hideCard();
    try {
      await (this.host.navigator.push as (n: RouteName<A, R>, a?: A) => Promise<R | undefined>)(name, arg);
    } catch (error) {
      AppToast.errorOf(error);
    }
    this.loadBluetoothAccount();
  }

  async scanForCheckout(): Promise<void> {
    let result: unknown;
    try {
      result = await this.host.navigator.push(QRCODE_SCAN_ROUTE);
    } catch (error) {
      AppToast.errorOf(error);
      return;
    }
    const code = FormatUtil.parseScannedVehicleCode(result ?? '');
    if (code !== '') await this.openPage(CHECKOUT_EQUIPMENT_ROUTE, code);
  }

  /** "蓝牙调试": shown only under the grant held, it opens the BLE connect page. */
  openBleDebug(): Promise<void> {
    return this.openPage(BLUETOOTH_CONNECT_ROUTE);
  }
}
