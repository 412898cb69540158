import { beforeEach, describe, expect, it } from 'vitest';
import { initAppCore } from '../../../test/appCore';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { UserInfo } from '../../store/UserInfo';
import { StaffMember } from './StaffMember';
import { isManager, type RowAction, rowAction, shownRoles } from './staffRights';

const OPERATION = { role_id: 1, role_code: 'operation', role_name: '运维人员' };
const MANAGE = { role_id: 2, role_code: 'manage', role_name: '城市经理' };
const SHAREHOLDER = { role_id: 4, role_code: 'shareholder', role_name: '股东' };

function member(id: number, roles: object[] | null, extra: object = {}): StaffMember {
  return StaffMember.fromJson({
    id,
    nick_name: `员工${id}`,
    phone: '13900001001',
    work_config: [],
    role_list: roles,
    ...extra,
  } as never);
}

beforeEach(async () => {
  await initAppCore();
  const session = SessionStore.instance;
  await session.setLogin(new LoginResult({ token: 'demo-token-0002', userId: 10002 }));
  await session.setUserInfo(new UserInfo({ id: 10002 }));
  await session.setRoleCode('manage');
  await session.setAreaCode('330106');
});

describe('what a row of the staff list lets the user do', () => {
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
    await SessionStore.instance.setRoleCode('operation');
    expect(isManager()).toBe(false);
  });
});
