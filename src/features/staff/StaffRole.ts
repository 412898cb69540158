import { listFromJsonText } from '../../domain/staff/listFromJsonText';
import type { JsonMap } from '../../lib/Json';
import { jsonModel } from '../../lib/JsonModel';
import { StaffMemberRole } from '../../store/StaffMemberRole';

/** The field-staff role: the only one for which work types are chosen. */
export const OPERATION_ROLE_CODE = 'operation';
/** Roles of this code are hidden in the staff list. */
export const SHAREHOLDER_ROLE_CODE = 'shareholder';

/** One role a manager may give ("/user_manage/role/list"); the same three keys as a member's role. */
export class StaffRole extends jsonModel(StaffMemberRole.fields) {
  declare static fromJson: (map: JsonMap) => StaffRole;
}

export function staffRolesFromJson(text: string): StaffRole[] {
  return listFromJsonText(text, StaffRole.fromJson, '角色列表');
}
