// What other features may use of the account feature.
export { AUTH_STATE, CONTRACT_STATE, useAuthState } from './accountState';
export { AuthState } from './AuthState';
export { ContractState } from './ContractState';
export { CityRoleFilterDrawer } from './city/CityRoleFilterDrawer';
