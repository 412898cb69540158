/** The step of the role choice page. */
export enum SelectRolePageStatus {
  brand = 'brand',
  area = 'area',
  role = 'role',
}

/** "SelectRolePageStatus." followed by the value's name. */
export function selectRolePageStatusText(status: SelectRolePageStatus): string {
  return `SelectRolePageStatus.${status}`;
}
