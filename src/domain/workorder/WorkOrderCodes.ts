import { FormatUtil } from '../../store/FormatUtil';
import { PRIMARY, type ThemeColor } from '../../ui/ColorUtil';

/** The work-order types ("type"). */
export const WorkOrderType = {
  change: 1,
  dispatch: 2,
  batchChange: 3,
  batchDispatch: 4,
  repair: 5,
  patrol: 6,
  /** Asked for only with state 1: the user's batch dispatches in progress. */
  dispatching: 22,
} as const;

/** The work-order states ("state"). */
export const WorkOrderState = { open: 1, finished: 2, cancelled: 3 } as const;

/** "dispatch_type" of a batch dispatch without a target station. */
export const NO_SITE_DISPATCH_TYPE = 3;

/** A small square with the first character of its text in white. */
export interface Badge {
  readonly text: string;
  readonly color: ThemeColor;
}

const CHANGE_GREEN = 0xff0de23c;
const REPAIR_BROWN = 0xffbb693b;

/** The second badge of the batch types 3 and 4. */
export const BATCH_BADGE: Badge = { text: '批', color: 0xff7910ff };

const LIST_BADGES: ReadonlyMap<number, Badge> = new Map([
  [1, { text: '换', color: CHANGE_GREEN }],
  [2, { text: '调', color: PRIMARY }],
  [3, { text: '换', color: CHANGE_GREEN }],
  [4, { text: '调', color: PRIMARY }],
  [5, { text: '修', color: REPAIR_BROWN }],
]);

/** The type badge of the open-order rows; patrol orders have none there. */
export function listTypeBadge(type: number): Badge | null {
  return LIST_BADGES.get(type) ?? null;
}

/** The type badge of the record rows: the list's, and "检" for patrols. */
export function recordTypeBadge(type: number): Badge | null {
  if (type === WorkOrderType.patrol) return { text: '检', color: REPAIR_BROWN };
  return listTypeBadge(type);
}

export function isBatchType(type: number): boolean {
  return type === WorkOrderType.batchChange || type === WorkOrderType.batchDispatch;
}

const RIBBON_COLORS: ReadonlyMap<number, number> = new Map([
  [1, 0xffe34d59],
  [2, 0xffe3954d],
  [3, 0xff4d77e3],
  [4, 0xff71b2e0],
]);

/** The level ribbon of the list rows: none below level 1; levels past 4 take the colour of level 3. */
export function ribbonColor(level: number): number | null {
  if (level < 1) return null;
  return RIBBON_COLORS.get(level) ?? (RIBBON_COLORS.get(3) as number);
}

/** A state chip: the text in its colour on a 10 % tint of it. */
export interface StateChip {
  readonly text: string;
  readonly color: ThemeColor;
  /** Opacity of the colour, 1 when opaque. */
  readonly opacity?: number;
}

const RECORD_STATE_CHIPS: ReadonlyMap<number, StateChip> = new Map([
  [1, { text: '未完成', color: 0xffec0303 }],
  [2, { text: '已完成', color: 0xff49ca4c }],
  [3, { text: '已取消', color: 0xff000000, opacity: 0.25 }],
]);

/** The state chip of the record rows. */
export function recordStateChip(state: number | null): StateChip | null {
  return state === null ? null : (RECORD_STATE_CHIPS.get(state) ?? null);
}

const DETAIL_STATE_CHIPS: ReadonlyMap<number, StateChip> = new Map([
  [1, { text: '进行中', color: PRIMARY }],
  [2, { text: '已完成', color: 0xff49ca4c }],
  [3, { text: '已取消', color: 0xff000000, opacity: 0.26 }],
]);

/** The state chip of the detail page's info tab. */
export function detailStateChip(state: number | null): StateChip | null {
  return state === null ? null : (DETAIL_STATE_CHIPS.get(state) ?? null);
}

/** The detail page's title, by type. */
export const DETAIL_TITLE_LABELS: ReadonlyMap<number, string> = new Map([
  [1, '换电'],
  [2, '调度'],
  [3, '批量换电'],
  [4, '批量调度'],
  [5, '维修'],
  [6, '巡检'],
]);

/** The "类型" row of the detail page's info tab. */
export const DETAIL_TYPE_LABELS: ReadonlyMap<number, string> = new Map([
  [1, '换电'],
  [2, '单台调度'],
  [3, '批量换电'],
  [4, '批量调度'],
  [5, '维修'],
  [6, '巡检'],
]);

/** Level colours of the detail page (info tab and station blocks). */
export const DETAIL_LEVEL_COLORS: ReadonlyMap<number, number> = new Map([
  [1, 0xffec0303],
  [2, 0xffe3954d],
  [3, 0xff4d77e3],
  [4, 0xff71b1e0],
]);

/** "faultstatus" of a repair order's fault record. */
export const FAULT_STATUS_LABELS: ReadonlyMap<number, string> = new Map([
  [1, '待审核'],
  [2, '待维修'],
  [3, '处理完成'],
  [4, '误报'],
]);

/** The colour of a battery level, by the unrounded value. */
export function batteryColor(level: number): { color: number; opacity?: number } {
  if (level < 40) return { color: 0xfff50707 };
  if (level < 70) return { color: 0xfff5c107 };
  if (level <= 100) return { color: 0xff08cf32 };
  return { color: 0xff000000, opacity: 0.65 };
}

/** A unix-second time as the rows show it; "-" when absent or below 1. */
export function unixTimeText(seconds: number | null): string {
  return seconds === null || seconds < 1 ? '-' : FormatUtil.formatUnixSeconds(seconds);
}
