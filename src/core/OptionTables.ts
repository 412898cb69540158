/*
 * Turns the service's numeric and string codes into display texts and back, all through one
 * object, `OptionTables`. `builders` holds one function per table, and the loop after it gives
 * `tables` a getter of the same name that runs the builder on the first read and keeps the result
 * in `built`. The members of `extras` are then added to that same object as property descriptors,
 * so its getters stay live. Readers of a table share one Map that is read-only by type alone, so a
 * cast that changes it changes it for the whole app.
 */
import { STATION_AREA_STYLES } from '../lib/MapShapes';
import { FlavorConfig, type MapKeyPair } from './FlavorConfig';

/**
 * The fixed code-to-label lists of the service's codes, their label-to-code counterparts for pickers,
 * and the few map styles that go with them. Every table is an ordered map: its order is the display order.
 */
export type IntLabels = ReadonlyMap<number, string>;
export type TextLabels = ReadonlyMap<string, string>;
export type LabelCodes = ReadonlyMap<string, number>;

/** Stroke and fill of a station's area on the map, 0xAARRGGBB. */
export interface StationAreaColours {
  stroke: number;
  fill: number;
}

/**
 * The keys are hours. The four hour-span tables start from this list, so an edit here reaches them
 * all.
 */
const hourSpans7: ReadonlyArray<[number, string]> = [
  [4, '4H'],
  [8, '8H'],
  [12, '12H'],
  [24, '24H'],
  [48, '48H'],
  [72, '72H'],
  [120, '120H'],
];
/**
 * From here the labels count days while the keys stay in hours: 7 × 24 = 168 and 15 × 24 = 360.
 */
const hourSpans9: ReadonlyArray<[number, string]> = [...hourSpans7, [168, '7天'], [360, '15天']];

const levels: ReadonlyArray<[number, string]> = [
  [0, '全部'],
  [1, '1级'],
  [2, '2级'],
  [3, '3级'],
  [4, '4级'],
];

/**
 * Has no entry for "all", so it can label a state as it is; `productionOrderStateFilter` puts code
 * 0 in front for the picker.
 */
const productionStates: ReadonlyArray<[number, string]> = [
  [1, '待绑定'],
  [2, '部分绑定'],
  [3, '待测试'],
  [4, '部分测试'],
  [5, '已测试'],
  [6, '已关闭'],
];

/**
 * The position in this list is the code: index 0 is 全部, 2 is 开锁 and the last, 即将超区提醒, is 28. An
 * entry inserted or removed in the middle renumbers all that follow, and one appended would take
 * code 29. Later codes are written out in `commandTypes` instead.
 */
const commandTypeNames = [
  '全部',
  '获取设备状态',
  '开锁',
  '熄火',
  '寻车铃',
  '打开电池仓',
  '打开头盔锁',
  '锁车',
  '推车',
  '查询参数',
  '设置参数',
  '临时锁车',
  '订单开锁',
  '关闭头盔锁',
  '超区开电',
  '锁车熄火',
  '超区断电',
  '超时锁车',
  '重启设备',
  '超区语音提醒',
  '蓝牙开锁',
  '蓝牙关锁',
  '一键还车',
  '关闭电池仓',
  '电量耗尽提醒',
  '低电量提醒',
  '超区临时通电',
  '低电临时通电',
  '即将超区提醒',
];

