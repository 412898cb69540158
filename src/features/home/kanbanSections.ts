/*
 * Turns the dashboard's counts and the area's battery change range into the cells of each section.
 * `buildKanbanCells` reads one summary per group of cells, pairs each count with a label and
 * colour, and gives tappable cells a callback that passes fixed map filters to `source.open`. The
 * hour-based sections share one step table and differ in how many steps they take and which filter
 * they fill. Without data the cells are still built, with no counts, except for the districts,
 * whose list is empty.
 */
import type { TakeOrderMapValues } from '../../domain/take_order/TakeOrderMapArgs';
import type { StatHint } from '../../ui/StatHint';
import { KanbanCell } from './KanbanCell';
import type { KanbanData, KanbanFaultKey, KanbanHourKey, KanbanNoRidingKey } from './KanbanData';
import { KanbanColors, KanbanLevelColors } from './KanbanLevelColors';

/** The twelve section titles, in the dashboard's order. */
export const KanbanTitles = {
  online: '在线状态',
  district: '区域分布',
  battery: '电量状态',
  lowBattery: '低电状态',
  noOrder: '无单状态',
  vehicle: '车辆状态',
  offline: '离线状态',
  outArea: '超区状态',
  fault: '故障状态',
  dispatch: '调度状态',
  dispatchNoOrder: '调度无单状态',
  patrol: '巡检状态',
} as const;

/**
 * The union of the title texts. `kanbanSectionIcons` is keyed by it, so changing a title also
 * means changing its key there, or the types no longer match.
 */
export type KanbanTitle = (typeof KanbanTitles)[keyof typeof KanbanTitles];

const IMAGES = 'assets/images/home/';

/** The icon of each section. */
export const kanbanSectionIcons: Readonly<Record<KanbanTitle, string>> = {
  在线状态: `${IMAGES}icon-signal.webp`,
  区域分布: `${IMAGES}icon-area-dictrict.webp`,
  电量状态: `${IMAGES}icon-power.webp`,
  低电状态: `${IMAGES}icon-power.webp`,
  无单状态: `${IMAGES}icon-no-bill.webp`,
  车辆状态: `${IMAGES}icon-fault.webp`,
  离线状态: `${IMAGES}icon-no-bill.webp`,
  超区状态: `${IMAGES}icon-out-area.webp`,
  故障状态: `${IMAGES}icon-fault.webp`,
  调度状态: `${IMAGES}icon-no-bill.webp`,
  调度无单状态: `${IMAGES}icon-no-bill.webp`,
  巡检状态: `${IMAGES}icon-no-bill.webp`,
};

/** What the cells are built from. */
export interface KanbanCellSource {
  /**
   * Null leaves counts absent rather than 0.
   */
  readonly data: KanbanData | null;
  /**
   * With `maxChange`, the bounds in per cent of the area's battery change range; they decide which
   * battery bands appear.
   */
  readonly minChange: number;
  readonly maxChange: number;
  /** The area's "riding_car_show": 1 adds the "使用中" cell. */
  readonly ridingCarShow: number | null;
  /** What every tappable cell runs with its filter values. */
  readonly open: (values: TakeOrderMapValues) => void;
}

/**
 * Passed by cells that filter on something other than charge, so that the power range covers every
 * level.
 */
const FULL_RANGE = { start: 0, end: 100 } as const;

const hint = (title: string, text: string): StatHint => ({ title, text });

/**
 * Shared by the "有电离线" cells of the battery and the vehicle section, which read different
 * summaries and open different maps.
 */
const SOC_OUTLINE_HINT = hint(
  '有电离线说明',
  '有电离线电量大于10%以上突然掉电到0%以下的车子，一般的情况是电源线松动、电池原因、网络掉线等原因',
);

/**
 * One time threshold: its label, its length in hours for the map filter, and the keys its counts
 * are stored under.
 */
interface HourStep {
  readonly label: string;
  readonly hours: number;
  readonly key: KanbanHourKey;
  readonly noRidingKey: KanbanNoRidingKey | null;
}

