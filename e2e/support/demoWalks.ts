// The demo's accounts and the menus a new user walks through, shared by the demo crawl and the
// accessibility check of the pages it reaches.

/** A root tab, the test id of the menu it shows, and the cells crawled. */
export type Menu = readonly [tab: string, menuId: string, cells: readonly string[]];

// Not crawled: "维修", "巡检" and "标识绑定" scan a vehicle before any page opens; "蓝牙扫码" waits
// for the browser's BLE device chooser; the factory's "设备测试" scans first and "返厂订单" opens no
// page (only "暂未开放").
const FIELD_CELLS = [
  '换电',
  '单台调度',
  '批量调度',
  '调度地图',
  '投放',
  '下架',
  '故障上报',
  '领料',
  '订单查询',
  '车辆雷达',
  '工单看板',
  '工单记录',
  '领料记录',
  '指令记录',
  '上下架记录',
  '车辆上牌',
  '站点',
  '检查',
  '违章举报',
  '道钉检测',
  '低电损单',
  '车辆调拨',
];
const MANAGER_CELLS = [
  '派单',
  '人员管理',
  '派单记录',
  '测试中控',
  '标识绑定记录',
  ...FIELD_CELLS.filter((cell) => cell !== '工单看板'),
];
const HUB_CELLS = ['车辆签收', '更换中控', '测试中控', '绑定头盔', '换二维码', '解绑中控'];
const HUB_RECORDS = ['车辆记录', '领料记录', '更换记录', '绑盔记录', '换码记录', '标识绑定记录'];
/** The warehouse's first tab and the "我的" of the roles whose menu is the message list alone. */
const hub = (bleDebug: boolean): Menu[] => [
  ['首页', 'warehouse-index-page', [...HUB_CELLS, ...(bleDebug ? ['蓝牙调试'] : []), ...HUB_RECORDS]],
  ['我的', 'mine-tab', ['消息列表']],
];
const SHAREHOLDER: Menu[] = [
  ['首页', 'business-data-view', []],
  ['数据', 'statistics-tab', []],
  ['我的', 'mine-tab', ['消息列表']],
];

/**
 * Each demo account with a menu, and for an account of several roles each role whose menus differ;
 * `choice` is the buttons tapped on the role choice (it passes over a step of one option). 13800000003,
 * 13800000005, 13800000006 and the field roles of 13800000002 and 13800000008 show the field worker's
 * menus. Only 13800000007 holds a BLE grant in force, so only its hub shows "蓝牙调试".
 */
export const WALKS: { who: string; phone: string; choice?: readonly string[]; menus: Menu[] }[] = [
  { who: 'the field worker', phone: '13800000001', menus: [['我的', 'mine-tab', FIELD_CELLS]] },
  {
    who: 'the city manager',
    phone: '13800000002',
    choice: ['示例品牌', '西湖区运营区', '城市经理'],
    menus: [['我的', 'mine-tab', MANAGER_CELLS]],
  },
  {
    who: 'the city manager as shareholder',
    phone: '13800000002',
    choice: ['青骑出行', '股东'],
    menus: SHAREHOLDER,
  },
  {
    who: 'the city manager as storekeeper',
    phone: '13800000002',
    choice: ['途乐单车', '萧山区运营区'],
    menus: hub(false),
  },
  {
    who: 'the factory',
    phone: '13800000004',
    menus: [
      ['首页', 'checkout-index-page', ['生产订单', '解绑中控', '绑定中控']],
      ['我的', 'mine-tab', ['消息列表']],
    ],
  },
  { who: 'the storekeeper', phone: '13800000007', menus: hub(true) },
  {
    who: 'the storekeeper of two roles',
    phone: '13800000008',
    // One brand and one area: the choice asks only for the role.
    choice: ['仓库管理员'],
    menus: hub(false),
  },
  { who: 'the shareholder', phone: '13800000009', choice: ['西湖区运营区'], menus: SHAREHOLDER },
];
