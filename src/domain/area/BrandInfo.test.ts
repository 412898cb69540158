import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError } from '../../lib/JsonFields';
import { BrandInfo } from './BrandInfo';

const read = (text: string) => BrandInfo.fromJson(decodeJson(text) as JsonMap);

describe('BrandInfo', () => {
  it('writes back what it read, the extra settings as JSON text', () => {
    const map = decodeJson(`{
      "brand_code": "wemk", "brand_name": "示例品牌", "brand_logo": "l", "service_qq": "q",
      "service_phone": "400", "service_email": "e", "service_agreement_url": "s", "pay_agreement_url": "p",
      "privacy_agreement_url": "v", "configs": {"is_four_wheel": 1},
      "extra_conf": "{\\"is_open_pre_vid\\":1,\\"theme\\":\\"blue\\"}"
    }`) as JsonMap;
    const brand = BrandInfo.fromJson(map);
    expect(brand.extraConf).toEqual({ is_open_pre_vid: 1, theme: 'blue' });
    expect(brand.configs?.isFourWheel).toBe(1);
    expect(brand.toJson()).toEqual(map);
  });

  it.each([
    ['absent', '{}'],
    ['empty', '{"extra_conf": ""}'],
    ['without the prefix switch', '{"extra_conf": "{\\"theme\\":\\"blue\\"}"}'],
  ])('puts in the prefix switch 2 when the extra settings are %s', (_what, text) => {
    expect(read(text).extraConf.is_open_pre_vid).toBe(2);
  });

  it('reads is_four_wheel leniently and writes no configs when they were absent', () => {
    expect(read('{"configs": {"is_four_wheel": "1"}}').configs?.isFourWheel).toBe(1);
    const written = read('{}').toJson();
    expect(written).not.toHaveProperty('configs');
    expect(written.extra_conf).toBe('{"is_open_pre_vid":2}');
  });

  it.each([
    ['a number for a text', '{"brand_name": 5}'],
    ['extra settings that are not a JSON map', '{"extra_conf": "[1]"}'],
  ])('refuses %s', (_what, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it('fails on extra settings that are not JSON', () => {
    expect(() => read('{"extra_conf": "{broken"}')).toThrow();
  });
});