/**
 * Must stay in ascending order, because `steps` takes a prefix: a step inserted in the middle
 * would change what every hour-based section shows. Labels in days still carry hours, so "7天" is 7
 * × 24 = 168 and "15天" is 15 × 24 = 360. The last two steps have no no-riding key.
 */
const HOUR_STEPS: readonly HourStep[] = [
  { label: '4H', hours: 4, key: 'time_4h', noRidingKey: 'not_riding_time_4h' },
  { label: '8H', hours: 8, key: 'time_8h', noRidingKey: 'not_riding_time_8h' },
  { label: '12H', hours: 12, key: 'time_12h', noRidingKey: 'not_riding_time_12h' },
  { label: '24H', hours: 24, key: 'time_24h', noRidingKey: 'not_riding_time_24h' },
  { label: '48H', hours: 48, key: 'time_48h', noRidingKey: 'not_riding_time_48h' },
  { label: '72H', hours: 72, key: 'time_72h', noRidingKey: 'not_riding_time_72h' },
  { label: '120H', hours: 120, key: 'time_120h', noRidingKey: 'not_riding_time_120h' },
  { label: '7天', hours: 168, key: 'time_168h', noRidingKey: 'not_riding_time_168h' },
  { label: '15天', hours: 360, key: 'time_360h', noRidingKey: 'not_riding_time_360h' },
  { label: '30天', hours: 720, key: 'time_720h', noRidingKey: null },
  { label: '90天', hours: 2160, key: 'time_2160h', noRidingKey: null },
];

/** Up to a day is orange, longer is red. */
const hourColor = (hours: number): number => (hours <= 24 ? KanbanColors.orange : KanbanColors.red);

/** The first `count` hour steps. */
const steps = (count: number): readonly HourStep[] => HOUR_STEPS.slice(0, count);

/**
 * The cell lists of all twelve sections. `workType` is what the section hands its cells (the
 * "无单状态", "离线状态" and "超区状态" cells open the map on it, each with its own fallback).
 */
