import type { JsonMap } from '../../src/lib/Json';
import { JsonReal } from '../../src/lib/JsonReal';

import { seedAccounts } from './accounts';

/** The seeded operating area of the demo account: West Lake district, Hangzhou. */
export const SEEDED_AREA_CODE = '330106';
export const SEEDED_BRAND_CODE = 'wemk';

type Pair = readonly [lng: number, lat: number];

/** An operating area a demo account can choose: its brand, outline and centre (GCJ-02). */
export interface DemoArea {
  areaCode: string;
  brandCode: string;
  outline: readonly Pair[];
  center: Pair;
}

/**
 * Every area of the demo accounts' role choice, the seeded one first. The many-brand account offers
 * the seeded area under each of its brands.
 */
export const DEMO_AREAS: readonly DemoArea[] = [
  {
    areaCode: SEEDED_AREA_CODE,
    brandCode: SEEDED_BRAND_CODE,
    outline: [
      [120.095, 30.285],
      [120.165, 30.285],
      [120.175, 30.245],
      [120.14, 30.22],
      [120.09, 30.24],
    ],
    center: [120.13, 30.255],
  },
  {
    // Binjiang
    areaCode: '330108',
    brandCode: 'wemk',
    outline: [
      [120.13, 30.215],
      [120.2, 30.225],
      [120.235, 30.195],
      [120.215, 30.165],
      [120.145, 30.175],
    ],
    center: [120.185, 30.197],
  },
  {
    // Xiaoshan
    areaCode: '330109',
    brandCode: 'tilp',
    outline: [
      [120.22, 30.2],
      [120.3, 30.205],
      [120.32, 30.16],
      [120.28, 30.12],
      [120.225, 30.14],
    ],
    center: [120.27, 30.165],
  },
  {
    // Yuhang
    areaCode: '330110',
    brandCode: 'qorv',
    outline: [
      [119.96, 30.31],
      [120.04, 30.315],
      [120.06, 30.28],
      [120.02, 30.255],
      [119.965, 30.265],
    ],
    center: [120.01, 30.285],
  },
  {
    // Linping
    areaCode: '330113',
    brandCode: 'tilp',
    outline: [
      [120.26, 30.44],
      [120.32, 30.445],
      [120.34, 30.415],
      [120.31, 30.39],
      [120.265, 30.4],
    ],
    center: [120.3, 30.42],
  },
];

/** Pairs written as the service writes them (a JSON text). */
const pairsText = (pairs: readonly Pair[]): string => JSON.stringify(pairs);

/** The outline's bounding rectangle as the service writes it: north-west corner, then south-east. */
function rectangleOf(outline: readonly Pair[]): Pair[] {
  const lngs = outline.map(([lng]) => lng);
  const lats = outline.map(([, lat]) => lat);
  return [
    [Math.min(...lngs), Math.max(...lats)],
    [Math.max(...lngs), Math.min(...lats)],
  ];
}

/** One "/server/brand/area/info" record; every area has the same rules. */
function areaRecord({ areaCode, brandCode, outline, center }: DemoArea): JsonMap {
  return {
    area_code: areaCode,
    brand_code: brandCode,
    recharge_rules: '',
    operate_area_points: pairsText(outline),
    operate_center_points: JSON.stringify(center),
    operate_rectangle_points: pairsText(rectangleOf(outline)),
    judgement_area_points: pairsText(outline),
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
  };
}

/** The "/server/brand/area/info" records, by area code. Fresh copies: handlers may not share them. */
export function seedAreas(): Record<string, JsonMap> {
  return Object.fromEntries(DEMO_AREAS.map((area) => [area.areaCode, areaRecord(area)]));
}

/** The "/server/brand/info" records of every brand a demo account works for, by brand code. */
export function seedBrands(): Record<string, JsonMap> {
  const names = new Map<string, string>();
  for (const account of seedAccounts()) {
    for (const brand of (account.login.brand_list as JsonMap[] | undefined) ?? []) {
      names.set(brand.code as string, brand.name as string);
    }
  }
  return Object.fromEntries(
    [...names].map(([code, name]) => [
      code,
      {
        brand_code: code,
        brand_name: name,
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
    ]),
  );
}

/** Whether a brand writes its vehicle numbers with its prefix ("wemk-80010001"): "is_open_pre_vid" 1. */
export function brandUsesPrefix(brandCode: string): boolean {
  const brand = seedBrands()[brandCode];
  if (!brand || typeof brand.extra_conf !== 'string') return false;
  try {
    return (JSON.parse(brand.extra_conf) as { is_open_pre_vid?: unknown }).is_open_pre_vid === 1;
  } catch {
    return false;
  }
}

/** The brand's vehicle tags ("/vehicle/tag/list"). */
export function seedVehicleTags(): JsonMap[] {
  return [
    { id: 1, name: '待维修' },
    { id: 2, name: '待换电' },
    { id: 3, name: '重点关注' },
  ];
}
