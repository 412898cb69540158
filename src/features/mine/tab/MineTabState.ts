import { AppLog } from '../../../core/AppLog';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { FlavorInfo } from '../../../core/FlavorInfo';
import type { Navigator, RouteArgs, RouteName } from '../../../core/Navigator';
import type { PageContext } from '../../../core/PageContext';
import { QRCODE_SCAN_ROUTE, SELECT_ROLE_ROUTE } from '../../../core/RouteNames';
import { grantAllowsBleDebug, storedGrant } from '../../../domain/ble/bleGrant';
import type { AuthState } from '../../../domain/session/AuthState';
import { UserInfoRefresh } from '../../../domain/session/UserInfoRefresh';
import { Debouncer } from '../../../lib/Debouncer';
import { FlightGuard } from '../../../lib/InFlight';
import { isJsonMap } from '../../../lib/Json';
import { ReplyToast } from '../../../net/ReplyToast';
import { BluetoothAccount } from '../../../store/BluetoothAccount';
import { FormatUtil } from '../../../store/FormatUtil';
import { LocalCache } from '../../../store/LocalCache';
import { PrefKeys } from '../../../store/PrefKeys';
import { Prefs } from '../../../store/Prefs';
import { RoleCheck } from '../../../store/RoleCheck';
import { SessionStore } from '../../../store/SessionStore';
import type { UserInfo } from '../../../store/UserInfo';
import { showAppDialog } from '../../../ui/AppDialog';
import { AppToast } from '../../../ui/AppToast';
import { LocationReporter } from '../../../ui/LocationReporter';
import type { ModalHandle } from '../../../ui/ModalStack';
import { openRouteOrToast } from '../../../ui/openRouteOrToast';
import { FAILURE_TEXT } from '../failureText';
import { MineApi, type OnlineValue } from '../MineApi';
import { MINE_QRCODE_ROUTE, ONLINE_RECORD_ROUTE, SETTINGS_ROUTE } from '../routeNames';
import { type MenuSection, menuSections } from './mineMenu';
import { canSwitchRole } from './mineTabRules';

/** Grant fetches asked for within this time are one request. */
export const BLE_GRANT_DEBOUNCE_MS = 500;

/** The work-type chips of the work configuration, in screen order. */
export const WORK_TYPE_CHIPS: readonly [label: string, code: string][] = [
  ['调度', 'dispatch'],
  ['巡检', 'patrol'],
  ['维修', 'repair'],
  ['换电', 'change'],
];

export interface MineTabHost {
  /** The root page the tab lives on. */
  readonly context: PageContext;
  readonly navigator: Navigator;
  readonly auth: AuthState;
}

const onOff = (hidden: boolean): 1 | 2 => (hidden ? 1 : 2);

/**
 * The "我的" tab: the profile header with the online switch and the work configuration, and the role's
 * menu grid. Lives as long as the root page; a reply that comes after the tab has gone changes nothing.
 */
export class MineTabState extends ChangeNotifier {
  userInfo: UserInfo | null = null;
  roleCode = '';
  canSwitchRole = false;
  workTypes: string[] = [];
  hideImpounded = false;
  hideRemoved = false;
  hideFaulty = false;
  bleGrant: BluetoothAccount | null = null;
  readonly bleDebouncer = new Debouncer(BLE_GRANT_DEBOUNCE_MS);
  /** Set while the tab is on screen. */
  mounted = false;
  /** One online switch at a time, and one work-configuration save: each on its own. */
  private readonly onlineSwitch = new FlightGuard('online');
  private readonly workConfigSave = new FlightGuard('workConfig');
  private setUpDone = false;

  constructor(private readonly host: MineTabHost) {
    super();
  }

  get isMounted(): boolean {
    return this.mounted && this.host.context.mounted;
  }

  /** Once: the session's user, role and work types, the role-switch rule, and the first grant fetch. */
  setUp(): void {
    if (this.setUpDone) return;
    this.setUpDone = true;
    const session = SessionStore.instance;
    this.userInfo = session.userInfo;
    this.roleCode = session.roleCode ?? '';
    this.workTypes = session.workTypes;
    this.canSwitchRole = canSwitchRole(session.login);
    this.notifyListeners();
    this.fetchBleGrant();
  }

