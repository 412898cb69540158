import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { JsonReadError } from '../../lib/JsonFields';
import { AreaOperationInfo } from './AreaOperationInfo';

const FULL = `{
  "area_code": "330106", "brand_code": "wemk", "recharge_rules": "规则",
  "judgement_area_points": "[[1,2]]", "interrupt_area_points": "", "operate_area_points": "[[120.1,30.2]]",
  "judgement_rectangle_points": "", "interrupt_rectangle_points": "", "operate_rectangle_points": "[]",
  "judgement_center_points": "", "interrupt_center_points": "", "operate_center_points": "[120.1,30.2]",
  "is_open": 1, "is_need_helmet": 0, "is_need_deposit": 1, "is_need_90degree_parking": 0, "is_force_helmet": 1,
  "charge_type": 2, "start_min": 15, "every_min": 10, "free_time": 5,
  "site_offset_angle": 30.0, "start_price": 1.5, "every_price": 1.0, "deposit": 99.0, "max_price": 30.0,
  "traffic_fare": 5.0, "service_outward_fee": 10.0, "nostop_outward_fee": 20.5, "helmet_fee": 2.0,
  "forbidden_soc": 10.0,
  "operation_config": {
    "is_show_real_numbers": 1, "show_max_numbers": 99, "is_show_numbers": 0, "riding_car_show": 1,
    "display_numbers": 50, "display_distance": 3000, "is_custom_change": 0, "min_change_range": 0,
    "max_change_range": 40, "is_aggregate_map": 1, "is_open_fast_dispatch": 0, "is_out_bound": 1
  },
  "electricity_config": { "elc_check": { "threshold": 20 } },
  "configs": { "is_skip_90park": 1 },
  "dispatch_config": {
    "time_limit": 120, "is_must_upload_img": 1, "not_order_cannot": 0, "no_order_switch": 1,
    "no_order_delta": 500, "effects": 1, "basis_amount": 2.0, "reward_amount": 0.5, "max_reward": 10.0
  }
}`;

const read = (text: string) => AreaOperationInfo.fromJson(decodeJson(text) as JsonMap);

describe('AreaOperationInfo', () => {
  it('writes back every key it read, reals as reals', () => {
    const info = read(FULL);
    expect(info.operationConfig?.showMaxNumbers).toBe(99);
    expect(info.electricityConfig?.elcCheck?.threshold).toBe(20);
    expect(info.configs?.isSkip90park).toBe(1);
    expect(info.dispatchConfig?.rewardAmount).toBe(0.5);
    expect(info.toJson()).toEqual(decodeJson(FULL));
  });

  it('reads an empty map as absent fields, zero reals and no records', () => {
    const info = AreaOperationInfo.fromJson({});
    expect(info).toMatchObject({ areaCode: null, isOpen: null, startPrice: 0, operationConfig: null });
    const written = encodeJson(info.toJson());
    expect(written).toContain('"start_price":0.0');
    expect(written).not.toContain('operation_config');
    expect(written).not.toContain('dispatch_config');
  });

  it.each([
    ['a real for is_open', '{"is_open": 1.0}'],
    ['a text for is_open', '{"is_open": "1"}'],
    ['a number for a text', '{"operate_area_points": 5}'],
    ['a text for show_max_numbers', '{"operation_config": {"show_max_numbers": "9"}}'],
    ['a list for a record', '{"dispatch_config": []}'],
  ])('refuses %s', (_what, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it('reads the lenient fields from texts', () => {
    const info = read(
      '{"site_offset_angle": "12.5", "operation_config": {"is_out_bound": "1"}, "configs": {}}',
    );
    expect(info.siteOffsetAngle).toBe(12.5);
    expect(info.operationConfig?.isOutBound).toBe(1);
    expect(info.configs?.isSkip90park).toBe(0);
  });
});
