import type { AccountRecord } from '../data/accounts';
import { db } from '../data/index';
import { bearerToken } from './paths';

// The service's own checks of who may do what. It never takes the role a request names on trust: the
// signed-in account must hold that role in one of its areas.

/** The signed-in account of a request, by its token. */
export function accountOf(request: Request): AccountRecord | undefined {
  const token = bearerToken(request);
  return token === null ? undefined : db.accounts.find((item) => item.token === token);
}

/** The role codes an account holds in any area of any brand, as its user info lists them. */
export function rolesHeld(account: AccountRecord): Set<string> {
  const held = new Set<string>();
  const brands = Array.isArray(account.userInfo.brand_list) ? account.userInfo.brand_list : [];
  for (const brand of brands) {
    const areas = (brand as { areas_list?: unknown }).areas_list;
    for (const area of Array.isArray(areas) ? areas : []) {
      const roles = (area as { role_list?: unknown }).role_list;
      for (const role of Array.isArray(roles) ? roles : []) {
        const code = (role as { code?: unknown }).code;
        if (typeof code === 'string') held.add(code);
      }
    }
  }
  return held;
}

/** Whether the request acts in one of `roles` (its "role_code") and its account holds that role. */
export function actsAs(request: Request, body: { role_code?: unknown }, roles: readonly string[]): boolean {
  const account = accountOf(request);
  const role = body.role_code;
  return (
    account !== undefined && typeof role === 'string' && roles.includes(role) && rolesHeld(account).has(role)
  );
}

/** The city manager's role: the rule wherever the service keeps a right to the manager. */
export const MANAGER = ['manage'] as const;

/** The refusal of a ride order's commands (temporary power and lock, forced return) to anyone else. */
export const NOT_MANAGER_FOR_RIDE = '无权限：仅城市经理可操作骑行中的车辆';
