import { field, jsonModel } from '../lib/JsonModel';
import { brandAreaFields, brandFields } from './BrandFields';

/** A role of an area in the user info; the supplier id is read leniently. */
export class UserAreaRole extends jsonModel({
  name: field.text('name'),
  code: field.text('code'),
  supplierId: field.lenientInt('supplier_id'),
}) {}

export class UserArea extends jsonModel(brandAreaFields(UserAreaRole)) {}

export class UserBrand extends jsonModel(brandFields(UserArea)) {}

export class UserCityArea extends jsonModel({
  areaName: field.text('area_name'),
  areaCode: field.text('area_code'),
  roleList: field.list('role_list', UserAreaRole),
}) {}

/** A city with its areas. */
export class UserCity extends jsonModel({
  /** The city's name. */
  parentName: field.text('parent_name'),
  /** The city's code. */
  parentCode: field.text('parent_code'),
  list: field.list('list', UserCityArea),
}) {}

/**
 * Kinds of vehicles left out of the order-taking map and the statistics board: 1 leaves the kind out,
 * 2 shows it.
 */
export class KanbanSwitches extends jsonModel({
  /** Impounded vehicles ("不看扣押车"). */
  notImpoundedArea: field.int('not_impounded_area'),
  /** Vehicles taken off the street ("不看下架车"). */
  notUnPut: field.int('not_un_put'),
  /** Faulty vehicles ("不看故障车"). */
  notFault: field.int('not_fault'),
}) {}

export class UserOperationConfig extends jsonModel({
  kanban: field.record('kanban', KanbanSwitches),
}) {}

/** The reply of "/user/info"; the session keeps it under "user_info". */
export class UserInfo extends jsonModel({
  /** A signed-in user has an id above 0. */
  id: field.int('id'),
  nickname: field.text('nickname'),
  avatarUrl: field.text('avatar_url'),
  /** The crash reports name the user by it. */
  phone: field.text('phone'),
  country: field.text('country'),
  realLevel: field.int('real_level'),
  realName: field.text('real_name'),
  idcardNo: field.text('idcard_no'),
  sex: field.int('sex'),
  birthday: field.text('birthday'),
  isVerifyPhone: field.int('is_verify_phone'),
  defaultAreaCode: field.text('default_area_code'),
  /** Unix time stamp. */
  createUnixTime: field.int('create_unix_time'),
  isOnline: field.int('is_online'),
  isBluetooth: field.int('is_bluetooth'),
  /** Unix time stamp. */
  lastOnlineUnixTime: field.int('last_online_unix_time'),
  cityList: field.list('city_list', UserCity),
  brandList: field.list('brand_list', UserBrand),
  /** Work types the user may do ("change", "dispatch", "repair", "patrol"); never none. */
  workConfig: field.orElse(field.textList('work_config'), () => []),
  operationConfig: field.record('operation_config', UserOperationConfig),
}) {}
