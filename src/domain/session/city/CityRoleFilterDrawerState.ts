import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { ErrorPort } from '../../../core/ErrorPort';
import { RoleCheck } from '../../../store/RoleCheck';
import { SessionStore } from '../../../store/SessionStore';
import type { UserAreaRole, UserCityArea, UserInfo } from '../../../store/UserInfo';
import type { AuthState } from '../AuthState';

/** The step the drawer shows. */
export enum CitySelectPageStatus {
  /** The city list. */
  area = 0,
  /** The role list of the city just tapped. */
  role = 1,
}

/** "CitySelectPageStatus." followed by the value's name. */
export function citySelectPageStatusText(status: CitySelectPageStatus): string {
  return `CitySelectPageStatus.${CitySelectPageStatus[status]}`;
}

/** A role chip accepts only a role of the role table. */
export function isRoleTableCode(code: string | null | undefined): boolean {
  return RoleCheck.isAvailable(code);
}

/**
 * The pending city and role of the city and role filter drawer, made each time the drawer opens from
 * the session of that moment.
 */
export class CityRoleFilterDrawerState extends ChangeNotifier {
  status = CitySelectPageStatus.area;
  readonly userInfo: UserInfo | null;
  areaName: string | null;
  areaCode: string | null;
  roleCode: string | null;
  roles: UserAreaRole[] = [];

  constructor(
    private readonly authState: AuthState,
    /** Runs after a new city and role have been written. */
    private readonly onChanged: () => void,
  ) {
    super();
    const session = SessionStore.instance;
    this.userInfo = session.userInfo;
    this.areaName = session.areaName;
    this.areaCode = session.areaCode;
    this.roleCode = session.roleCode;
  }

  /** A tap on a city: one role settles the choice, several open the role list, none only marks it. */
  selectCity(city: UserCityArea): void {
    this.areaName = city.areaName;
    this.areaCode = city.areaCode;
    const roles = city.roleList ?? [];
    if (roles.length === 1) {
      this.roleCode = roles[0].code;
      this.startApply();
    } else if (roles.length > 1) {
      this.roles = roles;
      this.status = CitySelectPageStatus.role;
    }
    this.notifyListeners();
  }

  /** Settles the role; returns at once, the writes go on by themselves. */
  selectRole(code: string): Promise<void> {
    this.roleCode = code;
    this.startApply();
    return Promise.resolve();
  }

  /** The back arrow of the role list; the tapped city stays pending. */
  back(): void {
    this.status = CitySelectPageStatus.area;
    this.notifyListeners();
  }

  /**
   * Writes the pending city and role. The session's fields change together, before anything is
   * awaited, and the login state always follows them, even when the drawer closed meanwhile: otherwise
   * the session would hold the new city while the screens watching the login state show the old one.
   */
  async applyChoice(): Promise<void> {
    const session = SessionStore.instance;
    const writes = [
      session.setAreaCode(this.areaCode),
      session.setAreaName(this.areaName),
      session.setRoleCode(this.roleCode),
      session.setMaintainArea(null),
    ];
    await Promise.all(writes);
    this.authState.syncFromSession();
    this.onChanged();
  }

  private startApply(): void {
    this.applyChoice().catch((error: unknown) => ErrorPort.handle(error, 'async'));
  }
}