/** Each builder makes a new map; the table object below keeps the first one it is asked for. */
const builders = {
  // Again hours under day labels: 30 × 24 = 720 and 90 × 24 = 2160.
  patrolHourSpans: (): IntLabels => new Map([...hourSpans9, [720, '30天'], [2160, '90天']]),
  noOrderHourSpans: (): IntLabels => new Map(hourSpans9),
  dispatchHourSpans: (): IntLabels => new Map(hourSpans7),
  offlineHourSpans: (): IntLabels => new Map(hourSpans7),

  vehicleAlertStates: (): IntLabels =>
    new Map([
      [1, '无单未锁车'],
      [2, '超区未锁车'],
      [3, '头盔不在位'],
      [4, '坐标无更新'],
      [5, '电量无刷新'],
      [6, '疑似故障'],
      [7, '非法移动'],
      [8, '低电无单'],
      [9, '有单离线'],
      [10, '有电离线'],
      [11, '断电在线'],
      [12, '检修保养'],
    ]),
  batteryVehicleStates: (): IntLabels =>
    new Map([
      [1, '电量无刷新'],
      [2, '低电无单'],
      [3, '有电离线'],
      [4, '换电离线'],
      [5, '断电在线'],
      [6, '低电损单'],
    ]),
  areaStates: (): IntLabels =>
    new Map([
      [1, '不在停车区'],
      [2, '超出运营区'],
      [3, '禁停区'],
      [4, '扣车区'],
      [5, '规范还车疑似故障'],
    ]),
  // "All" is -1 here, not 0 as in `onlineFilter`, so a picker's reset value has to come from its
  // own table. Codes 0, 2 and 5 have no entry, and `label` gives the fallback for them.
  useStateFilter: (): IntLabels =>
    new Map([
      [-1, '全部'],
      [1, '正常'],
      [3, '未投放'],
      [4, '已故障'],
      [6, '换电中'],
      [7, '调度中'],
      [8, '占用中'],
    ]),
  // The order is that of insertion, not of the numbers, so -2 shows in fifth place, between 4 and
  // 6.
  useStateFilterWithInUse: (): IntLabels =>
    new Map([
      [-1, '全部'],
      [1, '正常'],
      [3, '未投放'],
      [4, '已故障'],
      [-2, '使用中'],
      [6, '换电中'],
      [7, '调度中'],
      [8, '占用中'],
    ]),
  // Not interchangeable with `useStateFilter`: 6 is 丢失 and 7 is 预约中 here, but 换电中 and 调度中 there.
  vehicleUseStates: (): IntLabels =>
    new Map([
      [0, '待使用'],
      [1, '骑行中'],
      [2, '暂停使用'],
      [3, '未投放'],
      [4, '已故障'],
      [5, '维修中'],
      [6, '丢失'],
      [7, '预约中'],
    ]),
  stationVehicleUseStates: (): IntLabels =>
    new Map([
      [1, '骑行中'],
      [0, '待使用'],
      [3, '待投放'],
      [4, '故障中'],
    ]),
  // Codes 0 and 2 share one label, so this table cannot be inverted without losing a code. In
  // `onlineFilter` 0 means 全部 instead.
  onlineStates: (): IntLabels =>
    new Map([
      [0, '离线'],
      [1, '在线'],
      [2, '离线'],
    ]),
  onlineFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '在线'],
      [2, '离线'],
    ]),
  launchFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '已投放'],
      [2, '未投放'],
    ]),
  // 正常 comes before 已故障 although its code is higher; sorting by code would change the picker.
  faultFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [2, '正常'],
      [1, '已故障'],
    ]),
  batteryCompartmentStates: (): IntLabels =>
    new Map([
      [0, '打开'],
      [1, '关闭'],
    ]),
  mainBatteryStates: (): IntLabels =>
    new Map([
      [0, '未连接'],
      [1, '连接正常'],
    ]),
  // -1 is a real state with its own label, unlike a missing code, for which `label` gives the
  // fallback.
  helmetLockStates: (): IntLabels =>
    new Map([
      [-1, '不支持'],
      [0, '未锁'],
      [1, '已锁'],
    ]),
  alarmTypes: (): LabelCodes =>
    new Map([
      ['离线', 1],
      ['非法移动', 2],
    ]),

  // Skips 3 and 4, which `workRecordTypeFilter` uses for 投放 and 下架, and so keeps 维修 at 5 and 巡检 at
  // 6 in both.
  workOrderTypeFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '换电'],
      [2, '调度'],
      [5, '维修'],
      [6, '巡检'],
    ]),
  workRecordTypeFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '换电'],
      [2, '调度'],
      [3, '投放'],
      [4, '下架'],
      [5, '维修'],
      [6, '巡检'],
    ]),
  // Numbered without gaps, apart from the two filters above: 维修 is 3 here but 5 there, and 巡检 is 4
  // here but 6 there.
  workConfigFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '换电'],
      [2, '调度'],
      [3, '维修'],
      [4, '巡检'],
    ]),
  workTypeLabels: (): TextLabels =>
    new Map([
      ['change', '换电'],
      ['dispatch', '调度'],
      ['repair', '维修'],
      ['patrol', '巡检'],
    ]),
  // The inverse of `workTypeLabels`; a work type added to one belongs in the other too.
  workTypeCodes: (): TextLabels =>
    new Map([
      ['换电', 'change'],
      ['调度', 'dispatch'],
      ['维修', 'repair'],
      ['巡检', 'patrol'],
    ]),
  workOrderStateFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '进行中'],
      [2, '已完成'],
      [3, '已取消'],
    ]),
  completionStates: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '未完成'],
      [2, '已完成'],
      [3, '已取消'],
    ]),
  recordStateFilter: (): IntLabels =>
    new Map([
      [2, '已完成'],
      [3, '已取消'],
    ]),
  workOrderLevels: (): IntLabels => new Map(levels),
  workOrderLevelFilter: (): IntLabels => new Map(levels),
  workOrderSources: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '主动接单'],
      [2, '委派'],
      [3, '系统派单'],
    ]),
  dispatchTypes: (): IntLabels =>
    new Map([
      [1, '码放调度'],
      [2, '拉单调度'],
      [3, '无站点调度'],
      [4, '扣押车调度'],
      [5, '仓库车调度'],
      [6, '政策清淤'],
      [7, '闲置车干预'],
      [8, '故障车入库'],
      [9, '故障车出库'],
      [10, '圈外车回收'],
      [11, '城管仓库'],
      [12, '跨区调度'],
      [13, '其他特殊'],
    ]),
  faultReportSources: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, 'APP上报'],
      [2, '微信小程序'],
      [3, '支付宝小程序'],
      [4, '管理平台'],
      [5, '用户上报'],
    ]),
  // Code 4 is 系统合成 here but 管理平台 in `faultReportSources`, so the two cannot stand in for each
  // other.
  faultSourceLabels: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, 'APP'],
      [2, '微信小程序'],
      [3, '支付宝小程序'],
      [4, '系统合成'],
    ]),
  patrolTypeCodes: (): LabelCodes =>
    new Map([
      ['普通巡检', 1],
      ['车辆摆放', 2],
      ['检修保养', 3],
    ]),
  // The same three pairs as `patrolTypeCodes`, turned round; the two have to change together.
  patrolTypes: (): IntLabels =>
    new Map([
      [1, '普通巡检'],
      [2, '车辆摆放'],
      [3, '检修保养'],
    ]),
  // "No" is 2, not 0, so both codes are truthy: compare with 1 rather than testing the code
  // itself.
  yesNo: (): IntLabels =>
    new Map([
      [1, '是'],
      [2, '否'],
    ]),
  yesNoFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '是'],
      [2, '否'],
    ]),

  // Counts from 0, whereas `stationTypeFilter` keeps 0 for 全部 and so stands one higher: 扣车区 is 3
  // here and 4 there. A filter value has to be lowered by one before it is compared with these
  // codes.
  stationTypeCodes: (): LabelCodes =>
    new Map([
      ['停车站点', 0],
      ['禁停站点', 1],
      ['禁行区', 2],
      ['扣车区', 3],
      ['接客站点', 4],
    ]),
  stationTypeFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '停车站点'],
      [2, '禁停站点'],
      [3, '禁行区'],
      [4, '扣车区'],
      [5, '接客站点'],
    ]),
  stationTypeLabels: (): IntLabels =>
    new Map([
      [0, '停车站点'],
      [1, '禁停站点'],
      [2, '扣车站点'],
    ]),
  stationLevelFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '一级'],
      [2, '二级'],
      [3, '三级'],
    ]),
  stationLevelCodes: (): LabelCodes =>
    new Map([
      ['一级', 1],
      ['二级', 2],
      ['三级', 3],
    ]),
  stationStateFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '可投车'],
      [2, '正常'],
      [3, '可挪车'],
    ]),
  dispatchModeFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '投车模式'],
      [2, '挪车模式'],
    ]),
  stationRecordStateFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '正常'],
      [2, '删除中'],
    ]),
  creatorFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '我创建的'],
    ]),
  stationRentFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '有租还订单'],
      [2, '无租还订单'],
    ]),
  onOffCodes: (): LabelCodes =>
    new Map([
      ['开启', 1],
      ['关闭', 2],
    ]),
  // 1 hides and 2 shows, the reverse of what `onOffCodes` might lead one to expect of 1.
  hideShowCodes: (): LabelCodes =>
    new Map([
      ['隐藏', 1],
      ['显示', 2],
    ]),
  spikeTypeCodes: (): LabelCodes =>
    new Map([
      ['普通道钉', 1],
      ['金通道钉', 3],
    ]),
  cameraRecognitionSchemes: (): TextLabels =>
    new Map([
      ['auto', '自动识别'],
      ['BYL', '蓝黄标识线'],
      ['YWL', '黄白标识线'],
      ['AI', '无标识线识别'],
    ]),
  markerLineColours: (): IntLabels =>
    new Map([
      [1, '黄白'],
      [2, '蓝黄'],
      [3, '蓝白'],
    ]),

  // Code 29 was never assigned.
  commandTypes: (): IntLabels =>
    new Map<number, string>([
      ...commandTypeNames.map((name, code): [number, string] => [code, name]),
      [30, '解锁车桩'],
      [31, '还车'],
    ]),
  commandSources: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '用户端'],
      [2, '运维端'],
      [3, '管理平台'],
    ]),
  commandResults: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '执行成功'],
      [2, '执行失败'],
      [3, '执行超时'],
    ]),

  /** Device command keys to their API paths; an unknown key is a programming error at the sender. */
  deviceCommandPaths: (): TextLabels =>
    new Map([
      ['searchBell', '/device/search_bell'],
      ['openPower', '/device/open_power'],
      ['closePower', '/device/close_power'],
      ['setDefend', '/device/set_defend'],
      ['unlockSetDefend', '/device/unlock_set_defend'],
      ['unlockHelmet', '/device/unlock_helmet'],
      ['restart', '/device/restart'],
      ['unlockBattery', '/device/unlock_battery'],
      ['closeBatteryCpm', '/device/close/batterycpm'],
      ['closeHelmet', '/device/close_helmet'],
      ['refreshGps', '/device/refresh/gps'],
      ['changeUnlockBattery', '/change/unlock_battery'],
    ]),

  appealTypes: (): IntLabels =>
    new Map([
      [1, '调度管理费'],
      [2, '骑行费用'],
      [3, '车辆故障'],
      [4, '其他'],
    ]),
  payTypes: (): IntLabels =>
    new Map([
      [1, '支付宝'],
      [2, '微信'],
      [3, '微信支付分'],
      [4, '支付宝预授权'],
      [5, '余额支付'],
    ]),
  appealStates: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '待处理'],
      [2, '处理中'],
      [3, '已处理'],
      [4, '已驳回'],
    ]),
  rideOrderStates: (): IntLabels =>
    new Map([
      [1, '进行中'],
      [2, '待支付'],
      [3, '已支付'],
      [4, '已退款'],
    ]),
  // Typed as `TextLabels`, but the label is the key and the code is the value, and that code is a
  // string: '0' is truthy and not equal to the number 0 under `===`.
  returnSkipOptions: (): TextLabels =>
    new Map([
      ['跳过头盔检测', '0'],
      ['跳过区域检测', '1'],
    ]),
  returnFaultOptions: (): TextLabels =>
    new Map([
      ['头盔故障', '0'],
      ['无法还车', '1'],
      ['RFID故障', '2'],
      ['规范停车故障', '3'],
    ]),

  productionOrderStates: (): IntLabels => new Map(productionStates),
  productionOrderStateFilter: (): IntLabels => new Map([[0, '全部'], ...productionStates]),
  // Shares codes 1 to 5 in meaning with `productionStates`, then parts from it: 6 is 待签收 here but
  // 已关闭 there.
  signOrderStates: (): IntLabels =>
    new Map([
      [0, ''],
      [1, '待绑定中控'],
      [2, '部分绑定中控'],
      [3, '待测试'],
      [4, '部分测试'],
      [5, '已完成测试'],
      [6, '待签收'],
      [7, '已签收'],
    ]),
  signOrderTypeFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '车辆'],
      [2, '电池'],
    ]),
  // One above `testResults`, since 0 is taken by 全部: 合格 is 2 here and 1 there.
  factoryTestFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '未测试'],
      [2, '合格'],
      [3, '不合格'],
    ]),
  testResults: (): IntLabels =>
    new Map([
      [0, '未测试'],
      [1, '合格'],
      [2, '不合格'],
    ]),
  // Keeps the codes of `testResults` unchanged, where 0 already means 未测试, and so puts "all" at
  // -1.
  testResultFilter: (): IntLabels =>
    new Map([
      [-1, '全部'],
      [0, '未测试'],
      [1, '合格'],
      [2, '不合格'],
    ]),
  putOperationFilter: (): IntLabels =>
    new Map([
      [0, '全部'],
      [1, '车辆上架'],
      [2, '车辆下架'],
    ]),
  oldCodeHandling: (): LabelCodes =>
    new Map([
      ['不保留旧车辆码', 1],
      ['保留旧车辆码', 2],
    ]),
};

