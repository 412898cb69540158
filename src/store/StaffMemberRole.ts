import { field, jsonModel } from '../lib/JsonModel';

/** One role of a staff member in the staff list. */
export class StaffMemberRole extends jsonModel({
  roleId: field.int('role_id'),
  roleCode: field.text('role_code'),
  roleName: field.text('role_name'),
}) {}
