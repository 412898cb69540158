import { AppLog } from '../core/AppLog';
import { Flavor } from '../core/Flavor';
import { FlavorConfig } from '../core/FlavorConfig';
import { FlavorInfo } from '../core/FlavorInfo';
import { loginStateStream } from '../core/loginStateStream';
import { LoginResult } from './LoginResult';
import { MaintainArea } from './MaintainArea';
import { PrefKeys } from './PrefKeys';
import { Prefs } from './Prefs';
import { RoleCheck } from './RoleCheck';
import { UserInfo } from './UserInfo';

/** The work types of a user without a configuration of their own, and of every city manager. */
const DEFAULT_WORK_TYPES: readonly string[] = ['change', 'dispatch', 'repair', 'patrol'];

/** Starts a preference write; the session keeps its new value whether or not the write succeeds. */
async function persist(write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch (error) {
    AppLog.log(error, 'SessionStore');
  }
}

/**
 * The signed-in session, held in memory for the request interceptor and mirrored into the preferences.
 * Setters change the field at once, so a request started right after a setter already sees the value.
 */
export class SessionStore {
  private static current: SessionStore | null = null;
  private static historyKey: string | null = null;

  login: LoginResult | null = null;
  /** The user info held in memory; `heldUserInfo` also looks at the preferences. */
  userInfo: UserInfo | null = null;
  roleCode: string | null = null;
  /** Taken from the preferences at restore; `clear` and `resetRoleId` set it to 0. */
  roleId: number | null = null;
  /** Taken from the preferences at restore; `clear` and `resetSupplierId` set it to 0. */
  supplierId: number | null = null;
  areaCode: string | null = null;
  areaName: string | null = null;
  brandCode: string | null = null;
  maintainArea: MaintainArea | null = null;

  static get instance(): SessionStore {
    SessionStore.current ??= new SessionStore();
    return SessionStore.current;
  }

  /**
   * The search history's preference key: the brand code of the first use followed by "historySp",
   * kept for the rest of the run.
   */
  static get searchHistoryKey(): string {
    SessionStore.historyKey ??= PrefKeys.historySp(SessionStore.instance.brandCode);
    return SessionStore.historyKey;
  }

  /** Drops the instance and the search-history key (tests only). */
  static resetForTests(): void {
    SessionStore.current = null;
    SessionStore.historyKey = null;
  }

  setLogin(login: LoginResult | null): Promise<void> {
    this.login = this.filterBrandsForFlavor(login);
    return persist(() => Prefs.setJson(PrefKeys.login, login));
  }

  setUserInfo(userInfo: UserInfo | null): Promise<void> {
    this.userInfo = userInfo;
    return persist(() => Prefs.setJson(PrefKeys.userInfo, userInfo));
  }

  setRoleCode(roleCode: string | null): Promise<void> {
    this.roleCode = roleCode;
    return persist(() => Prefs.setString(PrefKeys.roleCode, roleCode ?? ''));
  }

  setAreaCode(areaCode: string | null): Promise<void> {
    this.areaCode = areaCode;
    return persist(() => Prefs.setString(PrefKeys.areaCode, areaCode ?? ''));
  }

  setAreaName(areaName: string | null): Promise<void> {
    this.areaName = areaName;
    return persist(() => Prefs.setString(PrefKeys.areaName, areaName ?? ''));
  }

  setBrandCode(brandCode: string | null): Promise<void> {
    this.brandCode = brandCode;
    return persist(() => Prefs.setString(PrefKeys.brandCode, brandCode ?? ''));
  }

  setMaintainArea(maintainArea: MaintainArea | null): Promise<void> {
    this.maintainArea = maintainArea;
    return persist(() => Prefs.setJson(PrefKeys.maintainArea, maintainArea));
  }

  resetRoleId(): Promise<void> {
    this.roleId = 0;
    return persist(() => Prefs.setInt(PrefKeys.roleId, 0));
  }

  resetSupplierId(): Promise<void> {
    this.supplierId = 0;
    return persist(() => Prefs.setInt(PrefKeys.supplierId, 0));
  }

