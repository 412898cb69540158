/*
 * Checks which sections and cells each role gets, what pressing a cell opens, and that the cells
 * have pictures. facts builds the input of the menu rules and actions stands in for the tab's
 * navigator and scanner, recording calls instead of opening pages. The grid is compared as text,
 * so a wrong order fails just as a missing cell does.
 */
import { describe, expect, it, vi } from 'vitest';
import { Flavor } from '../../../core/Flavor';
import { MENU_ICONS } from './menuIcons';
import { type MenuActions, type MenuFacts, menuCatalogue, menuSections } from './mineMenu';

/**
 * The same codes as the chips of the work configuration; a case narrows them through extra.
 */
const ALL_TYPES = ['change', 'dispatch', 'repair', 'patrol'];

/**
 * The defaults have no BLE grant and an edition without sign binding, so a case names only the
 * facts it is about. extra is spread last and wins.
 */
function facts(roleCode: string, extra: Partial<MenuFacts> = {}): MenuFacts {
  return { roleCode, workTypes: ALL_TYPES, flavor: Flavor.qorv, mayUseBleDebug: false, ...extra };
}

/**
 * code is what the fake scan resolves to; the empty default acts like a scan that read nothing.
 */
function actions(code = ''): MenuActions & { opened: unknown[][] } {
  const opened: unknown[][] = [];
  return {
    opened,
    // Keeps the route name followed by its arguments, so an entry with one item means that no
    // argument was passed.
    open: (name, ...arg) => opened.push([name, ...arg]),
    scan: vi.fn(async () => code),
  };
}

/** Each section as "title: label label …". */
const grid = (given: MenuFacts) =>
  menuSections(given, actions()).map(
    (section) => `${section.title}: ${section.cells.map((cell) => cell.label).join(' ')}`,
  );

/**
 * Shared by the field staff cases, since neither the work types, the edition nor a BLE grant
 * changes these two sections for that role.
 */
const OPERATION_OTHER = '其他: 车辆上牌 站点 检查 蓝牙扫码 违章举报 道钉检测 低电损单 车辆调拨';
const OPERATION_RECORDS = '记录: 工单看板 工单记录 领料记录 指令记录 上下架记录';
/**
 * The field staff's full list with 派单 and 人员管理 in front: 14 cells instead of 12. Work types do not
 * thin it out, as the case with only repair shows.
 */
const MANAGE_OPERATIONS =
  '操作: 派单 人员管理 换电 单台调度 批量调度 调度地图 投放 下架 维修 故障上报 领料 巡检 订单查询 车辆雷达';

describe('the menu grid by role', () => {
  it.each([
    [
      'field staff with every work type',
      facts('operation'),
      [
        '操作: 换电 单台调度 批量调度 调度地图 投放 下架 维修 故障上报 领料 巡检 订单查询 车辆雷达',
        OPERATION_RECORDS,
        OPERATION_OTHER,
      ],
    ],
    [
      'field staff who only repair',
      facts('operation', { workTypes: ['repair'] }),
      ['操作: 投放 下架 维修 故障上报 领料 订单查询 车辆雷达', OPERATION_RECORDS, OPERATION_OTHER],
    ],
    [
      'field staff without work types (every gated cell)',
      facts('operation', { workTypes: [] }),
      [
        '操作: 换电 单台调度 批量调度 调度地图 投放 下架 维修 故障上报 领料 巡检 订单查询 车辆雷达',
        OPERATION_RECORDS,
        OPERATION_OTHER,
      ],
    ],
    [
      'field staff of the wemk edition (no sign binding)',
      facts('operation', { flavor: Flavor.wemk, mayUseBleDebug: true }),
      [
        '操作: 换电 单台调度 批量调度 调度地图 投放 下架 维修 故障上报 领料 巡检 订单查询 车辆雷达',
        OPERATION_RECORDS,
        OPERATION_OTHER,
      ],
    ],
    [
      'a city manager, whatever the work types',
      facts('manage', { workTypes: ['repair'] }),
      [
        MANAGE_OPERATIONS,
        '记录: 派单记录 工单记录 指令记录 领料记录 上下架记录',
        '其他: 车辆上牌 站点 检查 蓝牙扫码 违章举报 测试中控 道钉检测 低电损单 车辆调拨',
      ],
    ],
    [
      'a city manager with a BLE grant',
      facts('manage', { mayUseBleDebug: true }),
      [
        MANAGE_OPERATIONS,
        '记录: 派单记录 工单记录 指令记录 领料记录 上下架记录',
        '其他: 车辆上牌 站点 检查 蓝牙扫码 违章举报 测试中控 蓝牙调试 道钉检测 低电损单 车辆调拨',
      ],
    ],
    [
      'a city manager of the wemk edition',
      facts('manage', { flavor: Flavor.wemk }),
      [
        MANAGE_OPERATIONS,
        '记录: 派单记录 工单记录 指令记录 领料记录 上下架记录 标识绑定记录',
        '其他: 车辆上牌 站点 检查 蓝牙扫码 违章举报 测试中控 道钉检测 标识绑定 低电损单 车辆调拨',
      ],
    ],
    ['a storekeeper', facts('storekeeper'), ['常用: 消息列表']],
    ['a shareholder', facts('shareholder'), ['常用: 消息列表']],
    ['a manufacturer', facts('manufacturer'), ['常用: 消息列表']],
    ['the variant "manufactor"', facts('manufactor'), []],
    ['no role', facts(''), []],
  ])('%s', (_what, given, expected) => {
    expect(grid(given)).toEqual(expected);
  });
});

