import type { JsonMap } from '../../src/lib/Json';
import { JsonReal } from '../../src/lib/JsonReal';

/** The seeded operating area of the demo account: West Lake district, Hangzhou. */
export const SEEDED_AREA_CODE = '330106';
export const SEEDED_BRAND_CODE = 'wemk';

/** [longitude, latitude] pairs of the area's outline, written as the service writes them (a JSON text). */
const OUTLINE: readonly [number, number][] = [
  [120.095, 30.285],
  [120.165, 30.285],
  [120.175, 30.245],
  [120.14, 30.22],
  [120.09, 30.24],
];

const pairsText = (pairs: readonly [number, number][]): string => JSON.stringify(pairs);

/** The "/server/brand/area/info" records, by area code. Fresh copies: handlers may not share them. */
export function seedAreas(): Record<string, JsonMap> {
  return {
    [SEEDED_AREA_CODE]: {
      area_code: SEEDED_AREA_CODE,
      brand_code: SEEDED_BRAND_CODE,
      recharge_rules: '',
      operate_area_points: pairsText(OUTLINE),
      operate_center_points: JSON.stringify([120.13, 30.255]),
      operate_rectangle_points: pairsText([
        [120.09, 30.285],
        [120.175, 30.22],
      ]),
      judgement_area_points: pairsText(OUTLINE),
      judgement_center_points: '',
      judgement_rectangle_points: '',
      interrupt_area_points: '',
      interrupt_center_points: '',
      interrupt_rectangle_points: '',
      is_open: 1,
      is_need_helmet: 1,
      is_need_deposit: 0,
      is_need_90degree_parking: 1,
      is_force_helmet: 0,
      charge_type: 1,
      start_min: 15,
      every_min: 15,
      free_time: 5,
      site_offset_angle: new JsonReal(30),
      start_price: 1.5,
      every_price: new JsonReal(1),
      deposit: new JsonReal(0),
      max_price: new JsonReal(30),
      traffic_fare: new JsonReal(5),
      service_outward_fee: new JsonReal(10),
      nostop_outward_fee: new JsonReal(20),
      helmet_fee: new JsonReal(2),
      forbidden_soc: new JsonReal(10),
      operation_config: {
        is_show_real_numbers: 1,
        show_max_numbers: 99,
        is_show_numbers: 1,
        riding_car_show: 1,
        display_numbers: 50,
        display_distance: 3000,
        is_custom_change: 0,
        min_change_range: 0,
        max_change_range: 40,
        is_aggregate_map: 1,
        is_open_fast_dispatch: 0,
        is_out_bound: 0,
      },
      electricity_config: { elc_check: { threshold: 20 } },
      configs: { is_skip_90park: 0 },
      dispatch_config: {
        time_limit: 120,
        is_must_upload_img: 1,
        not_order_cannot: 0,
        no_order_switch: 1,
        no_order_delta: 500,
        effects: 1,
        basis_amount: new JsonReal(2),
        reward_amount: 0.5,
        max_reward: new JsonReal(10),
      },
    },
  };
}

/** The "/server/brand/info" records, by brand code. */
export function seedBrands(): Record<string, JsonMap> {
  return {
    [SEEDED_BRAND_CODE]: {
      brand_code: SEEDED_BRAND_CODE,
      brand_name: '示例品牌',
      brand_logo: '',
      service_qq: '',
      service_phone: '400-000-0000',
      service_email: 'service@example.com',
      service_agreement_url: '',
      pay_agreement_url: '',
      privacy_agreement_url: '',
      configs: { is_four_wheel: 0 },
      extra_conf: '{"is_open_pre_vid":2}',
    },
  };
}

/** The brand's vehicle tags ("/vehicle/tag/list"). */
export function seedVehicleTags(): JsonMap[] {
  return [
    { id: 1, name: '待维修' },
    { id: 2, name: '待换电' },
    { id: 3, name: '重点关注' },
  ];
}
