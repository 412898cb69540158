/*
 * Checks which row actions, role lists and manager status the rights functions derive from a
 * member, the role ids the user may give and the session. The functions read the signed-in user
 * and role from the shared SessionStore rather than from arguments, so a city manager must be
 * signed in before any of them is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initAppCore } from '../../../test/appCore';
import {
  MANAGE_ROLE as MANAGE,
  staffMember as member,
  OPERATION_ROLE as OPERATION,
  SHAREHOLDER_ROLE as SHAREHOLDER,
  signInCityManager,
} from '../../../test/staffKit';
import type { StaffMember } from '../../domain/staff/StaffMember';
import { SessionStore } from '../../store/SessionStore';
import { isManager, type RowAction, rowAction, shownRoles } from './staffRights';

beforeEach(async () => {
  await initAppCore();
  await signInCityManager();
});

describe('what a row of the staff list lets the user do', () => {
  // The number list holds the role ids the user may give. When it is empty, a member holding a
  // role is refused, yet one without roles passes, because every() is true for an empty array.
  it.each<[string, StaffMember, 'edit' | 'delete', (number | null)[], RowAction]>([
    ['edit a member of manageable roles', member(1, [OPERATION]), 'edit', [1, 3], 'edit'],
    ['delete one, after asking', member(1, [OPERATION]), 'delete', [1, 3], 'confirmDelete'],
    ['a member without roles is manageable', member(1, null), 'delete', [], 'confirmDelete'],
    ['a role the user may not give', member(1, [OPERATION, MANAGE]), 'edit', [1, 3], 'notAllowed'],
    ['before the role list came', member(1, [OPERATION]), 'delete', [], 'notAllowed'],
    ['a shareholder role does not count', member(1, [OPERATION, SHAREHOLDER]), 'edit', [1], 'edit'],
    ['the own row is edited whatever its roles', member(10002, [MANAGE]), 'edit', [], 'edit'],
    ['the own row is never deleted', member(10002, [MANAGE]), 'delete', [1, 2], 'none'],
  ])('%s', (_name, row, choice, manageable, expected) => {
    expect(rowAction(row, choice, manageable)).toBe(expected);
  });

  it('shows the roles without the shareholder ones, and none for a member without a list', () => {
    expect(shownRoles(member(1, [OPERATION, SHAREHOLDER]))?.map((role) => role.roleName)).toEqual([
      '运维人员',
    ]);
    expect(shownRoles(member(1, null))).toBeNull();
  });

  it('counts as a city manager by the role chosen for the session, not by the first role of the login', async () => {
    expect(isManager()).toBe(true);
    // Only the session's role code changes; the same user stays signed in, so the differing answer
    // can come from that code alone.
    await SessionStore.instance.setRoleCode('operation');
    expect(isManager()).toBe(false);
  });
});
