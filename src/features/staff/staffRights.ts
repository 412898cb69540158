import type { StaffMember } from '../../domain/staff/StaffMember';
import { RoleCheck } from '../../store/RoleCheck';
import { SessionStore } from '../../store/SessionStore';
import type { StaffMemberRole } from '../../store/StaffMemberRole';
import { SHAREHOLDER_ROLE_CODE } from './StaffRole';

// What the staff pages offer the signed-in user. The service checks the rights again on every change.

/**
 * Whether the user works as a city manager: the role chosen for this session, not the first role the
 * login happens to list (a manager of one area may work as field staff in another).
 */
export function isManager(): boolean {
  return RoleCheck.isManage(SessionStore.instance.roleCode);
}

/** The roles a staff row shows and counts: every role but the shareholder ones. */
export function shownRoles(member: StaffMember): StaffMemberRole[] | null {
  return member.roleList?.filter((role) => role.roleCode !== SHAREHOLDER_ROLE_CODE) ?? null;
}

/** The member is the signed-in user. */
export function isOwnMember(member: StaffMember): boolean {
  const user = SessionStore.instance.heldUserInfo();
  return user !== null && member.id !== null && user.id === member.id;
}

/** Every shown role of the member is one the user may give; a member without roles is manageable. */
export function isManageable(member: StaffMember, manageableRoleIds: readonly (number | null)[]): boolean {
  return (shownRoles(member) ?? []).every((role) => manageableRoleIds.includes(role.roleId));
}

/** What a choice of a row's menu leads to. */
export type RowAction = 'edit' | 'confirmDelete' | 'notAllowed' | 'none';

export function rowAction(
  member: StaffMember,
  choice: 'edit' | 'delete',
  manageableRoleIds: readonly (number | null)[],
): RowAction {
  const own = isOwnMember(member);
  if (!own && !isManageable(member, manageableRoleIds)) return 'notAllowed';
  if (choice === 'edit') return 'edit';
  return own ? 'none' : 'confirmDelete';
}