type Builders = typeof builders;
/**
 * Derived from the builders, so a new builder gives `OptionTables` a typed property with no second
 * declaration.
 */
type Tables = { readonly [K in keyof Builders]: ReturnType<Builders[K]> };

/**
 * The values are `unknown` because the tables differ in key and value types; the getters rely on
 * each name being stored with the result of its own builder.
 */
const built = new Map<keyof Builders, unknown>();

/** Each table is built the first time it is read and kept for the app run. */
const tables = {} as Tables;
for (const name of Object.keys(builders) as (keyof Builders)[]) {
  // Defined without `configurable`, so a member of `extras` that took a table's name would make
  // the module throw while loading instead of replacing the table. With no setter, assigning to a
  // table throws as well.
  Object.defineProperty(tables, name, {
    enumerable: true,
    get() {
      if (!built.has(name)) built.set(name, builders[name]());
      return built.get(name);
    },
  });
}

/**
 * Empty until the tags have been loaded; until then `label` gives its fallback for every tag code.
 */
let tagLabels: IntLabels = new Map();

const extras = {
  /** Tag codes to names of the brand; the take-order filter drawer replaces it each time it loads the tags. */
  get vehicleTagLabels(): IntLabels {
    return tagLabels;
  },
  // Keeps the given map itself, not a copy, so a later change to that map shows here too.
  set vehicleTagLabels(table: IntLabels) {
    tagLabels = table;
  },

  /** The label of a code, or `fallback` ("-") when the code is missing or not in the table. */
  label<K>(table: ReadonlyMap<K, string>, code: K | null | undefined, fallback = '-'): string {
    // Tests for null and undefined rather than falsiness, because 0 and -1 are real codes:
    // `label(OptionTables.onlineStates, 0)` gives 离线.
    if (code === null || code === undefined) return fallback;
    return table.get(code) ?? fallback;
  },

  /** Area colours by station type code, made anew on each read; other types use the map's default. */
  get stationAreaColours(): ReadonlyMap<number, StationAreaColours> {
    // Each style is copied too, so a caller that changes a colour does not alter the shared
    // `STATION_AREA_STYLES`.
    return new Map([...STATION_AREA_STYLES].map(([key, style]) => [key, { ...style }]));
  },

  /** The map SDK keys of this edition; fails with "请先调用 init 方法" before the edition is known. */
  get mapKeys(): MapKeyPair {
    return FlavorConfig.mapApiKeys();
  },
};

/**
 * Copies descriptors rather than values. `Object.assign` would read `mapKeys` right here, while
 * the module loads and before the edition is known, and would freeze `vehicleTagLabels` at its
 * first empty map.
 */
export const OptionTables: Tables & typeof extras = Object.defineProperties(
  tables,
  Object.getOwnPropertyDescriptors(extras),
) as Tables & typeof extras;
