import type { BluetoothAccount } from '../../../store/BluetoothAccount';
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

/**
 * Whether "蓝牙调试" shows: a grant with status 1, of type 1, or of type 2 while now (seconds with the
 * milliseconds as fraction) lies strictly between its start and end (an absent bound counts as 0).
 */
export function mayUseBleDebug(grant: BluetoothAccount | null, nowMs: number = Date.now()): boolean {
  if (grant?.status !== 1) return false;
  if (grant.type === 1) return true;
  if (grant.type !== 2) return false;
  const now = nowMs / 1000;
  return (grant.effectStart ?? 0) < now && now < (grant.effectEnd ?? 0);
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
