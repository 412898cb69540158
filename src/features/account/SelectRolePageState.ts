import { ChangeNotifier } from '../../core/ChangeNotifier';
import { ErrorPort } from '../../core/ErrorPort';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { LOGIN_ROUTE, ROOT_ROUTE } from '../../core/RouteNames';
import type { AuthState } from '../../domain/session/AuthState';
import { UserInfoRefresh } from '../../domain/session/UserInfoRefresh';
import { FlightGuard } from '../../lib/InFlight';
import type { LoginArea, LoginAreaRole, LoginBrand } from '../../store/LoginResult';
import { RoleCheck } from '../../store/RoleCheck';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { TextController } from '../../ui/input/TextController';
import { SelectRolePageStatus } from './SelectRolePageStatus';

/** More brands than this and the brand step gets a search field. */
export const BRAND_SEARCH_THRESHOLD = 10;

export const STEP_TITLES: Readonly<Record<SelectRolePageStatus, string>> = {
  [SelectRolePageStatus.brand]: '品牌',
  [SelectRolePageStatus.area]: '地区',
  [SelectRolePageStatus.role]: '角色',
};

/** What the role choice page needs from around it. */
export interface SelectRolePageHost {
  readonly auth: AuthState;
  readonly context: PageContext;
  readonly navigator: () => Navigator | null;
}

/** Selected marks need a code that is set and the same as the entry's. */
function sameCode(chosen: string | null, code: string | null): boolean {
  return chosen !== null && chosen !== '' && chosen === code;
}

/**
 * Brand, then area, then role, on one screen; a level with a single entry is taken over without a
 * tap. The choice goes into the session and the login state, then the app continues on the root page.
 */
export class SelectRolePageState extends ChangeNotifier {
  step = SelectRolePageStatus.brand;
  brands: LoginBrand[] = [];
  areas: LoginArea[] = [];
  roles: LoginAreaRole[] = [];
  brandCode: string | null = null;
  areaCode: string | null = null;
  areaName: string | null = null;
  roleCode: string | null = null;
  readonly searchController = new TextController();
  /** A choice is being saved: from its start until the page has been left, further taps are ignored. */
  private readonly choice = new FlightGuard('choice');
  private autoSelected = false;

  constructor(private readonly host: SelectRolePageHost) {
    super();
    const session = SessionStore.instance;
    const brands = session.login?.brandList;
    if (!brands) return;
    this.brands = brands;
    this.brandCode = session.brandCode;
    this.areaCode = session.areaCode;
    this.areaName = session.areaName;
    this.roleCode = session.roleCode;
  }

  /** After the first frame: a single brand is taken over (once, however often the page starts). */
  start(): void {
    if (this.autoSelected) return;
    this.autoSelected = true;
    if (this.brands.length === 1) this.selectBrand(this.brands[0]);
  }

  get showsBrandSearch(): boolean {
    return this.step === SelectRolePageStatus.brand && this.brands.length > BRAND_SEARCH_THRESHOLD;
  }

  get title(): string {
    return `选择${STEP_TITLES[this.step]}`;
  }

  /** The named brands whose name holds the search text. */
  get visibleBrands(): LoginBrand[] {
    const wanted = this.searchController.text.trim();
    return this.brands.filter((brand) => brand.name?.includes(wanted) === true);
  }

  isBrandSelected(brand: LoginBrand): boolean {
    return sameCode(this.brandCode, brand.code);
  }

  isAreaSelected(area: LoginArea): boolean {
    return sameCode(this.areaCode, area.areaCode);
  }

  isRoleSelected(role: LoginAreaRole): boolean {
    return sameCode(this.roleCode, role.code);
  }

  /** The search field reported a text: only the list changes. */
  onSearch(): void {
    this.notifyListeners();
  }

