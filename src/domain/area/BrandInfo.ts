import { isJsonMap, type Json, type JsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { JsonReadError, textField } from '../../lib/JsonFields';
import { field, jsonModel } from '../../lib/JsonModel';

/** Brands whose extra settings say nothing about the prefix get it switched off (2). */
const DEFAULT_OPEN_PRE_VID = 2;

export class BrandSwitches extends jsonModel({
  /** 1 for a brand of four-wheeled vehicles. */
  isFourWheel: field.lenientInt('is_four_wheel'),
}) {}

/** The service sends the extra settings as JSON text; an absent or empty text counts as no settings. */
function readExtraConf(map: JsonMap, key: string): JsonMap {
  const text = textField(map, key);
  let conf: JsonMap = {};
  if (text !== null && text !== '') {
    const value: Json = decodeJson(text);
    if (!isJsonMap(value)) throw new JsonReadError(`字段 "${key}" 应为 JSON 对象文本`);
    conf = value;
  }
  if (!('is_open_pre_vid' in conf)) conf.is_open_pre_vid = DEFAULT_OPEN_PRE_VID;
  return conf;
}

/** A brand's contact details, agreement pages and switches. */
export class BrandInfo extends jsonModel({
  brandCode: field.text('brand_code'),
  brandName: field.text('brand_name'),
  brandLogo: field.text('brand_logo'),
  serviceQq: field.text('service_qq'),
  servicePhone: field.text('service_phone'),
  serviceEmail: field.text('service_email'),
  serviceAgreementUrl: field.text('service_agreement_url'),
  payAgreementUrl: field.text('pay_agreement_url'),
  privacyAgreementUrl: field.text('privacy_agreement_url'),
  configs: field.record('configs', BrandSwitches),
  /** The decoded extra settings; always holds `is_open_pre_vid`. Written back as JSON text. */
  extraConf: field.custom<JsonMap>('extra_conf', {
    initial: () => ({ is_open_pre_vid: DEFAULT_OPEN_PRE_VID }),
    read: readExtraConf,
    write: (conf) => encodeJson(conf),
  }),
}) {}
