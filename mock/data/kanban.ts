import type { JsonMap } from '../../src/lib/Json';

/** The dashboard counts of the seeded area. Several pass the area's display cap of 99. */
export function seedKanban(): JsonMap {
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
    district_summary: [
      { area_code: '330106001', area_name: '北山街道', count: 436 },
      { area_code: '330106002', area_name: '西溪街道', count: 388 },
      { area_code: '330106003', area_name: '灵隐街道', count: 97 },
    ],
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
