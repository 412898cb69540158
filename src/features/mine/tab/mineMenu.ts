import { Flavor } from '../../../core/Flavor';
import type { RouteArgs, RouteName } from '../../../core/Navigator';
import { CITY_MANAGER_WORKBENCH_ROUTE } from '../../../domain/appoint/routeNames';
import { BLUETOOTH_CONNECT_ROUTE, BLUETOOTH_ROUTE } from '../../../domain/ble/routeNames';
import { DISPATCH_INDEX_ROUTE } from '../../../domain/dispatch/routeNames';
import { VEHICLE_TEST_VCU_ROUTE } from '../../../domain/factory/routeNames';
import {
  CHANGE_POWER_INDEX_ROUTE,
  FAULT_REPORT_INDEX_ROUTE,
  INSPECT_VEHICLE_ROUTE,
  PATROL_INDEX_ROUTE,
  REPORT_VIOLATION_ROUTE,
  VEHICLE_REPAIR_INDEX_ROUTE,
} from '../../../domain/maintain/routeNames';
import { ORDER_RECORD_ROUTE } from '../../../domain/order/routeNames';
import {
  ALL_USER_WK_ORDER_RECORD_ROUTE,
  APPOINT_ORDER_RECORD_ROUTE,
  USER_MANAGE_INDEX_ROUTE,
} from '../../../domain/staff/routeNames';
import { STATION_INDEX_ROUTE } from '../../../domain/station/routeNames';
import { LOW_ELC_NO_ORDER_ROUTE } from '../../../domain/statistics/routeNames';
import { TAKE_ORDER_BY_MAP_ROUTE } from '../../../domain/take_order/routeNames';
import { TakeOrderMapArgs } from '../../../domain/take_order/TakeOrderMapArgs';
import {
  AI_SIGN_RECORD_ROUTE,
  AI_SIGN_ROUTE,
  LAUNCH_VEHICLE_ROUTE,
  PUT_RECORD_ROUTE,
  REMOVE_VEHICLE_ROUTE,
  SPIKE_DETECT_ROUTE,
  VEHICLE_BIND_VEHOF_ROUTE,
  VEHICLE_CHANGE_AREA_ROUTE,
  VEHICLE_RADAR_ROUTE,
} from '../../../domain/vehicle/routeNames';
import {
  WAREHOUSE_PICK_MATERIAL_ORDER_LIST_ROUTE,
  WAREHOUSE_PICK_OUT_BATTERY_ROUTE,
} from '../../../domain/warehouse/routeNames';
import { WK_ORDER_DATA_BOARD_ROUTE, WK_ORDER_RECORD_ROUTE } from '../../../domain/workorder/routeNames';
import { RoleCheck } from '../../../store/RoleCheck';
import type { MenuIcon } from '../../../ui/MenuTileIcon';
import { MineCmdRecordArgs } from '../records/MineCmdRecordArgs';
import { MESSAGE_ROUTE, MINE_CMD_RECORD_ROUTE } from '../routeNames';
import { menuIconOf } from './menuIcons';

/** One possible cell of the grid: its label (also the key the sections pick it by), icon and action. */
export interface MenuEntry {
  readonly label: string;
  readonly icon: MenuIcon;
  readonly onPressed: () => void;
}

export interface MenuSection {
  readonly title: string;
  readonly cells: readonly MenuEntry[];
}

/** What the cells do: open a page (closing it fetches the BLE grant again), or scan a vehicle first. */
export interface MenuActions {
  open<A, R>(name: RouteName<A, R>, ...arg: RouteArgs<A>): void;
  /** Scans (with the purpose, if any) and gives the vehicle code read, or the empty text. */
  scan(purpose?: string): Promise<string>;
}

export interface MenuFacts {
  readonly roleCode: string;
  /** The tab's own work types; empty shows every gated cell. */
  readonly workTypes: readonly string[];
  /** None before the edition is known. */
  readonly flavor: Flavor | null;
  readonly mayUseBleDebug: boolean;
}