  /** After the first frame: field staff and city managers report their position (a repeat is ignored). */
  startLocationReport(): void {
    if (RoleCheck.isOperation(this.roleCode) || RoleCheck.isManage(this.roleCode)) {
      LocationReporter.start(this.host.context, this.host.auth);
    }
  }

  /** Re-read at every build. */
  syncRoleCode(): void {
    this.roleCode = SessionStore.instance.roleCode ?? '';
  }

  // ---- The BLE grant (city managers only) ----

  fetchBleGrant(): void {
    if (!RoleCheck.isManage(this.roleCode)) return;
    this.bleDebouncer.run(() => void this.loadBleGrant());
  }

  get mayUseBleDebug(): boolean {
    return grantAllowsBleDebug(this.bleGrant);
  }

  private async loadBleGrant(): Promise<void> {
    const response = await MineApi.fetchBleGrant();
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    let grant: BluetoothAccount;
    try {
      if (!isJsonMap(response.data)) throw new Error('蓝牙权限 "data" 应为对象');
      grant = BluetoothAccount.fromJson(response.data);
    } catch (error) {
      // A grant that does not read is a failed fetch: the one held before stays.
      AppLog.log(error, 'MineTab');
      AppToast.error(FAILURE_TEXT);
      return;
    }
    if (!this.isMounted) return;
    this.bleGrant = grant;
    void Prefs.setJson(PrefKeys.blueAccount, storedGrant(grant));
    this.notifyListeners();
  }

  // ---- Pages ----

  /** Opens a page and returns at once; when it closes, whatever it returns, the grant is fetched again. */
  openRoute<A, R>(name: RouteName<A, R>, ...arg: RouteArgs<A>): Promise<R | undefined> {
    if (name === '') return Promise.resolve(undefined);
    const closed = openRouteOrToast(this.host.navigator, name, ...arg);
    return closed
      .then((result) => {
        this.fetchBleGrant();
        return result;
      })
      .catch((error: unknown) => {
        AppToast.errorOf(error);
        return undefined;
      });
  }

  openSelectRole(): void {
    void this.openRoute(SELECT_ROLE_ROUTE, 0);
  }

  openQrCard(): void {
    void this.openRoute(MINE_QRCODE_ROUTE);
  }

  openOnlineRecords(): void {
    void this.openRoute(ONLINE_RECORD_ROUTE);
  }

  /** The settings page may change the name or avatar: the tab takes the session's user afterwards. */
  async openSettings(): Promise<void> {
    await this.openRoute(SETTINGS_ROUTE);
    if (!this.isMounted) return;
    this.userInfo = SessionStore.instance.userInfo;
    this.notifyListeners();
  }

  /** Scans a vehicle directly (closing the scan page fetches no grant); the code read, or the empty text. */
  async scanVehicle(purpose?: string): Promise<string> {
    let result: unknown;
    try {
      result =
        purpose === undefined
          ? await this.host.navigator.push(QRCODE_SCAN_ROUTE)
          : await this.host.navigator.push(QRCODE_SCAN_ROUTE, purpose);
    } catch (error) {
      AppToast.errorOf(error);
      return '';
    }
    return FormatUtil.parseScannedVehicleCode(result ?? '');
  }

  /** The sections of the role's grid. */
  buildMenuGrid(): MenuSection[] {
    return menuSections(
      {
        roleCode: this.roleCode,
        workTypes: this.workTypes,
        flavor: FlavorInfo.isInitialised ? FlavorInfo.flavor : null,
        mayUseBleDebug: this.mayUseBleDebug,
      },
      {
        open: (name, ...arg) => void this.openRoute(name, ...arg),
        scan: (purpose) => this.scanVehicle(purpose),
      },
    );
  }

  /** The pull-to-refresh: the user info again, then the grant. */
  async refresh(): Promise<void> {
    await UserInfoRefresh.refreshUserInfo();
    if (this.isMounted) {
      const session = SessionStore.instance;
      this.userInfo = session.userInfo;
      this.roleCode = session.roleCode ?? '';
      this.workTypes = session.workTypes;
      this.notifyListeners();
    }
    this.fetchBleGrant();
  }

