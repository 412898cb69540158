import { ChangeNotifier } from '../../core/ChangeNotifier';
import { OptionTables } from '../../core/OptionTables';
import type { PageContext } from '../../core/PageContext';
import type { PagedRows } from '../../core/PagedRows';
import { StaffListQuery } from '../../domain/staff/StaffListQuery';
import type { StaffMember } from '../../domain/staff/StaffMember';
import { isJsonMap } from '../../lib/Json';
import { encodeJson } from '../../lib/JsonCodec';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { TextController } from '../../ui/input/TextController';
import { StaffApi } from './StaffApi';
import { staffRolesFromJson } from './StaffRole';
import { PAGE_SIZE, staffRecords } from './staffRecords';

/** The work-type code of a key of the work-type filter; the empty text for "全部". */
export const WORK_TYPE_CODES: ReadonlyMap<number, string> = new Map([
  [1, 'change'],
  [2, 'dispatch'],
  [3, 'repair'],
  [4, 'patrol'],
]);

const FAILURE_TEXT = '请求失败，请稍后重试';

export type StaffFilter = 'role' | 'loginBan' | 'workType';

/** The area's staff: name search, the drawer's three filters and the paged rows. */
export class UserManageIndexPageState extends ChangeNotifier {
  readonly searchController = new TextController();
  /** Role id → name, in the role list's order; its keys are the roles the user may manage. */
  roleNames: ReadonlyMap<number | null, string | null> = new Map();
  /** A role id; 0 for none. */
  roleFilter = 0;
  /** A key of `OptionTables.yesNoFilter`. */
  loginBanFilter = 0;
  /** A key of `OptionTables.workConfigFilter`. */
  workTypeFilter = 0;
  drawerOpen = false;
  readonly list: PagedRows<StaffMember>;

  constructor(private readonly context: PageContext) {
    super();
    this.list = staffRecords(context, (page) => StaffApi.fetchStaffList(this.query(page)));
  }

  get manageableRoleIds(): (number | null)[] {
    return [...this.roleNames.keys()];
  }

  query(page: number): StaffListQuery {
    return new StaffListQuery({
      page,
      listRows: PAGE_SIZE,
      nickName: this.searchController.text.trim(),
      roleId: this.roleFilter,
      workConfig: WORK_TYPE_CODES.get(this.workTypeFilter) ?? '',
      status: this.loginBanFilter === 1 ? 2 : this.loginBanFilter === 2 ? 1 : 0,
      permitManageFormApp: 1,
      keywords: null,
    });
  }

  async loadRoles(isManager: boolean): Promise<void> {
    const response = await StaffApi.fetchRoles(isManager);
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    let names: Map<number | null, string | null>;
    try {
      const data = response.data;
      const list = isJsonMap(data) ? data.list : undefined;
      const roles = staffRolesFromJson(encodeJson(list ?? null));
      names = new Map(roles.map((role) => [role.roleId, role.roleName]));
    } catch {
      // An unreadable role list fails like a refused one.
      AppToast.error(FAILURE_TEXT);
      return;
    }
    if (!this.context.mounted) return;
    this.roleNames = names;
    this.notifyListeners();
  }

  /** The role chips' labels, in the role list's order. */
  get roleChips(): ReadonlyMap<number | null, string> {
    return new Map([...this.roleNames].map(([id, name]) => [id, name ?? '']));
  }

  /** Positions of the drawer's chip groups, none for "no filter". */
  get rolePosition(): number | null {
    const position = this.manageableRoleIds.indexOf(this.roleFilter);
    return position < 0 ? null : position;
  }

  /** A chip of the drawer: stored now, applied when the drawer closes. */
  choose(filter: StaffFilter, position: number | null): void {
    if (filter === 'role') {
      this.roleFilter = position === null ? 0 : (this.manageableRoleIds[position] ?? 0);
    } else {
      const table = filter === 'loginBan' ? OptionTables.yesNoFilter : OptionTables.workConfigFilter;
      const key = position === null ? 0 : ([...table.keys()][position] ?? 0);
      if (filter === 'loginBan') this.loginBanFilter = key;
      else this.workTypeFilter = key;
    }
    this.notifyListeners();
  }

  /** "重置": every filter off, nothing loaded until the drawer closes. */
  resetFilters(): void {
    this.roleFilter = 0;
    this.loginBanFilter = 0;
    this.workTypeFilter = 0;
    this.notifyListeners();
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
    this.notifyListeners();
  }
}