/** Scans first; only a code that is not empty goes on. */
function afterScan(actions: MenuActions, purpose: string | undefined, then: (code: string) => void): void {
  void actions.scan(purpose).then((code) => {
    if (code !== '') then(code);
  });
}

/** Every possible cell, in catalogue order; the last two only for city managers of the wemk edition. */
export function menuCatalogue(facts: MenuFacts, actions: MenuActions): MenuEntry[] {
  const manager = RoleCheck.isManage(facts.roleCode);
  const entry = (label: string, onPressed: () => void): MenuEntry => ({
    label,
    icon: menuIconOf(label),
    onPressed,
  });
  const dispatchMap = new TakeOrderMapArgs({ workType: 'dispatch' });
  dispatchMap.workTypes = ['dispatch'];
  const catalogue = [
    entry('消息列表', () => actions.open(MESSAGE_ROUTE)),
    entry('换电', () => actions.open(CHANGE_POWER_INDEX_ROUTE)),
    entry('单台调度', () => actions.open(DISPATCH_INDEX_ROUTE, 'single')),
    entry('批量调度', () => actions.open(DISPATCH_INDEX_ROUTE, 'multiple')),
    entry('调度地图', () => actions.open(TAKE_ORDER_BY_MAP_ROUTE, dispatchMap)),
    entry('投放', () => actions.open(LAUNCH_VEHICLE_ROUTE)),
    entry('下架', () => actions.open(REMOVE_VEHICLE_ROUTE)),
    entry('维修', () =>
      afterScan(actions, undefined, (vid) =>
        actions.open(VEHICLE_REPAIR_INDEX_ROUTE, { faultManageId: 0, vid }),
      ),
    ),
    entry('故障上报', () => actions.open(FAULT_REPORT_INDEX_ROUTE)),
    entry('领料', () => actions.open(WAREHOUSE_PICK_OUT_BATTERY_ROUTE)),
    // The scan page itself goes on to the patrol page for the code and then returns nothing.
    entry('巡检', () => afterScan(actions, 'patrol', (vid) => actions.open(PATROL_INDEX_ROUTE, vid))),
    entry('工单看板', () => actions.open(WK_ORDER_DATA_BOARD_ROUTE, manager)),
    entry('工单记录', () =>
      manager ? actions.open(ALL_USER_WK_ORDER_RECORD_ROUTE) : actions.open(WK_ORDER_RECORD_ROUTE),
    ),
    entry('领料记录', () => actions.open(WAREHOUSE_PICK_MATERIAL_ORDER_LIST_ROUTE)),
    entry('指令记录', () => actions.open(MINE_CMD_RECORD_ROUTE, new MineCmdRecordArgs(manager))),
    entry('上下架记录', () => actions.open(PUT_RECORD_ROUTE, manager)),
    entry('车辆上牌', () => actions.open(VEHICLE_BIND_VEHOF_ROUTE)),
    entry('站点', () => actions.open(STATION_INDEX_ROUTE)),
    entry('检查', () => actions.open(INSPECT_VEHICLE_ROUTE)),
    entry('蓝牙扫码', () => actions.open(BLUETOOTH_ROUTE)),
    entry('违章举报', () => actions.open(REPORT_VIOLATION_ROUTE)),
    entry('派单', () => actions.open(CITY_MANAGER_WORKBENCH_ROUTE)),
    entry('人员管理', () => actions.open(USER_MANAGE_INDEX_ROUTE)),
    entry('派单记录', () => actions.open(APPOINT_ORDER_RECORD_ROUTE)),
    entry('测试中控', () => actions.open(VEHICLE_TEST_VCU_ROUTE)),
    entry('蓝牙调试', () => actions.open(BLUETOOTH_CONNECT_ROUTE)),
    entry('道钉检测', () => actions.open(SPIKE_DETECT_ROUTE)),
    entry('订单查询', () => actions.open(ORDER_RECORD_ROUTE)),
    entry('车辆雷达', () => actions.open(VEHICLE_RADAR_ROUTE)),
    entry('低电损单', () => actions.open(LOW_ELC_NO_ORDER_ROUTE)),
    entry('车辆调拨', () => actions.open(VEHICLE_CHANGE_AREA_ROUTE)),
  ];
  if (facts.flavor === Flavor.wemk && manager) {
    catalogue.push(
      entry('标识绑定', () => afterScan(actions, undefined, (code) => actions.open(AI_SIGN_ROUTE, code))),
      entry('标识绑定记录', () => actions.open(AI_SIGN_RECORD_ROUTE, manager)),
    );
  }
  return catalogue;
}

