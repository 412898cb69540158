// What the features share of the signed-in user's session: login and agreement state, the profile refresh, the account requests, the city and role drawer, the account pages' route names.

export {
  AccountApi,
  type ChangePhoneBody,
  DEFAULT_SMS_PATH,
  type FindPassBody,
  type RealNameBody,
  type SmsCodeBody,
  type SmsLoginBody,
  type UpdatePassBody,
  VERIFY_PHONE_SMS_PATH,
} from './AccountApi';
export { AuthState } from './AuthState';
export { AUTH_STATE, CONTRACT_STATE, useAuthState } from './accountState';
export { Contract, contractsFromJson } from './Contract';
export { ContractConsentText } from './ContractConsentText';
export { ContractState } from './ContractState';
export {
  CityChip,
  type CityChipProps,
  CityRoleFilterDrawer,
  type CityRoleFilterDrawerProps,
  RoleChip,
  type RoleChipProps,
} from './city/CityRoleFilterDrawer';
export {
  CityRoleFilterDrawerState,
  CitySelectPageStatus,
  citySelectPageStatusText,
  isRoleTableCode,
} from './city/CityRoleFilterDrawerState';
export { FilterIconButton, type FilterIconButtonProps } from './city/FilterIconButton';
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
