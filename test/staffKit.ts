import { StaffMember } from '../src/domain/staff/StaffMember';
import { LoginResult } from '../src/store/LoginResult';
import { SessionStore } from '../src/store/SessionStore';
import { UserInfo } from '../src/store/UserInfo';

/** Roles as the service lists them in a member's "role_list". */
export const OPERATION_ROLE = { role_id: 1, role_code: 'operation', role_name: '运维人员' };
export const MANAGE_ROLE = { role_id: 2, role_code: 'manage', role_name: '城市经理' };
export const SHAREHOLDER_ROLE = { role_id: 4, role_code: 'shareholder', role_name: '股东' };

/** A member of the staff list with the given roles; `extra` overrides or adds keys of the reply. */
export function staffMember(id: number, roles: object[] | null, extra: object = {}): StaffMember {
  return StaffMember.fromJson({
    id,
    nick_name: `员工${id}`,
    phone: '13900001001',
    work_config: [],
    role_list: roles,
    ...extra,
  } as never);
}

/** The demo's city manager (user 10002) signed in, in the area 330106. */
export async function signInCityManager(): Promise<void> {
  const session = SessionStore.instance;
  await session.setLogin(new LoginResult({ token: 'demo-token-0002', userId: 10002 }));
  await session.setUserInfo(new UserInfo({ id: 10002 }));
  await session.setRoleCode('manage');
  await session.setAreaCode('330106');
}
