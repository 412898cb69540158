import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

/** One operator brand the maker builds for. */
export class ManufacturerBrand extends jsonModel({
  brandId: field.int('brand_id'),
  /** The code stored as the factory's choice and put before vehicle numbers. */
  brandCode: field.text('brand_code'),
  brandName: field.text('brand_name'),
  /** 1: the brand's vehicle numbers carry the code as prefix. */
  openPrefix: field.int('open_prefix'),
}) {
  declare static fromJson: (map: JsonMap) => ManufacturerBrand;
}

/** The signed-in maker's record ("/manufacturer/one"). */
export class ManufacturerInfo extends jsonModel({
  id: field.int('id'),
  name: field.text('name'),
  fullName: field.text('full_name'),
  admin: field.text('admin'),
  mobile: field.text('mobile'),
  status: field.int('status'),
  brands: field.list('brands', ManufacturerBrand),
  staffName: field.text('staff_name'),
  /** The number the factory home's contact card calls. */
  staffMobile: field.text('staff_mobile'),
}) {
  declare static fromJson: (map: JsonMap) => ManufacturerInfo;
}
