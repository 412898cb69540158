import type { JsonMap } from '../../src/lib/Json';
import type { AccountRecord } from '../data/accounts';
import { db } from '../data/index';
import { bearerToken } from './paths';

// The service's own checks of who may do what. It never takes the role a request names on trust: the
// signed-in account must hold that role where the request acts, in the brand and area it carries.

/** The signed-in account of a request, by its token. */
export function accountOf(request: Request): AccountRecord | undefined {
  const token = bearerToken(request);
  return token === null ? undefined : db.accounts.find((item) => item.token === token);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const list = (value: unknown): JsonMap[] => (Array.isArray(value) ? (value as JsonMap[]) : []);

/**
 * The role codes an account holds where a request acts: in the area of "area_code" (the account's
 * default area when the request names none) of the brand of "brand_code" (any of its brands when it
 * names none). A maker's account holds its factory role everywhere: it works for no area.
 */
export function rolesWhere(
  account: AccountRecord,
  body: { area_code?: unknown; brand_code?: unknown },
): Set<string> {
  const held = new Set<string>();
  if (account.login.is_manufacturer === 1 && typeof account.login.role_code === 'string') {
    held.add(account.login.role_code);
  }
  const areaCode = actingArea(account, body);
  const brandCode = text(body.brand_code);
  for (const brand of list(account.userInfo.brand_list)) {
    if (brandCode !== '' && text(brand.code) !== brandCode) continue;
    for (const area of list(brand.areas_list)) {
      if (text(area.area_code) !== areaCode) continue;
      for (const role of list(area.role_list)) if (typeof role.code === 'string') held.add(role.code);
    }
  }
  return held;
}

/** The area a request acts in: the one it names, else the account's default one. */
export function actingArea(account: AccountRecord, body: { area_code?: unknown }): string {
  return text(body.area_code) || text(account.login.default_area_code);
}

type Where = { role_code?: unknown; area_code?: unknown; brand_code?: unknown };

/**
 * Whether the request acts in one of `roles` (its "role_code", else the role its login gave) and its
 * account holds that role there.
 */
export function actsAs(request: Request, body: Where, roles: readonly string[]): boolean {
  const account = accountOf(request);
  if (account === undefined) return false;
  const role = text(body.role_code) || text(account.login.role_code);
  return roles.includes(role) && rolesWhere(account, body).has(role);
}

/** Every guard the handlers declare: the handler's path (and what tells two guards of one path apart). */
const guards = new Map<string, readonly string[]>();

/** The guards declared so far, by path: the rights table checks it has a refusal for each. */
export function declaredGuards(): ReadonlyMap<string, readonly string[]> {
  return guards;
}

/**
 * Declares that the handler of `path` (as given to `http.post`) answers only `roles`, and gives the
 * check. `variant` names one of two guards on the same path (say, commands by IMEI).
 */
export function guard(
  path: string,
  roles: readonly string[],
  variant = '',
): (request: Request, body: Where) => boolean {
  guards.set(variant === '' ? path : `${path} (${variant})`, roles);
  return (request, body) => actsAs(request, body, roles);
}

/** The city manager's role: the rule wherever the service keeps a right to the manager. */
export const MANAGER = ['manage'] as const;

/** The staff whose pages send device commands by vehicle number and change vehicles. */
export const VEHICLE_ROLES = ['operation', 'manage', 'storekeeper'] as const;

/** The refusal of a ride order's commands (temporary power and lock, forced return) to anyone else. */
export const NOT_MANAGER_FOR_RIDE = '无权限：仅城市经理可操作骑行中的车辆';
