import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { StaffMember } from '../../domain/staff/StaffMember';
import { FlightGuard } from '../../lib/InFlight';
import { isJsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { requireMap } from '../../lib/JsonFields';
import { Validators } from '../../lib/Validators';
import type { RequestBody } from '../../net/ApiRequest';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast, OwnedOverlay } from '../../ui/AppToast';
import { FormHandle } from '../../ui/form/FormHandle';
import { TextController } from '../../ui/input/TextController';
import { StaffApi } from './StaffApi';
import { OPERATION_ROLE_CODE, staffRolesFromJson } from './StaffRole';

const FAILURE_TEXT = '请求失败，请稍后重试';

/** "禁止登录": label → status. */
export const LOGIN_BAN_OPTIONS: ReadonlyMap<string, number | null> = new Map([
  ['是', 2],
  ['否', 1],
]);

export interface UserManageAddPageHost {
  readonly context: PageContext;
  readonly navigator: () => Navigator | null;
}

export function nameRule(text: string | null): string | null {
  return (text ?? '').trim() === '' ? '姓名不能为空' : null;
}

export function phoneRule(text: string | null): string | null {
  const phone = (text ?? '').trim();
  if (phone === '') return '手机号不能为空';
  return Validators.isMobileNumber(phone) ? null : '请输入正确的手机号';
}

/**
 * The form of a new member, or of the member whose JSON text the page was opened with. Roles are kept
 * by id in the order they were ticked; a role of the member that the role list does not offer stays
 * ticked and is sent back as it was.
 */
export class UserManageAddPageState extends ChangeNotifier {
  readonly isEdit: boolean;
  editedMember: StaffMember | null = null;
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly form = new FormHandle();
  /** Role name → id, in the role list's order. */
  roleOptions: ReadonlyMap<string | null, number | null> = new Map();
  /** The field-staff role; 0 until the role list has come. */
  operationRoleId: number | null = 0;
  selectedRoleIds: (number | null)[] = [];
  selectedWorkTypes: string[] = [];
  /** 1 normal, 2 login banned; 0 for a new member (not sent). */
  status: number | null = 0;
  /** The add or the change on its way: a second tap meanwhile is dropped. */
  readonly submission = new FlightGuard('submit', () => this.changed());
  private readonly overlay = new OwnedOverlay();

  constructor(
    private readonly host: UserManageAddPageHost,
    memberJson: string | null,
  ) {
    super();
    this.isEdit = memberJson !== null && memberJson !== '';
    if (this.isEdit) this.fill(memberJson as string);
  }

  /** The form from the member; an unreadable text leaves the form as far as it got. */
  private fill(memberJson: string): void {
    try {
      const member = StaffMember.fromJson(requireMap(decodeJson(memberJson), '人员'));
      this.editedMember = member;
      this.nameController.text = member.nickName ?? '';
      this.phoneController.text = member.phone ?? '';
      this.selectedWorkTypes = [...member.workConfig];
      this.status = member.status;
      if (member.roleList && member.roleList.length > 0) {
        this.selectedRoleIds = member.roleList.map((role) => role.roleId);
      }
    } catch {
      // the rest of the form stays empty
    }
  }

  async loadRoles(isManager: boolean): Promise<void> {
    const response = await StaffApi.fetchRoles(isManager);
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    let roles: ReturnType<typeof staffRolesFromJson>;
    try {
      const data = response.data;
      roles = staffRolesFromJson(encodeJson((isJsonMap(data) ? data.list : undefined) ?? null));
    } catch {
      AppToast.error(FAILURE_TEXT);
      return;
    }
    if (!this.host.context.mounted) return;
    this.roleOptions = new Map(roles.map((role) => [role.roleName, role.roleId]));
    for (const role of roles) {
      if (role.roleCode === OPERATION_ROLE_CODE) this.operationRoleId = role.roleId;
    }
    this.changed();
  }

  /** The work-type row shows while the field-staff role is ticked. */
  get showsWorkTypes(): boolean {
    return this.selectedRoleIds.includes(this.operationRoleId);
  }

  rolesRule = (): string | null => (this.selectedRoleIds.length === 0 ? '请选择角色' : null);

  toggleRole(roleId: number | null): void {
    if (this.selectedRoleIds.includes(roleId)) {
      this.selectedRoleIds = this.selectedRoleIds.filter((id) => id !== roleId);
      // Work types belong to the field-staff role only.
      if (roleId === this.operationRoleId) this.selectedWorkTypes = [];
    } else {
      this.selectedRoleIds = [...this.selectedRoleIds, roleId];
    }
    this.changed();
  }

  toggleWorkType(code: string): void {
    this.selectedWorkTypes = this.selectedWorkTypes.includes(code)
      ? this.selectedWorkTypes.filter((item) => item !== code)
      : [...this.selectedWorkTypes, code];
    this.changed();
  }

  setStatus(status: number | null): void {
    this.status = status;
    this.changed();
  }

  body(): RequestBody {
    const body: RequestBody = {
      nick_name: this.nameController.text.trim(),
      phone: this.phoneController.text.trim(),
      role_list: [...this.selectedRoleIds],
      work_config: [...this.selectedWorkTypes],
    };
    if (this.isEdit) {
      body.id = this.editedMember?.id ?? null;
      body.status = this.status ?? 0;
    }
    return body;
  }

  /** "确认新增" / "保存修改": one request at a time; a refusal keeps everything entered. */
  async submit(): Promise<void> {
    if (!this.form.validate() || this.submission.busy) return;
    const body = this.body();
    const sent = await this.submission.run(async () => {
      this.overlay.show('提交中');
      const reply = await (this.isEdit ? StaffApi.updateMember(body) : StaffApi.addMember(body));
      this.overlay.hide();
      return reply;
    });
    if (!sent.ran) return;
    const response = sent.value;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    AppToast.success(`${this.isEdit ? '编辑' : '新增'}成功`);
    // A moment for the toast, in effect at once; nothing when the page has gone by then.
    setTimeout(() => {
      const navigator = this.host.navigator();
      if (this.host.context.mounted) navigator?.close(this.host.context, true);
    }, 0);
  }

  private changed(): void {
    if (this.host.context.mounted) this.notifyListeners();
  }

  /** The page went away: its overlay goes with it. */
  detach(): void {
    this.overlay.hide();
  }
}