  /** Start-up restore from the preferences; anything unreadable clears the whole session. */
  async restore(): Promise<void> {
    try {
      const login = Prefs.getJsonMap(PrefKeys.login);
      // The stored login was filtered when it was set.
      if (login) this.login = LoginResult.fromJson(login);
      const roleCode = Prefs.getString(PrefKeys.roleCode);
      if (roleCode !== '') this.roleCode = roleCode;
      const areaCode = Prefs.getString(PrefKeys.areaCode);
      if (areaCode !== '') this.areaCode = areaCode;
      const brandCode = Prefs.getString(PrefKeys.brandCode);
      if (brandCode !== '') this.brandCode = brandCode;
      const areaName = Prefs.getString(PrefKeys.areaName);
      if (areaName !== '') this.areaName = areaName;
      const userInfo = Prefs.getJsonMap(PrefKeys.userInfo);
      if (userInfo) this.userInfo = UserInfo.fromJson(userInfo);
      const maintainArea = Prefs.getJsonMap(PrefKeys.maintainArea);
      if (maintainArea) this.maintainArea = MaintainArea.fromJson(maintainArea);
      // A cleared session stores role id 0, which means none; supplier id 0 is kept as it is.
      const roleId = Prefs.getInt(PrefKeys.roleId);
      if (roleId !== 0) this.roleId = roleId;
      this.supplierId = Prefs.getInt(PrefKeys.supplierId);
    } catch (error) {
      AppLog.log(error, 'SessionStore');
      await this.clear();
    }
  }

  /**
   * Ends the session: memory first, then the cleared forms are written (the returned promise settles
   * when the writes have; callers need not wait). Every other preference survives.
   */
  clear(): Promise<void> {
    this.login = null;
    this.userInfo = null;
    this.roleCode = null;
    this.roleId = null;
    this.supplierId = null;
    this.areaCode = null;
    this.areaName = null;
    this.brandCode = null;
    this.maintainArea = null;
    const writes = [
      this.setUserInfo(null),
      this.setLogin(null),
      this.setRoleCode(''),
      this.resetRoleId(),
      this.resetSupplierId(),
      this.setBrandCode(''),
      this.setAreaCode(''),
      this.setAreaName(''),
      this.setMaintainArea(null),
    ];
    if (!loginStateStream.isClosed) loginStateStream.add(false);
    return Promise.all(writes).then(() => undefined);
  }

  /**
   * Takes the user info freshly loaded from the service: a maker's account takes its login's role code,
   * the info is kept and stored, and the login state hears that the user is signed in.
   */
  async acceptUserInfo(userInfo: UserInfo): Promise<void> {
    const login = this.login;
    if (login && login.isManufacturer === 1) await this.setRoleCode(login.roleCode);
    await this.setUserInfo(userInfo);
    if (!loginStateStream.isClosed) loginStateStream.add(true);
  }

  /** The user info in memory, else the stored one (read afresh, not kept); none when neither is held. */
  heldUserInfo(): UserInfo | null {
    if (this.userInfo) return this.userInfo;
    const stored = Prefs.getJsonMap(PrefKeys.userInfo);
    if (stored && Object.keys(stored).length > 0) return UserInfo.fromJson(stored);
    return null;
  }

  /** A login is held whose token is not the empty text (a login without a token counts). */
  get isLoggedIn(): boolean {
    return this.login !== null && this.login.token !== '';
  }

  /** A user with an id above 0, a token and a role code: the start page may go straight to the root page. */
  get hasUserAndRole(): boolean {
    return (this.userInfo?.id ?? 0) > 0 && (this.login?.token ?? '') !== '' && (this.roleCode ?? '') !== '';
  }

  /** The user's own work types, except for city managers, who may do all four. */
  get workTypes(): string[] {
    const configured = this.userInfo?.workConfig ?? [];
    if (!RoleCheck.isManage(this.roleCode) && configured.length > 0) return [...configured];
    return [...DEFAULT_WORK_TYPES];
  }

  /** The maintenance area stored in the preferences, decoded afresh; not kept in the field. */
  readMaintainArea(): MaintainArea | null {
    const map = Prefs.getJsonMap(PrefKeys.maintainArea);
    return map ? MaintainArea.fromJson(map) : null;
  }

  /**
   * The plax edition works only for its own brand: keeps the brands whose code is the edition code.
   * Changes and returns the same login. Fails with "请先调用 init 方法" before the edition is known.
   */
  filterBrandsForFlavor(login: LoginResult | null): LoginResult | null {
    const flavor = FlavorInfo.flavor;
    if (flavor === Flavor.plax && login?.brandList) {
      const code = FlavorConfig.flavorCode(flavor);
      login.brandList = login.brandList.filter((brand) => brand.code === code);
    }
    return login;
  }
}
