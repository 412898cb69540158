import type { JsonMap } from '../lib/Json';
import { intField, textField } from '../lib/JsonFields';

/** One role of a staff member in the staff list. */
export class StaffMemberRole {
  roleId: number | null = null;
  roleCode: string | null = null;
  roleName: string | null = null;

  constructor(init: Partial<Omit<StaffMemberRole, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): StaffMemberRole {
    return new StaffMemberRole({
      roleId: intField(map, 'role_id'),
      roleCode: textField(map, 'role_code'),
      roleName: textField(map, 'role_name'),
    });
  }

  toJson(): JsonMap {
    return { role_id: this.roleId, role_code: this.roleCode, role_name: this.roleName };
  }
}
