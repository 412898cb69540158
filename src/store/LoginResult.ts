import type { JsonMap } from '../lib/Json';
import { intField, listField, textField } from '../lib/JsonFields';
import { MaintainArea } from './MaintainArea';

/** A role the user may take in an area of the login reply. */
export class LoginAreaRole {
  name: string | null = null;
  code: string | null = null;
  supplierId: number | null = null;
  roleId: number | null = null;

  constructor(init: Partial<Omit<LoginAreaRole, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): LoginAreaRole {
    return new LoginAreaRole({
      name: textField(map, 'name'),
      code: textField(map, 'code'),
      supplierId: intField(map, 'supplier_id'),
      roleId: intField(map, 'role_id'),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, code: this.code, supplier_id: this.supplierId, role_id: this.roleId };
  }
}

/** An operating area of a brand in the login reply. */
export class LoginArea {
  areaName: string | null = null;
  areaCode: string | null = null;
  /** The city. */
  parentName: string | null = null;
  roleList: LoginAreaRole[] | null = null;
  maintainArea: MaintainArea[] | null = null;

  constructor(init: Partial<Omit<LoginArea, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): LoginArea {
    return new LoginArea({
      areaName: textField(map, 'area_name'),
      areaCode: textField(map, 'area_code'),
      parentName: textField(map, 'parent_name'),
      roleList: listField(map, 'role_list', LoginAreaRole.fromJson),
      maintainArea: listField(map, 'maintain_area', MaintainArea.fromJson),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = { area_name: this.areaName, area_code: this.areaCode, parent_name: this.parentName };
    if (this.roleList) map.role_list = this.roleList.map((r) => r.toJson());
    if (this.maintainArea) map.maintain_area = this.maintainArea.map((a) => a.toJson());
    return map;
  }
}

/** A brand the user may work for. */
export class LoginBrand {
  name: string | null = null;
  /** The brand code. */
  code: string | null = null;
  logoUrl: string | null = null;
  supplierId: number | null = null;
  areasList: LoginArea[] | null = null;

  constructor(init: Partial<Omit<LoginBrand, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): LoginBrand {
    return new LoginBrand({
      name: textField(map, 'name'),
      code: textField(map, 'code'),
      logoUrl: textField(map, 'logo_url'),
      supplierId: intField(map, 'supplier_id'),
      areasList: listField(map, 'areas_list', LoginArea.fromJson),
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

/** The reply of the SMS login; the session keeps it under "app_token2". */
export class LoginResult {
  /** Bearer token of every request. */
  token: string | null = null;
  expire: number | null = null;
  userId: number | null = null;
  brandList: LoginBrand[] | null = null;
  /** 1 for an account of the vehicle maker. */
  isManufacturer: number | null = null;
  manufacturerId: number | null = null;
  /** The account's role code; the session's role when `isManufacturer` is 1. */
  roleCode: string | null = null;
  defaultAreaCode: string | null = null;

  constructor(init: Partial<Omit<LoginResult, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): LoginResult {
    return new LoginResult({
      token: textField(map, 'token'),
      expire: intField(map, 'expire'),
      userId: intField(map, 'user_id'),
      brandList: listField(map, 'brand_list', LoginBrand.fromJson),
      isManufacturer: intField(map, 'is_manufacturer'),
      manufacturerId: intField(map, 'manufacturer_id'),
      roleCode: textField(map, 'role_code'),
      defaultAreaCode: textField(map, 'default_area_code'),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      token: this.token,
      expire: this.expire,
      user_id: this.userId,
      is_manufacturer: this.isManufacturer,
      manufacturer_id: this.manufacturerId,
      role_code: this.roleCode,
      default_area_code: this.defaultAreaCode,
    };
    if (this.brandList) map.brand_list = this.brandList.map((b) => b.toJson());
    return map;
  }
}
