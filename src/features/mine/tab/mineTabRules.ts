import type { LoginResult } from '../../../store/LoginResult';

/**
 * Whether the role-switch button shows: a stored login of a staff account (is_manufacturer 0) with a
 * brand list, unless that list leaves exactly one brand, area and role to choose.
 */
export function canSwitchRole(login: LoginResult | null): boolean {
  if (login?.isManufacturer !== 0 || !login.brandList) return false;
  const brands = login.brandList;
  const areas = brands.length === 1 ? brands[0].areasList : null;
  const roles = areas?.length === 1 ? areas[0].roleList : null;
  return !(roles && roles.length === 1);
}

/** The header's role label. */
export function mineRoleLabel(roleCode: string | null | undefined): string {
  switch (roleCode) {
    case 'operation':
      return '运维';
    case 'storekeeper':
      return '仓库';
    case 'manufacturer':
      return '厂家';
    case 'shareholder':
      return '股东';
    default:
      return '管理员';
  }
}
