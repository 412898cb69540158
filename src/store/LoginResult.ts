import { field, jsonModel } from '../lib/JsonModel';
import { brandAreaFields, brandFields } from './BrandFields';
import { MaintainArea } from './MaintainArea';

/** A role the user may take in an area of the login reply. */
export class LoginAreaRole extends jsonModel({
  name: field.text('name'),
  code: field.text('code'),
  supplierId: field.int('supplier_id'),
  roleId: field.int('role_id'),
}) {}

/** An operating area of a brand in the login reply. */
export class LoginArea extends jsonModel({
  ...brandAreaFields(LoginAreaRole),
  maintainArea: field.list('maintain_area', MaintainArea),
}) {}

/** A brand the user may work for. */
export class LoginBrand extends jsonModel(brandFields(LoginArea)) {}

/** The reply of the SMS login; the session keeps it under "app_token2". */
export class LoginResult extends jsonModel({
  /** Bearer token of every request. */
  token: field.text('token'),
  expire: field.int('expire'),
  userId: field.int('user_id'),
  /** 1 for an account of the vehicle maker. */
  isManufacturer: field.int('is_manufacturer'),
  manufacturerId: field.int('manufacturer_id'),
  /** The account's role code; the session's role when `isManufacturer` is 1. */
  roleCode: field.text('role_code'),
  defaultAreaCode: field.text('default_area_code'),
  brandList: field.list('brand_list', LoginBrand),
}) {}
