/*
 * Runs the warehouse hub page's state: it loads the day's weather, keeps the Bluetooth grant
 * current, and drives the drawer for switching area. The weather request is tried once per
 * instance, while the grant goes through a debouncer and is asked for again whenever a page opened
 * from here closes. Both requests follow the same path: a refused reply is toasted, an unreadable
 * one is logged and toasted, and a good one is stored and announced to listeners if the page is
 * still mounted. Area name and switching rights are read from the session on each access, so no
 * copy is held here.
 */
import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator, RouteName } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import { grantAllowsBleDebug, storedGrant } from '../../domain/ble/bleGrant';
import { BLUETOOTH_CONNECT_ROUTE } from '../../domain/ble/routeNames';
import { AI_SIGN_ROUTE } from '../../domain/vehicle/routeNames';
import { WeatherData } from '../../domain/weather';
import { Debouncer } from '../../lib/Debouncer';
import { isJsonMap } from '../../lib/Json';
import { UNREADABLE_REPLY } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { BluetoothAccount } from '../../store/BluetoothAccount';
import { FormatUtil } from '../../store/FormatUtil';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import type { UserInfo } from '../../store/UserInfo';
import { InstockApi } from './InstockApi';

const LOG_TAG = 'WarehouseIndexPage';
export const GRANT_DELAY_MS = 500;

/** Whether the user has another city, area or role to switch to. */
export function maySwitchArea(userInfo: UserInfo | null): boolean {
  // Only the first city and its first area are examined, because a second city or area already
  // answers true. One city with one area and two roles reaches the last line and gives 2 >= 2,
  // true; with one role it gives false.
  const cities = userInfo?.cityList ?? [];
  if (cities.length >= 2) return true;
  if (cities.length === 0) return false;
  const areas = cities[0].list ?? [];
  if (areas.length >= 2) return true;
  if (areas.length === 0) return false;
  return (areas[0].roleList?.length ?? 0) >= 2;
}

function localDate(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  // Built from local calendar fields, since `toISOString` would give the UTC day, which can differ
  // near midnight. `getMonth` counts from 0, so March is 2 and becomes "03".
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The storekeeper's hub: today's weather (once), the BLE grant (again after every page it opened). */
export class WarehouseIndexPageState extends ChangeNotifier {
  weather: WeatherData | null = null;
  grant: BluetoothAccount | null = null;
  drawerOpen = false;
  private readonly grantDebouncer = new Debouncer(GRANT_DELAY_MS);
  private weatherAsked = false;

  constructor(
    private readonly context: PageContext,
    private readonly navigator: Navigator,
  ) {
    super();
  }

  get areaName(): string {
    return SessionStore.instance.areaName ?? '';
  }

  get maySwitch(): boolean {
    return maySwitchArea(SessionStore.instance.heldUserInfo());
  }

  get showsBleDebug(): boolean {
    return grantAllowsBleDebug(this.grant);
  }

  /** The weather group shows with a report that has its present weather. */
  get weatherNow() {
    // Null until a report has arrived, and also when the report lacks its data or present weather.
    return this.weather?.data?.realTime ?? null;
  }

  async loadWeather(now: Date = new Date()): Promise<void> {
    if (this.weatherAsked) return;
    // Set before the first await, so overlapping calls send one request. It is not reset, so a
    // blank area code or a failed reply also uses up the attempt.
    this.weatherAsked = true;
    const areaCode = SessionStore.instance.areaCode ?? '';
    if (areaCode === '') return;
    const response = await InstockApi.weather(localDate(now), areaCode);
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    let weather: WeatherData;
    try {
      // Thrown into the catch just below, so a reply of the wrong shape and one `fromJson` rejects
      // end the same way.
      if (!isJsonMap(response.data)) throw new Error('"data" 不是对象');
      weather = WeatherData.fromJson(response.data);
    } catch (error) {
      AppLog.log(`天气回复无法读取: ${error instanceof Error ? error.message : String(error)}`, LOG_TAG);
      ReplyToast.showFailure(UNREADABLE_REPLY);
      return;
    }
    // The page may have closed during the request; its listeners are then left alone.
    if (!this.context.mounted) return;
    this.weather = weather;
    this.notifyListeners();
  }

  /** Asks for the grant 500 ms after the last call; several calls within that time send one request. */
  loadBleAccount(): void {
    this.grantDebouncer.run(() => {
      // Checked when the delay runs out, not when it starts, so a page closed in between sends no
      // request.
      if (this.context.mounted) void this.fetchGrant();
    });
  }

  private async fetchGrant(): Promise<BluetoothAccount | null> {
    const response = await InstockApi.bleGrant();
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return null;
    }
    let grant: BluetoothAccount;
    try {
      if (!isJsonMap(response.data)) throw new Error('"data" 不是对象');
      grant = BluetoothAccount.fromJson(response.data);
    } catch (error) {
      AppLog.log(`蓝牙授权回复无法读取: ${error instanceof Error ? error.message : String(error)}`, LOG_TAG);
      ReplyToast.showFailure(UNREADABLE_REPLY);
      return null;
    }
    if (!this.context.mounted) return null;
    this.grant = grant;
    await Prefs.setJson(PrefKeys.blueAccount, storedGrant(grant));
    this.notifyListeners();
    return grant;
  }

  /** 蓝牙调试: shown only under the grant held, it opens the BLE connect page. */
  openBleDebug(): void {
    this.openPage(BLUETOOTH_CONNECT_ROUTE);
  }

  /** Opens a page without waiting; when it closes, whatever it hands back, the grant is fetched again. */
  openPage<A>(name: RouteName<A>, ...arg: [] | [A]): void {
    // An empty route name pushes nothing and schedules no grant request.
    if (name === '') return;
    // The cast changes types only: it lets the optional argument be spread, and `push` still runs
    // with the navigator as its `this`.
    const opened = (this.navigator.push as (n: RouteName<A>, ...a: [] | [A]) => Promise<unknown>)(
      name,
      ...arg,
    );
    // Both outcomes lead to the reload, which also keeps a rejected push from becoming an
    // unhandled rejection.
    void opened.then(
      () => this.loadBleAccount(),
      () => this.loadBleAccount(),
    );
  }

  /** 标识绑定: a scanned vehicle code opens the sign binding; a cancelled or empty scan opens nothing. */
  async scanForAiSign(): Promise<void> {
    const text = await this.navigator.push(QRCODE_SCAN_ROUTE);
    const code = FormatUtil.parseScannedVehicleCode(typeof text === 'string' ? text : null);
    if (code !== '') this.openPage(AI_SIGN_ROUTE, code);
  }

  openDrawer(): void {
    if (!this.maySwitch) return;
    this.drawerOpen = true;
    this.notifyListeners();
  }

  closeDrawer(): void {
    this.drawerOpen = false;
    // The flag is cleared even after unmounting; only the notification depends on the page being
    // there.
    if (this.context.mounted) this.notifyListeners();
  }
}