  selectBrand(brand: LoginBrand): void {
    if (this.choice.busy) return;
    this.brandCode = brand.code;
    this.areas = brand.areasList ?? [];
    if (this.areas.length !== 1) {
      this.areaCode = '';
      this.areaName = '';
      this.step = SelectRolePageStatus.area;
      this.notifyListeners();
      return;
    }
    const area = this.areas[0];
    this.areaCode = area.areaCode;
    this.areaName = area.areaName;
    const roles = area.roleList ?? [];
    if (roles.length === 1) {
      this.roleCode = roles[0].code;
      this.notifyListeners();
      this.confirm();
      return;
    }
    // The role used last stays marked when the area offers it.
    this.step = SelectRolePageStatus.role;
    this.roles = roles;
    this.notifyListeners();
  }

  selectArea(area: LoginArea): void {
    if (this.choice.busy) return;
    const roles = area.roleList ?? [];
    const single = roles.length === 1;
    this.areaCode = area.areaCode;
    this.areaName = area.areaName;
    this.roles = roles;
    if (single) {
      this.roleCode = roles[0].code;
    } else {
      this.roleCode = '';
      this.step = SelectRolePageStatus.role;
    }
    this.notifyListeners();
    if (single) this.confirm();
  }

  /** Only a tapped role is checked: the only role of an area is taken whatever its code. */
  pickRole(role: LoginAreaRole): void {
    if (this.choice.busy) return;
    if (!RoleCheck.isAvailable(role.code)) {
      AppToast.error('当前角色不可用');
      return;
    }
    this.roleCode = role.code;
    this.notifyListeners();
    this.confirm();
  }

  /** "返回上一步" of the area step. */
  backToBrands(): void {
    if (this.choice.busy) return;
    this.step = SelectRolePageStatus.brand;
    this.areaCode = '';
    this.roleCode = '';
    this.notifyListeners();
  }

  /** "返回上一步" of the role step. */
  backToAreas(): void {
    if (this.choice.busy) return;
    this.step = SelectRolePageStatus.area;
    this.roleCode = '';
    this.notifyListeners();
  }

  /** Saves the choice and continues on the root page; returns at once. */
  confirm(): void {
    this.confirmChoice().catch((error: unknown) => ErrorPort.handle(error, 'async'));
  }

  /**
   * The work of `confirm`, for callers that wait for it. One choice at a time: from its start until
   * the page has been left, taps and a second confirm do nothing.
   */
  async confirmChoice(): Promise<void> {
    if (!this.choice.enter()) return;
    const overlay = AppToast.ownLoading('设置中');
    try {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      await this.saveChoice();
      const session = SessionStore.instance;
      const profile = await UserInfoRefresh.refreshUserInfo();
      if (!this.host.context.mounted) {
        // A failed load's toast has taken the overlay's place; otherwise the overlay goes with the page.
        if (session.isLoggedIn) overlay.dismiss();
        return;
      }
      const navigator = this.host.navigator();
      if (!session.isLoggedIn) {
        // The failed profile load signed the user out (its toast is showing): back to the login, not on.
        this.open(navigator, LOGIN_ROUTE);
        return;
      }
      if (profile) this.host.auth.setUserInfo(profile);
      this.open(navigator, ROOT_ROUTE);
      overlay.dismiss();
    } catch (error) {
      // The page stays: no "设置中" left standing, and it can be tapped again.
      this.choice.leave();
      overlay.dismiss();
      throw error;
    }
  }

  /** Opens the route with every page below it removed; the promise settles only when it closes. */
  private open(navigator: Navigator | null, route: typeof LOGIN_ROUTE | typeof ROOT_ROUTE): void {
    navigator?.pushAndRemoveAll(route).catch((error: unknown) => ErrorPort.handle(error, 'async'));
  }

  /** Writes the choice, one write after the other, then brings the login state in line. */
  async saveChoice(): Promise<void> {
    const session = SessionStore.instance;
    await session.setBrandCode(this.brandCode);
    await session.setAreaCode(this.areaCode);
    await session.setAreaName(this.areaName);
    await session.setRoleCode(this.roleCode);
    // The home header starts again from the whole area.
    await session.setMaintainArea(null);
    if (this.host.context.mounted) this.host.auth.syncFromSession();
  }
}