  // ---- On line and off line ----

  get isOnline(): boolean {
    return this.userInfo?.isOnline === 1;
  }

  /** The switch: going off line asks first; the position is read once, before that. */
  async toggleOnline(): Promise<void> {
    const { latitude, longitude } = await LocalCache.lastKnownLocation();
    if (!this.isOnline) {
      await this.sendOnlineState(1, latitude, longitude);
      return;
    }
    if (!this.isMounted) return;
    showAppDialog(
      this.host.context,
      (dialog) => {
        dialog.close();
        void this.sendOnlineState(this.isOnline ? 2 : 1, latitude, longitude);
      },
      { content: '是否确定要下线，下线后工单将会释放出去' },
    );
  }

  async sendOnlineState(online: OnlineValue, latitude: number, longitude: number): Promise<void> {
    if (latitude === 0 || longitude === 0) {
      AppToast.info('定位数据为空，无法进行该操作');
      return;
    }
    const sent = await this.onlineSwitch.run(async () => {
      const overlay = AppToast.ownLoading('操作中');
      const response = await MineApi.sendOnlineState(online, latitude, longitude);
      overlay.dismiss();
      if (!response.isSuccess) {
        ReplyToast.showFailure(response);
        return false;
      }
      await UserInfoRefresh.refreshUserInfo();
      return true;
    });
    if (!sent.ran || !sent.value || !this.isMounted) return;
    this.userInfo = SessionStore.instance.userInfo;
    AppToast.success('操作成功');
    this.notifyListeners();
  }

  // ---- The work configuration ----

  /** Takes the three switches from the user info; the dialog is opened by the tab. */
  prepareWorkConfig(): void {
    const kanban = this.userInfo?.operationConfig?.kanban ?? null;
    this.hideImpounded = kanban?.notImpoundedArea === 1;
    this.hideRemoved = kanban?.notUnPut === 1;
    this.hideFaulty = kanban?.notFault === 1;
  }

  /** A chip: its code leaves the list when it is there, else joins it at the end. */
  toggleWorkType(code: string): void {
    this.workTypes = this.workTypes.includes(code)
      ? this.workTypes.filter((item) => item !== code)
      : [...this.workTypes, code];
  }

  async saveWorkConfig(dialog: ModalHandle): Promise<void> {
    if (this.workTypes.length === 0) {
      AppToast.error('工作配置不能为空');
      return;
    }
    const sent = await this.workConfigSave.run(async () => {
      const overlay = AppToast.ownLoading('操作中');
      const response = await MineApi.saveWorkConfig({
        workConfig: this.workTypes,
        kanban: {
          notImpoundedArea: onOff(this.hideImpounded),
          notUnPut: onOff(this.hideRemoved),
          notFault: onOff(this.hideFaulty),
        },
      });
      overlay.dismiss();
      if (!response.isSuccess) {
        ReplyToast.showFailure(response);
        return { saved: false as const };
      }
      return { saved: true as const, info: await UserInfoRefresh.refreshUserInfo() };
    });
    if (!sent.ran || !sent.value.saved || !this.isMounted) return;
    const { info } = sent.value;
    AppToast.success('操作成功');
    this.userInfo = SessionStore.instance.userInfo;
    dialog.close();
    if (info) this.host.auth.setUserInfo(info);
    this.notifyListeners();
  }

  /** "取消": the dialog closes and the chips' changes are dropped for the reloaded work types. */
  async cancelWorkConfig(dialog: ModalHandle): Promise<void> {
    dialog.close();
    const info = await UserInfoRefresh.refreshUserInfo();
    if (!this.isMounted) return;
    const session = SessionStore.instance;
    this.userInfo = session.userInfo;
    this.workTypes = session.workTypes;
    if (info) this.host.auth.setUserInfo(info);
    this.notifyListeners();
  }

  /** Closed by the back key: nothing sent; the grid follows the chips at its next build. */
  workConfigClosed(): void {
    this.notifyListeners();
  }
}
