/** One tab of the root page's bottom bar. */
export interface TabItemInfo {
  readonly label: string;
  /** Asset path of the icon shown while the tab is not on screen. */
  readonly icon: string;
  readonly activeIcon: string;
}

const TAB_ICONS = 'assets/images/tab_items/';

function tab(label: string, file: string): TabItemInfo {
  return { label, icon: `${TAB_ICONS}${file}.webp`, activeIcon: `${TAB_ICONS}${file}-active.webp` };
}

const HOME = tab('首页', 'home');
const WORKBENCH = tab('工作台', 'workbench');
const WORK_ORDER_BOARD = tab('工单看板', 'wkorder-board');
const DATA = tab('数据', 'data');
const MINE = tab('我的', 'mine');
/** The "我的" tab of the shareholder and the city manager. */
const MINE_NEW = tab('我的', 'mine-new');

/** The bottom tabs of each role, in bar order; the pages behind them are in `roleTabPages`. */
export const roleTabItems: ReadonlyMap<string, readonly TabItemInfo[]> = new Map([
  ['', [MINE]],
  ['manufactor', [HOME, MINE]],
  ['manufacturer', [HOME, MINE]],
  ['storekeeper', [HOME, MINE]],
  ['operation', [HOME, WORKBENCH, MINE]],
  ['shareholder', [HOME, DATA, MINE_NEW]],
  ['manage', [HOME, WORKBENCH, WORK_ORDER_BOARD, MINE_NEW]],
]);
