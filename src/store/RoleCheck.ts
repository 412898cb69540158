import { roleCodeEntry } from './roleCodeTable';

/** The icon of a role the table does not know. */
export const DEFAULT_ROLE_ICON = 'assets/images/common/icon-operation.webp';

/** Tests on a role code. */
export const RoleCheck = {
  /** The city manager's role. */
  isManage(code: string | null | undefined): boolean {
    return code === 'manage';
  },
  isOperation(code: string | null | undefined): boolean {
    return code === 'operation';
  },
  /** The icon of the role; the field-staff icon for a code the role table does not know. */
  iconAsset(code: string | null | undefined): string {
    return roleCodeEntry(code)?.icon ?? DEFAULT_ROLE_ICON;
  },
  /** Only a role of the role table can be worked under; screens refuse any other with "当前角色不可用". */
  isAvailable(code: string | null | undefined): boolean {
    return roleCodeEntry(code) !== undefined;
  },
};
