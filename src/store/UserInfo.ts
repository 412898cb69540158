import type { JsonMap } from '../lib/Json';
import { intField, lenientInt, listField, recordField, textField, textListField } from '../lib/JsonFields';

/** A role of an area in the user info; the supplier id is read leniently. */
export class UserAreaRole {
  name: string | null = null;
  code: string | null = null;
  supplierId = 0;

  constructor(init: Partial<Omit<UserAreaRole, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): UserAreaRole {
    return new UserAreaRole({
      name: textField(map, 'name'),
      code: textField(map, 'code'),
      supplierId: lenientInt(map, 'supplier_id'),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, code: this.code, supplier_id: this.supplierId };
  }
}

export class UserArea {
  areaName: string | null = null;
  areaCode: string | null = null;
  parentName: string | null = null;
  roleList: UserAreaRole[] | null = null;

  constructor(init: Partial<Omit<UserArea, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): UserArea {
    return new UserArea({
      areaName: textField(map, 'area_name'),
      areaCode: textField(map, 'area_code'),
      parentName: textField(map, 'parent_name'),
      roleList: listField(map, 'role_list', UserAreaRole.fromJson),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = { area_name: this.areaName, area_code: this.areaCode, parent_name: this.parentName };
    if (this.roleList) map.role_list = this.roleList.map((r) => r.toJson());
    return map;
  }
}

export class UserBrand {
  name: string | null = null;
  code: string | null = null;
  logoUrl: string | null = null;
  supplierId: number | null = null;
  areasList: UserArea[] | null = null;

  constructor(init: Partial<Omit<UserBrand, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): UserBrand {
    return new UserBrand({
      name: textField(map, 'name'),
      code: textField(map, 'code'),
      logoUrl: textField(map, 'logo_url'),
      supplierId: intField(map, 'supplier_id'),
      areasList: listField(map, 'areas_list', UserArea.fromJson),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      name: this.name,
      code: this.code,
      logo_url: this.logoUrl,
      supplier_id: this.supplierId,
    };
    if (this.areasList) map.areas_list = this.areasList.map((a) => a.toJson());
    return map;
  }
}

export class UserCityArea {
  areaName: string | null = null;
  areaCode: string | null = null;
  roleList: UserAreaRole[] | null = null;

  constructor(init: Partial<Omit<UserCityArea, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): UserCityArea {
    return new UserCityArea({
      areaName: textField(map, 'area_name'),
      areaCode: textField(map, 'area_code'),
      roleList: listField(map, 'role_list', UserAreaRole.fromJson),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = { area_name: this.areaName, area_code: this.areaCode };
    if (this.roleList) map.role_list = this.roleList.map((r) => r.toJson());
    return map;
  }
}

/** A city with its areas. */
export class UserCity {
  /** The city's name. */
  parentName: string | null = null;
  /** The city's code. */
  parentCode: string | null = null;
  list: UserCityArea[] | null = null;

  constructor(init: Partial<Omit<UserCity, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): UserCity {
    return new UserCity({
      parentName: textField(map, 'parent_name'),
      parentCode: textField(map, 'parent_code'),
      list: listField(map, 'list', UserCityArea.fromJson),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = { parent_name: this.parentName, parent_code: this.parentCode };
    if (this.list) map.list = this.list.map((a) => a.toJson());
    return map;
  }
}

/**
 * Kinds of vehicles left out of the order-taking map and the statistics board: 1 leaves the kind out,
 * 2 shows it.
 */
export class KanbanSwitches {
  /** Impounded vehicles ("不看扣押车"). */
  notImpoundedArea: number | null = null;
  /** Vehicles taken off the street ("不看下架车"). */
  notUnPut: number | null = null;
  /** Faulty vehicles ("不看故障车"). */
  notFault: number | null = null;

  constructor(init: Partial<Omit<KanbanSwitches, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): KanbanSwitches {
    return new KanbanSwitches({
      notImpoundedArea: intField(map, 'not_impounded_area'),
      notUnPut: intField(map, 'not_un_put'),
      notFault: intField(map, 'not_fault'),
    });
  }

  toJson(): JsonMap {
    return { not_impounded_area: this.notImpoundedArea, not_un_put: this.notUnPut, not_fault: this.notFault };
  }
}

export class UserOperationConfig {
  kanban: KanbanSwitches | null = null;

  constructor(init: Partial<Omit<UserOperationConfig, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): UserOperationConfig {
    return new UserOperationConfig({ kanban: recordField(map, 'kanban', KanbanSwitches.fromJson) });
  }

  toJson(): JsonMap {
    return this.kanban ? { kanban: this.kanban.toJson() } : {};
  }
}

/** The reply of "/user/info"; the session keeps it under "user_info". */
export class UserInfo {
  /** A signed-in user has an id above 0. */
  id: number | null = null;
  nickname: string | null = null;
  avatarUrl: string | null = null;
  /** The crash reports name the user by it. */
  phone: string | null = null;
  country: string | null = null;
  realLevel: number | null = null;
  realName: string | null = null;
  idcardNo: string | null = null;
  sex: number | null = null;
  birthday: string | null = null;
  isVerifyPhone: number | null = null;
  defaultAreaCode: string | null = null;
  /** Unix time stamp. */
  createUnixTime: number | null = null;
  isOnline: number | null = null;
  isBluetooth: number | null = null;
  /** Unix time stamp. */
  lastOnlineUnixTime: number | null = null;
  cityList: UserCity[] | null = null;
  brandList: UserBrand[] | null = null;
  /** Work types the user may do ("change", "dispatch", "repair", "patrol"); never none. */
  workConfig: string[] = [];
  operationConfig: UserOperationConfig | null = null;

  constructor(init: Partial<Omit<UserInfo, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): UserInfo {
    return new UserInfo({
      id: intField(map, 'id'),
      nickname: textField(map, 'nickname'),
      avatarUrl: textField(map, 'avatar_url'),
      phone: textField(map, 'phone'),
      country: textField(map, 'country'),
      realLevel: intField(map, 'real_level'),
      realName: textField(map, 'real_name'),
      idcardNo: textField(map, 'idcard_no'),
      sex: intField(map, 'sex'),
      birthday: textField(map, 'birthday'),
      isVerifyPhone: intField(map, 'is_verify_phone'),
      defaultAreaCode: textField(map, 'default_area_code'),
      createUnixTime: intField(map, 'create_unix_time'),
      isOnline: intField(map, 'is_online'),
      isBluetooth: intField(map, 'is_bluetooth'),
      lastOnlineUnixTime: intField(map, 'last_online_unix_time'),
      cityList: listField(map, 'city_list', UserCity.fromJson),
      brandList: listField(map, 'brand_list', UserBrand.fromJson),
      workConfig: textListField(map, 'work_config') ?? [],
      operationConfig: recordField(map, 'operation_config', UserOperationConfig.fromJson),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      id: this.id,
      nickname: this.nickname,
      avatar_url: this.avatarUrl,
      phone: this.phone,
      country: this.country,
      real_level: this.realLevel,
      real_name: this.realName,
      idcard_no: this.idcardNo,
      sex: this.sex,
      birthday: this.birthday,
      is_verify_phone: this.isVerifyPhone,
      default_area_code: this.defaultAreaCode,
      create_unix_time: this.createUnixTime,
      is_online: this.isOnline,
      is_bluetooth: this.isBluetooth,
      last_online_unix_time: this.lastOnlineUnixTime,
    };
    if (this.cityList) map.city_list = this.cityList.map((c) => c.toJson());
    if (this.brandList) map.brand_list = this.brandList.map((b) => b.toJson());
    map.work_config = [...this.workConfig];
    if (this.operationConfig) map.operation_config = this.operationConfig.toJson();
    return map;
  }
}
