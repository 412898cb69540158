/*
 * Holds a brand's details and switches and converts them from and to the service's JSON. The extra
 * settings are the special case: they arrive as JSON text inside the JSON, are decoded and
 * completed by `readExtraConf`, and are encoded to text again by `toJson`.
 */
import { isJsonMap, type Json, type JsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { JsonReadError, lenientInt, recordField, textField } from '../../lib/JsonFields';

type Fields<T> = Partial<Omit<T, 'toJson'>>;

/** Brands whose extra settings say nothing about the prefix get it switched off (2). */
const DEFAULT_OPEN_PRE_VID = 2;

export class BrandSwitches {
  /** 1 for a brand of four-wheeled vehicles. */
  isFourWheel = 0;

  constructor(init: Fields<BrandSwitches> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): BrandSwitches {
    return new BrandSwitches({ isFourWheel: lenientInt(map, 'is_four_wheel') });
  }

  toJson(): JsonMap {
    return { is_four_wheel: this.isFourWheel };
  }
}

/** The service sends the extra settings as JSON text; an absent or empty text counts as no settings. */
function readExtraConf(map: JsonMap): JsonMap {
  // Null and empty text skip the decoding and end as `{ is_open_pre_vid: 2 }`.
  const text = textField(map, 'extra_conf');
  let conf: JsonMap = {};
  if (text !== null && text !== '') {
    const value: Json = decodeJson(text);
    // Text such as `[1]` is valid JSON but not an object; the error thrown here makes the whole
    // `BrandInfo.fromJson` fail.
    if (!isJsonMap(value)) throw new JsonReadError('字段 "extra_conf" 应为 JSON 对象文本');
    conf = value;
  }
  // Tests for the key, not its value, so a 0 or null that was sent is kept. `{"a":1}` becomes `{
  // a: 1, is_open_pre_vid: 2 }`.
  if (!('is_open_pre_vid' in conf)) conf.is_open_pre_vid = DEFAULT_OPEN_PRE_VID;
  return conf;
}

/** A brand's contact details, agreement pages and switches. */
export class BrandInfo {
  brandCode: string | null = null;
  brandName: string | null = null;
  brandLogo: string | null = null;
  serviceQq: string | null = null;
  servicePhone: string | null = null;
  serviceEmail: string | null = null;
  serviceAgreementUrl: string | null = null;
  payAgreementUrl: string | null = null;
  privacyAgreementUrl: string | null = null;
  configs: BrandSwitches | null = null;
  /** The decoded extra settings; always holds `is_open_pre_vid`. */
  extraConf: JsonMap = { is_open_pre_vid: DEFAULT_OPEN_PRE_VID };

  /**
   * A given `extraConf` replaces the default object without merging, so a caller that builds one
   * by hand must include `is_open_pre_vid` itself.
   */
  constructor(init: Fields<BrandInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): BrandInfo {
    return new BrandInfo({
      brandCode: textField(map, 'brand_code'),
      brandName: textField(map, 'brand_name'),
      brandLogo: textField(map, 'brand_logo'),
      serviceQq: textField(map, 'service_qq'),
      servicePhone: textField(map, 'service_phone'),
      serviceEmail: textField(map, 'service_email'),
      serviceAgreementUrl: textField(map, 'service_agreement_url'),
      payAgreementUrl: textField(map, 'pay_agreement_url'),
      privacyAgreementUrl: textField(map, 'privacy_agreement_url'),
      configs: recordField(map, 'configs', BrandSwitches.fromJson),
      extraConf: readExtraConf(map),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      brand_code: this.brandCode,
      brand_name: this.brandName,
      brand_logo: this.brandLogo,
      service_qq: this.serviceQq,
      service_phone: this.servicePhone,
      service_email: this.serviceEmail,
      service_agreement_url: this.serviceAgreementUrl,
      pay_agreement_url: this.payAgreementUrl,
      privacy_agreement_url: this.privacyAgreementUrl,
    };
    if (this.configs) map.configs = this.configs.toJson();
    // Encoded back to text because `fromJson` expects text under this key. A default filled in
    // while reading is written out too.
    map.extra_conf = encodeJson(this.extraConf);
    return map;
  }
}