export function buildKanbanCells(
  source: KanbanCellSource,
  workType: string | null,
): ReadonlyMap<KanbanTitle, KanbanCell[]> {
  const { data, minChange: min, maxChange: max, open } = source;
  // Wraps the filter values in a callback, so `open` runs on the tap and not while the cells are
  // being built.
  const tap = (values: TakeOrderMapValues) => () => open(values);

  // A missing summary becomes null, and the optional calls below then give an undefined count. The
  // other sections follow the same pattern.
  const online = data?.onlineStatus ?? null;
  const onlineCells = [
    new KanbanCell({ count: online?.get('online_status'), color: KanbanColors.green, label: '在线' }),
    new KanbanCell({
      count: online?.get('un_online_status'),
      label: '离线',
      onTap: tap({ onlineStatus: 2, powerRange: FULL_RANGE }),
    }),
  ];
  // Null or any number other than 1 leaves the cell out.
  if (source.ridingCarShow === 1) {
    onlineCells.push(
      new KanbanCell({
        count: online?.get('riding_count'),
        label: '使用中',
        // -2 is the map's own "in use" state; it has no entry in the use-state options.
        onTap: tap({ workType: 'change', useState: -2, powerRange: FULL_RANGE }),
      }),
    );
  }

  // One cell per district in the order of the data, with no tap action.
  const districtCells = (data?.districtSummary ?? []).map(
    (entry) => new KanbanCell({ count: entry.count, color: KanbanColors.red, label: entry.areaName }),
  );

  const soc = data?.socLevel ?? null;
  // The start and end of a band go to the map unchanged, so they must match the percentages in the
  // cell's label.
  const band = (start: number, end: number) => tap({ workType: 'change', powerRange: { start, end } });
  const batteryCells: KanbanCell[] = [];
  // Appends in call order, so the order of the calls below is the order on screen.
  const addBand = (present: boolean, cell: ConstructorParameters<typeof KanbanCell>[0]) => {
    if (present) batteryCells.push(new KanbanCell(cell));
  };
  // A band equal to the area's change range is left out: the change-range cell shows it.
  addBand(max > 10, {
    label: '0%~10%',
    levelTag: '1级',
    count: soc?.get('level1'),
    color: KanbanLevelColors.of(1),
    onTap: band(0, 10),
  });
  // Needs the whole band to lie at or below `max`: 19 drops it, 20 keeps it. A range of exactly 11
  // to 20 drops it too, while 0 to 20 keeps it, since the change-range cell then shows something
  // wider.
  addBand(max >= 20 && !(min === 11 && max === 20), {
    label: '11%~20%',
    levelTag: '2级',
    count: soc?.get('level2'),
    color: KanbanLevelColors.of(2),
    onTap: band(11, 20),
  });
  addBand(max >= 30 && !(min === 21 && max === 30), {
    label: '21%~30%',
    levelTag: '3级',
    count: soc?.get('level3'),
    color: KanbanLevelColors.of(3),
    onTap: band(21, 30),
  });
  addBand(max >= 40 && !(min === 31 && max === 40), {
    label: '31%~40%',
    levelTag: '4级',
    count: soc?.get('level4'),
    color: KanbanLevelColors.of(4),
    onTap: band(31, 40),
  });
  // The bands from 0 overlap the single bands above. The comparison is strict, so a range of 0 to
  // 20 gets only the change-range cell and not a second "0%~20%". With `max` at 35, this band and
  // "0%~30%" appear but "0%~35%" does not.
  addBand(max > 20, {
    label: '0%~20%',
    count: soc?.get('below_20'),
    color: KanbanLevelColors.of(1),
    onTap: band(0, 20),
  });
  addBand(max > 30, {
    label: '0%~30%',
    count: soc?.get('below_30'),
    color: KanbanLevelColors.of(3),
    onTap: band(0, 30),
  });
  addBand(max > 35, {
    label: '0%~35%',
    count: soc?.get('below_35'),
    color: KanbanLevelColors.of(3),
    onTap: band(0, 35),
  });
  // Present for every range. The count falls back to `below_40` only when `need_change` is null or
  // undefined; a `need_change` of 0 is kept.
  addBand(true, {
    label: `${min}%~${max}%`,
    count: soc?.get('need_change') ?? soc?.get('below_40'),
    color: KanbanLevelColors.of(4),
    onTap: band(min, max),
  });
  // This cell and the two after it filter by vehicle state, not by charge, so they do not depend
  // on the change range.
  addBand(true, {
    label: '有电离线',
    count: soc?.get('soc_outline_numbers'),
    onTap: tap({ workType: 'change', vehicleState: 3, powerRange: FULL_RANGE }),
    hint: SOC_OUTLINE_HINT,
  });
  addBand(true, {
    label: '换电离线',
    count: soc?.get('change_outline_numbers'),
    onTap: tap({ workType: 'change', vehicleState: 4, powerRange: FULL_RANGE }),
    hint: hint('换电离线说明', '换完电后没有电量更新的车子'),
  });
  addBand(true, {
    label: '断电在线',
    count: soc?.get('off_power_on_line_numbers'),
    color: KanbanLevelColors.of(1),
    onTap: tap({ workType: 'change', vehicleState: 5, powerRange: FULL_RANGE }),
    hint: hint('断电在线说明', '外接电池断电中控有电的设备，需要赶紧换电池'),
  });

  const low = data?.lowVehicleDashboard ?? null;
  // Builds a cell without a tap action, in line with the hints, which tell the user that these
  // cells do not open the map yet.
  const lowCell = (
    label: string,
    key: 'low_vehicles' | 'low_vehicles_lost' | 'low_vehicles_no_scan',
    h: StatHint,
  ) => new KanbanCell({ count: low?.get(key), color: KanbanLevelColors.of(1), label, hint: h });
  const lowCells = [
    lowCell(
      '低电车辆',
      'low_vehicles',
      hint('低电车辆说明', '电量值低于用户可借车的最低电量的车辆（暂不可点击进入地图）'),
    ),
    lowCell(
      '低电损单车',
      'low_vehicles_lost',
      hint('低电损单车说明', '有被用户扫码的低电车辆（暂不可点击进入地图）'),
    ),
    lowCell(
      '低电未扫码',
      'low_vehicles_no_scan',
      hint('低电未扫码车辆说明', '没有被用户扫码的低电车辆（暂不可点击进入地图）'),
    ),
  ];

  const noRiding = data?.noRidingTime ?? null;
  // Nine steps end at "15天", the last one with a no-riding key; a tenth would show no count. The
  // hours go into both the dispatch and the patrol filter, because the work type comes from the
  // caller.
  const noOrderCells = steps(9).map(
    (step) =>
      new KanbanCell({
        count: step.noRidingKey ? noRiding?.get(step.noRidingKey) : null,
        color: hourColor(step.hours),
        label: step.label,
        onTap: tap({
          workType: workType ?? 'dispatch',
          noRidingHourList: [step.hours],
          patrolNoRidingHourList: [step.hours],
        }),
      }),
  );

  const offline = data?.offlineTimeSummary ?? null;
  // Seven steps end at "120H". Here the fallback work type is "change", not "dispatch" as for the
  // no-order cells.
  const offlineCells = steps(7).map(
    (step) =>
      new KanbanCell({
        count: offline?.get(step.key),
        color: hourColor(step.hours),
        label: step.label,
        onTap: tap({ workType: workType ?? 'change', offlineHours: step.hours, powerRange: FULL_RANGE }),
      }),
  );

  const dispatchTime = data?.dispatchTimeSummary ?? null;
  // The work type is fixed, so the caller's `workType` has no effect on these cells.
  const dispatchCells = steps(7).map(
    (step) =>
      new KanbanCell({
        count: dispatchTime?.get(step.key),
        color: hourColor(step.hours),
        label: step.label,
        onTap: tap({ workType: 'dispatch', dispatchTimeHours: step.hours }),
      }),
  );

  const dispatchNotRiding = data?.dispatchNotRidingTimeSummary ?? null;
  // Same steps and map as the dispatch cells, but the hours go into `notRidingHours` instead of
  // `dispatchTimeHours`.
  const dispatchNoOrderCells = steps(7).map(
    (step) =>
      new KanbanCell({
        count: dispatchNotRiding?.get(step.key),
        color: hourColor(step.hours),
        label: step.label,
        onTap: tap({ workType: 'dispatch', notRidingHours: step.hours }),
      }),
  );

  const patrol = data?.patrolSummary ?? null;
  // Takes the whole table, up to "90天".
  const patrolCells = steps(11).map(
    (step) =>
      new KanbanCell({
        count: patrol?.get(step.key),
        color: hourColor(step.hours),
        label: step.label,
        onTap: tap({ workType: 'patrol', patrolHours: step.hours }),
      }),
  );

  const out = data?.outGroup ?? null;
  // `state` is the area status the map filters by; it is sent for dispatch and for patrol, so the
  // filter is filled under either work type.
  const outCell = (
    label: string,
    key: 'not_in_group' | 'not_in_operation' | 'in_no_stopping' | 'in_impounded_area',
    color: number | null,
    state: number,
  ) =>
    new KanbanCell({
      count: out?.get(key),
      color,
      label,
      onTap: tap({
        workType: workType ?? 'dispatch',
        dispatchAreaStatus: [state],
        patrolAreaStatus: [state],
      }),
    });
  const outAreaCells = [
    outCell('不在停车区', 'not_in_group', null, 1),
    outCell('超出运营区', 'not_in_operation', null, 2),
    outCell('禁停区', 'in_no_stopping', KanbanColors.pink, 3),
    outCell('扣车区', 'in_impounded_area', KanbanColors.pink, 4),
  ];

  // Feeds both the vehicle cells and the fault cells.
  const fault = data?.faultSummary ?? null;
  // `status` is the map's filter value, not the cell's position: the first cell sends 4 and the
  // third sends 1. Reordering the cells must leave these numbers with their labels.
  const patrolState = (label: string, key: KanbanFaultKey, status: number, h: StatHint) =>
    new KanbanCell({
      count: fault?.get(key),
      label,
      onTap: tap({ workType: 'patrol', patrolVehicleStatus: status }),
      hint: h,
    });
  const vehicleCells = [
    patrolState(
      '定位不上报',
      'coordinates_not_updated',
      4,
      hint('定位不上报说明', '超过1小时没有向平台上报定位的车子'),
    ),
    patrolState(
      '电量不上报',
      'soc_not_updated',
      5,
      hint('电量不上报说明', '超过1小时没有向平台上报电量的车子'),
    ),
    patrolState(
      '无单未锁车',
      'defend_status',
      1,
      hint(
        '无单未锁车说明',
        '用户或者运维刚刚开锁状态还没有变化的车子，通常半小时后的状态是正常，现在取的是10分钟内，方便及时查看车子情况',
      ),
    ),
    patrolState(
      '超区未锁车',
      'out_operation_not_lock',
      2,
      hint('超区未锁车说明', '车子超出运营区后可能没有锁的车子'),
    ),
    patrolState(
      '头盔不在位',
      'not_helmet_fix',
      3,
      hint('头盔不在位说明', '安装了智能头盔的车子没有检测到头盔在位的，不包含骑行中的车子'),
    ),
    patrolState(
      '疑似故障车',
      'maybe_fault',
      6,
      hint('疑似故障车说明', '用户扫码4次及以上没有进行骑行的车子'),
    ),
    patrolState(
      '非法移动',
      'illegal_move',
      7,
      hint('非法移动说明', '车子未开锁情况下出现车子移动的情况，可能被扣押或者偷盗'),
    ),
    patrolState('低电无单', 'low_power_not_order', 8, hint('低电无单说明', '72H无单且电量低于20%的车子')),
    patrolState(
      '有单离线',
      'riding_off_liner',
      9,
      hint('有单离线说明', '用户骑行过程中突然掉线的车子，运维可以强制锁车'),
    ),
    patrolState('有电离线', 'soc_outline_numbers', 10, SOC_OUTLINE_HINT),
    new KanbanCell({
      count: fault?.get('low_power_loss_order'),
      label: '低电损单',
      onTap: tap({ workType: 'change', vehicleState: 6, powerRange: FULL_RANGE }),
      hint: hint('低电损单说明', '低于可用电量被用户扫码无法租用的车辆'),
    }),
  ];

  // Both cells open the repair map and differ only in the source type they filter by.
  const faultCells = [
    new KanbanCell({
      count: fault?.get('app_report_fault'),
      label: 'App上报',
      onTap: tap({ workType: 'repair', sourceType: 1 }),
    }),
    new KanbanCell({
      count: fault?.get('user_report_fault'),
      label: '用户上报',
      onTap: tap({ workType: 'repair', sourceType: 5 }),
    }),
  ];

  // A map iterates in insertion order, so the entries follow `KanbanTitles`. The type does not
  // require every title here: a section left out would compile and give undefined on lookup.
  return new Map<KanbanTitle, KanbanCell[]>([
    [KanbanTitles.online, onlineCells],
    [KanbanTitles.district, districtCells],
    [KanbanTitles.battery, batteryCells],
    [KanbanTitles.lowBattery, lowCells],
    [KanbanTitles.noOrder, noOrderCells],
    [KanbanTitles.vehicle, vehicleCells],
    [KanbanTitles.offline, offlineCells],
    [KanbanTitles.outArea, outAreaCells],
    [KanbanTitles.fault, faultCells],
    [KanbanTitles.dispatch, dispatchCells],
    [KanbanTitles.dispatchNoOrder, dispatchNoOrderCells],
    [KanbanTitles.patrol, patrolCells],
  ]);
}