/**
 * Looks through the sections the role really gets, so a cell hidden from the role cannot be
 * pressed by a test.
 */
function cell(given: MenuFacts, acts: MenuActions, label: string) {
  const found = menuSections(given, acts)
    .flatMap((section) => section.cells)
    .find((entry) => entry.label === label);
  // Fails with the label's name rather than with a type error at onPressed.
  if (!found) throw new Error(`没有 ${label}`);
  return found;
}

describe('what the cells open', () => {
  it.each([
    ['manage', '/AllUserWkOrderRecordPage'],
    ['operation', '/WkOrderRecordPage'],
  ])('"工单记录" of %s opens %s without an argument', (roleCode, route) => {
    const acts = actions();
    cell(facts(roleCode), acts, '工单记录').onPressed();
    expect(acts.opened).toEqual([[route]]);
  });

  it('"指令记录" and "工单看板" carry whether the role is "manage"', () => {
    const acts = actions();
    // Both presses share one recorder, so opened lists them in press order. The same fact travels
    // in two shapes: an object with showAll for one page, a bare boolean for the other.
    cell(facts('manage'), acts, '指令记录').onPressed();
    cell(facts('operation'), acts, '工单看板').onPressed();
    expect(acts.opened).toEqual([
      ['/MineCmdRecordPage', { showAll: true }],
      ['/WkOrderDataBoardPage', false],
    ]);
  });

  it('"调度地图" opens the map on the dispatch tab with only that tab', () => {
    const acts = actions();
    cell(facts('operation'), acts, '调度地图').onPressed();
    expect(acts.opened[0][0]).toBe('/TakeOrderByMapPage');
    // Compares only these three fields; the argument may carry others.
    expect(acts.opened[0][1]).toMatchObject({
      workType: 'dispatch',
      workTypes: ['dispatch'],
      powerRange: null,
    });
  });

  it('"维修" scans first and opens the repair page for the code with fault order 0', async () => {
    const acts = actions('100001');
    cell(facts('operation'), acts, '维修').onPressed();
    // onPressed returns before the scan has resolved, so the test polls until the page is
    // recorded.
    await vi.waitFor(() => expect(acts.opened).toHaveLength(1));
    // A repair scan names no purpose, while the patrol scan passes 'patrol'.
    expect(acts.scan).toHaveBeenCalledWith(undefined);
    expect(acts.opened).toEqual([['/VehicleRepairIndexPage', { faultManageId: 0, vid: '100001' }]]);
  });

  it('"巡检" scans for a patrol and opens nothing when no code comes back', async () => {
    const acts = actions('');
    cell(facts('operation'), acts, '巡检').onPressed();
    // Nothing is expected to happen, so there is no event to wait for; two microtask turns let the
    // resolved scan reach the code that follows it.
    await Promise.resolve();
    await Promise.resolve();
    expect(acts.scan).toHaveBeenCalledWith('patrol');
    expect(acts.opened).toEqual([]);
  });
});

describe('the menu pictures', () => {
  it('gives every cell of the catalogue an icon of its own on a coloured tile', () => {
    // An empty work type list counts as every type, and the grant and the wemk edition add the
    // cells that depend on them.
    const cells = menuCatalogue(
      facts('manage', { flavor: Flavor.wemk, mayUseBleDebug: true, workTypes: [] }),
      actions(),
    );
    // Keeps the loop below from passing on an empty or much shortened catalogue.
    expect(cells.length).toBeGreaterThan(30);
    for (const cell of cells) {
      expect(MENU_ICONS[cell.label], cell.label).toBeDefined();
      // Compares identity: menuIconOf builds a new grey icon for an unknown label, so only the
      // table's own entry passes.
      expect(cell.icon).toBe(MENU_ICONS[cell.label]);
      expect(cell.icon.color).toMatch(/^#[0-9a-f]{6}$/);
    }
  });
});
