import { field, jsonModel } from '../../lib/JsonModel';

/** The service's address of a position ("data" of "/server/amap/address"); every field may be absent. */
export class AddressInfo extends jsonModel({
  city: field.text('city'),
  province: field.text('province'),
  district: field.text('district'),
  adcode: field.text('adcode'),
  formattedAddress: field.text('formatted_address'),
  address: field.text('address'),
}) {}