/** A section's label, shown only while the tab's work types hold the code (or are empty). */
type SectionLabel = string | readonly [label: string, workType: string];

const OPERATION_SECTIONS: readonly [string, readonly SectionLabel[]][] = [
  [
    '操作',
    [
      ['换电', 'change'],
      ['单台调度', 'dispatch'],
      ['批量调度', 'dispatch'],
      ['调度地图', 'dispatch'],
      '投放',
      '下架',
      ['维修', 'repair'],
      '故障上报',
      '领料',
      ['巡检', 'patrol'],
      '订单查询',
      '车辆雷达',
    ],
  ],
  ['记录', ['工单看板', '工单记录', '领料记录', '指令记录', '上下架记录']],
  ['其他', ['车辆上牌', '站点', '检查', '蓝牙扫码', '违章举报', '道钉检测', '低电损单', '车辆调拨']],
];

function manageSections(mayUseBleDebug: boolean): [string, readonly SectionLabel[]][] {
  return [
    [
      '操作',
      [
        '派单',
        '人员管理',
        '换电',
        '单台调度',
        '批量调度',
        '调度地图',
        '投放',
        '下架',
        '维修',
        '故障上报',
        '领料',
        '巡检',
        '订单查询',
        '车辆雷达',
      ],
    ],
    // "标识绑定记录" and "标识绑定" find a cell only where the catalogue holds them.
    ['记录', ['派单记录', '工单记录', '指令记录', '领料记录', '上下架记录', '标识绑定记录']],
    [
      '其他',
      [
        '车辆上牌',
        '站点',
        '检查',
        '蓝牙扫码',
        '违章举报',
        '测试中控',
        ...(mayUseBleDebug ? ['蓝牙调试'] : []),
        '道钉检测',
        '标识绑定',
        '低电损单',
        '车辆调拨',
      ],
    ],
  ];
}

/** For each label in order, every catalogue entry of that label; a label without one gives no cell. */
export function menuCells(catalogue: readonly MenuEntry[], labels: readonly string[]): MenuEntry[] {
  return labels.flatMap((label) => catalogue.filter((entry) => entry.label === label));
}

function shown(label: SectionLabel, workTypes: readonly string[]): string | null {
  if (typeof label === 'string') return label;
  const [text, workType] = label;
  return workTypes.length === 0 || workTypes.includes(workType) ? text : null;
}

/** The sections of a role's grid; none for a role without one. */
export function menuSections(facts: MenuFacts, actions: MenuActions): MenuSection[] {
  const catalogue = menuCatalogue(facts, actions);
  const role = facts.roleCode;
  let sections: readonly [string, readonly SectionLabel[]][];
  if (role === 'manufacturer' || role === 'storekeeper' || role === 'shareholder') {
    sections = [['常用', ['消息列表']]];
  } else if (role === 'operation') {
    sections = OPERATION_SECTIONS;
  } else if (role === 'manage') {
    sections = manageSections(facts.mayUseBleDebug);
  } else {
    return [];
  }
  return sections.map(([title, labels]) => ({
    title,
    cells: menuCells(
      catalogue,
      labels.map((label) => shown(label, facts.workTypes)).filter((label) => label !== null),
    ),
  }));
}
