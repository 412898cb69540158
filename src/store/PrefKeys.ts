/**
 * Every preference key of the app, in one place so that no two features share a key by accident.
 * The keys are stored data: never rename one.
 */
export const PrefKeys = {
  // The session (SessionStore).
  login: 'app_token2',
  userInfo: 'user_info',
  roleCode: 'user_account_type',
  roleId: 'user_role_id',
  supplierId: 'user_supplier_id',
  areaCode: 'area_code_store_key',
  areaName: 'area_name_store_key',
  brandCode: 'brand_code_store_key',
  maintainArea: 'maintain_rea_key',

  /** Text: "dev", "pre", "preNew", "releaseNew", "feat", "release" or absent. */
  env: 'velquor_env',
  /** Boolean, false when absent. */
  proxySwitch: 'proxySwitch',
  /** Reals: the last known position (LocalCache). */
  latitude: 'latSPKey',
  longitude: 'lngSPKey',
  /** Text, "1" once the privacy terms are accepted. */
  agreePrivacy: 'is_agree_privacy',
  /** Integers of the brand information. */
  isOpenPreVid: 'isOpenPreVid',
  isFourWheel: 'isFourWheel',
  /** Text: the maker's vehicle-number prefix. */
  manufacturerBrandPreVid: 'manufacturerBrandPreVid',
  /** Integer, default `PrefDefaults.maxChange`. */
  maxChange: 'maxChange',
  /** Texts, default `PrefDefaults.iconSwitch`. */
  patrolIconSwitch: 'patrolIconSwitch',
  dispatchIconSwitch: 'dispatchIconSwitch',
  /** JSON text of a BluetoothAccount. */
  blueAccount: 'blueAccount',
  /** List of JSON texts: pending BLE operation records. */
  blueOperation: 'blueOperation',
  /** JSON text of a map: controller configuration. */
  cacheProgram: 'cacheProgram',
  /** List of JSON texts of SignedContracts. */
  contractSigned: 'contractSigned',

  /** JSON text of a map: the operations map's filters of a brand. */
  filter(brandCode: string | null): string {
    return `${brandPart(brandCode)}_filter`;
  },
  /** JSON text of a map: the city manager's operations map filters of a brand. */
  filterCityManage(brandCode: string | null): string {
    return `${brandPart(brandCode)}_filter_city_manage`;
  },
  /** List of texts: the search history (see `SessionStore.searchHistoryKey`). */
  historySp(brandCode: string | null): string {
    return `${brandPart(brandCode)}historySp`;
  },
} as const;

export const PrefDefaults = {
  maxChange: 40,
  iconSwitch: 'icon-dispatch-not-order',
} as const;

/** Keys made before a brand is chosen carry the word null, as the keys already stored on phones do. */
function brandPart(brandCode: string | null): string {
  return brandCode ?? 'null';
}
