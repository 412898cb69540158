// What other features may use of the account feature.

export { AuthState } from './AuthState';
export { AUTH_STATE, CONTRACT_STATE, useAuthState } from './accountState';
export { ContractState } from './ContractState';
export { CityRoleFilterDrawer } from './city/CityRoleFilterDrawer';
// The account pages' route names, every one.
export * from './routeNames';
export { UserInfoRefresh } from './UserInfoRefresh';
