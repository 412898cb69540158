import { field, type JsonModelReader, type JsonWritable } from '../lib/JsonModel';

/**
 * The brand and area records of the login reply and of the user info are the same records over
 * different role records, so their tables are written once, over the nested model.
 */
export const brandFields = <A extends JsonWritable>(area: JsonModelReader<A>) => ({
  name: field.text('name'),
  /** The brand code. */
  code: field.text('code'),
  logoUrl: field.text('logo_url'),
  supplierId: field.int('supplier_id'),
  areasList: field.list('areas_list', area),
});

/** An operating area of a brand, over its role record. */
export const brandAreaFields = <R extends JsonWritable>(role: JsonModelReader<R>) => ({
  areaName: field.text('area_name'),
  areaCode: field.text('area_code'),
  /** The city. */
  parentName: field.text('parent_name'),
  roleList: field.list('role_list', role),
});
