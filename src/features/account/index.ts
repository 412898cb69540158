// What other features may use of the account feature.

export { AuthState } from './AuthState';
export { AUTH_STATE, CONTRACT_STATE, useAuthState } from './accountState';
export { ContractState } from './ContractState';
export { CityRoleFilterDrawer } from './city/CityRoleFilterDrawer';
export {
  CHANGE_PASS_ROUTE,
  CHANGE_PHONE_ROUTE,
  FIND_PASS_ROUTE,
  PROTOCOLS_ROUTE,
  REAL_NAME_AUTH_ROUTE,
  REAL_NAME_INDEX_ROUTE,
  VERIFY_PHONE_ROUTE,
} from './routeNames';
export { UserInfoRefresh } from './UserInfoRefresh';
