import { isJsonMap, type JsonMap } from '../../src/lib/Json';
import { SEEDED_AREA_CODE } from './areas';

/** Each area's streets of the district summary, with their share of the vehicles. */
const DISTRICTS: Readonly<Record<string, readonly [code: string, name: string, count: number][]>> = {
  [SEEDED_AREA_CODE]: [
    ['330106001', '北山街道', 436],
    ['330106002', '西溪街道', 388],
    ['330106003', '灵隐街道', 97],
  ],
  '330108': [
    ['330108001', '西兴街道', 254],
    ['330108002', '长河街道', 213],
    ['330108003', '浦沿街道', 118],
  ],
  '330109': [
    ['330109001', '城厢街道', 171],
    ['330109002', '北干街道', 142],
    ['330109003', '新塘街道', 66],
  ],
  '330110': [
    ['330110001', '五常街道', 302],
    ['330110002', '仓前街道', 267],
    ['330110003', '闲林街道', 95],
  ],
  '330113': [
    ['330113001', '临平街道', 208],
    ['330113002', '南苑街道', 176],
    ['330113003', '东湖街道', 81],
  ],
};

/** How many vehicles each area has against the seeded one; the counts scale with it. */
const SCALE: Readonly<Record<string, number>> = {
  [SEEDED_AREA_CODE]: 1,
  '330108': 0.6,
  '330109': 0.4,
  '330110': 0.7,
  '330113': 0.5,
};

/** The counts of a part scaled to the area; the change ranges are settings, not counts. */
function scaled(part: JsonMap, scale: number): JsonMap {
  return Object.fromEntries(
    Object.entries(part).map(([key, value]) => [
      key,
      typeof value === 'number' && !key.endsWith('_range') ? Math.round(value * scale) : value,
    ]),
  );
}

/**
 * The dashboard counts of an area (the seeded one when none is given or the area is unknown). In the
 * seeded area several pass the display cap of 99.
 */
export function seedKanban(areaCode: string = SEEDED_AREA_CODE): JsonMap {
  const area = DISTRICTS[areaCode] ? areaCode : SEEDED_AREA_CODE;
  const scale = SCALE[area] ?? 1;
  const counts: JsonMap = {};
  for (const [key, part] of Object.entries(baseCounts())) {
    counts[key] = isJsonMap(part) && scale !== 1 ? scaled(part, scale) : part;
  }
  counts.district_summary = DISTRICTS[area].map(([code, name, count]) => ({
    area_code: code,
    area_name: name,
    count,
  }));
  return counts;
}

function baseCounts(): JsonMap {
  return {
    online_status: { online_status: 1280, un_online_status: 37, riding_count: 126 },
    soc_level: {
      level1: 12,
      level2: 25,
      level3: 31,
      level4: 46,
      below_10: 12,
      below_20: 37,
      below_30: 68,
      below_35: 90,
      below_40: 114,
      need_change: 114,
      min_change_range: 0,
      max_change_range: 40,
      change_outline_numbers: 3,
      soc_outline_numbers: 5,
      off_power_on_line_numbers: 2,
    },
    low_vehicle_dashboard: {
      un_change_battery: 9,
      low_vehicles: 18,
      low_vehicles_lost: 4,
      low_vehicles_no_scan: 14,
    },
    offline_time_summary: hours([21, 16, 12, 9, 6, 4, 3, 2, 1, 1, 0]),
    no_riding_time: {
      not_riding_time_4h: 312,
      not_riding_time_8h: 205,
      not_riding_time_12h: 143,
      not_riding_time_24h: 88,
      not_riding_time_48h: 41,
      not_riding_time_72h: 23,
      not_riding_time_120h: 11,
      not_riding_time_168h: 6,
      not_riding_time_360h: 2,
    },
    out_group: { not_in_group: 27, not_in_operation: 4, in_no_stopping: 3, in_impounded_area: 1 },
    fault_summary: {
      defend_status: 6,
      out_operation_not_lock: 2,
      not_helmet_fix: 9,
      coordinates_not_updated: 7,
      soc_not_updated: 5,
      user_report_fault: 11,
      app_report_fault: 8,
      maybe_fault: 3,
      illegal_move: 1,
      low_power_not_order: 4,
      riding_off_liner: 2,
      soc_outline_numbers: 6,
      low_power_loss_order: 3,
    },
    // each area's own streets, from DISTRICTS
    district_summary: null,
    dispatch_time_summary: hours([58, 44, 31, 20, 12, 7, 4, 0, 0, 0, 0]),
    dispatch_not_riding_time_summary: hours([19, 13, 9, 6, 3, 2, 1, 0, 0, 0, 0]),
    patrol_summary: hours([140, 96, 70, 52, 33, 21, 14, 9, 5, 2, 1]),
  };
}

const HOUR_STEPS = [4, 8, 12, 24, 48, 72, 120, 168, 360, 720, 2160] as const;

function hours(counts: readonly number[]): JsonMap {
  return Object.fromEntries(HOUR_STEPS.map((step, index) => [`time_${step}h`, counts[index] ?? 0]));
}

/** The parts each work type's dashboard carries; "/kanban/all" carries every part. */
export const KANBAN_PARTS: Readonly<Record<string, readonly string[]>> = {
  change: ['online_status', 'soc_level', 'low_vehicle_dashboard', 'offline_time_summary', 'fault_summary'],
  dispatch: [
    'online_status',
    'no_riding_time',
    'out_group',
    'district_summary',
    'dispatch_time_summary',
    'dispatch_not_riding_time_summary',
  ],
  patrol: [
    'online_status',
    'no_riding_time',
    'offline_time_summary',
    'out_group',
    'fault_summary',
    'patrol_summary',
  ],
};
