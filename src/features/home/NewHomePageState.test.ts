/*
 * Tests the dashboard's state object without rendering: which path it asks, which sections and
 * cells it builds, what a tap hands to the map, and how loads, refreshes and area changes follow
 * each other. A helper fills the session, builds the state with a fake navigator, work-order
 * provider and refresh starter, and can put parsed counts straight into it, so the cell tests need
 * no request. The load tests go through mocked replies instead, and read the sent requests back
 * from the recorder or from a slowed handler.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { seedKanban } from '../../../mock/data/kanban';
import { merchantApi } from '../../../mock/handlers/paths';
import { server } from '../../../mock/node/server';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { AppLog } from '../../core/AppLog';
import { type Navigator, RouteNotFoundError } from '../../core/Navigator';
import { rootPageContext } from '../../core/PageContext';
import { AreaInfoState } from '../../domain/area/AreaInfoState';
import { AreaOperationConfig } from '../../domain/area/AreaOperationInfo';
import { TAKE_ORDER_BY_MAP_ROUTE } from '../../domain/take_order/routeNames';
import { TakeOrderMapArgs, type TakeOrderMapValues } from '../../domain/take_order/TakeOrderMapArgs';
import type { JsonMap } from '../../lib/Json';
import { LoginResult } from '../../store/LoginResult';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { UserInfo } from '../../store/UserInfo';
import { AppToast } from '../../ui/AppToast';
import { KanbanCell } from './KanbanCell';
import { KanbanData } from './KanbanData';
import { KanbanColors } from './KanbanLevelColors';
import { kanbanPath, NewHomePageState } from './NewHomePageState';

const ALL_TYPES = ['change', 'dispatch', 'repair', 'patrol'];

interface Setup {
  role?: string;
  workTypes?: string[];
  ridingCarShow?: number | null;
  /**
   * Left out, the state keeps its own starting value; null sets it to no counts; a map is parsed
   * by KanbanData.fromJson, so a value of the wrong type throws here.
   */
  data?: JsonMap | null;
  /** What the map route does when pushed; by default it stays open. */
  push?: (...args: unknown[]) => Promise<unknown>;
}

/**
 * The session is filled before the state is built, so role and work types are in place whenever
 * the state reads them.
 */
function setUp({ role = 'operation', workTypes = ALL_TYPES, ridingCarShow = 1, data, push }: Setup = {}) {
  const session = SessionStore.instance;
  session.roleCode = role;
  session.userInfo = new UserInfo({ workConfig: workTypes });
  const areaInfo = new AreaInfoState();
  areaInfo.operationConfig = new AreaOperationConfig({ ridingCarShow });
  // The default promise never settles, which stands for a map left open. The reload that follows a
  // return therefore cannot disturb tests that look only at the pushed arguments.
  const pushed = vi.fn(push ?? (() => new Promise<unknown>(() => {})));
  const workOrders = { refresh: vi.fn() };
  // Takes the place of the page's pull gesture and loads directly. It names state before that is
  // assigned, which holds as long as it is called after construction.
  const startRefresh = vi.fn(() => void state.load(false));
  const state: NewHomePageState = new NewHomePageState({
    navigator: { push: pushed } as unknown as Pick<Navigator, 'push'>,
    page: rootPageContext,
    workOrders,
    areaInfo: () => areaInfo,
    startRefresh,
  });
  if (data !== undefined) state.kanban = data === null ? null : KanbanData.fromJson(data);
  return { state, pushed, workOrders, areaInfo, startRefresh };
}

const titles = (state: NewHomePageState) => state.buildSections().map((section) => section.title);
const labels = (cells: readonly KanbanCell[] | null | undefined) => (cells ?? []).map((cell) => cell.label);
const section = (state: NewHomePageState, title: string) =>
  state.buildSections().find((entry) => entry.title === title);

/** What a tap on the cell hands to the map route. */
function tapArgs(
  setup: ReturnType<typeof setUp>,
  title: string,
  label: string,
  workType: string | null = null,
) {
  const cell = setup.state.cellsFor(title, workType)?.find((entry) => entry.label === label);
  if (!cell) throw new Error(`没有 ${title} / ${label}`);
  // A text of its own tells a cell without a tap from one that pushes the route with no arguments.
  if (!cell.onTap) return 'no tap';
  cell.onTap();
  // Takes the latest push. If there was none, the empty list leaves route undefined and the check
  // below fails with a clear message.
  const [route, args] = setup.pushed.mock.calls.at(-1) ?? [];
  expect(route).toBe(TAKE_ORDER_BY_MAP_ROUTE);
  return args;
}

/** The "force_refresh" of each dashboard request so far. */
const forced = () => recorder.all('/kanban/all').map((entry) => (entry.body as JsonMap).force_refresh);

/** A dashboard that answers after a pause, noting each request's "force_refresh". */
function slowDashboard(): unknown[] {
  const seen: unknown[] = [];
  server.use(
    http.post(merchantApi('/kanban/all'), async ({ request }) => {
      // Noted before the pause, so the list shows the order in which requests arrived, not the
      // order of the answers.
      seen.push(((await request.json()) as JsonMap).force_refresh);
      // Long enough for a test to ask for a second load while the first still waits.
      await delay(30);
      return HttpResponse.json({ code: 0, msg: '', data: {} });
    }),
  );
  return seen;
}

const args = (values: TakeOrderMapValues) => new TakeOrderMapArgs(values);
const full = { start: 0, end: 100 };
/**
 * The default battery range of a tap runs from 0 to the upper change level, which is 40 until a
 * load or a test changes it.
 */
const toMax = { start: 0, end: 40 };

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  vi.spyOn(AppToast, 'error').mockImplementation(() => {});
  vi.spyOn(AppToast, 'success').mockImplementation(() => {});
  // Keeps the real loading overlay out of these tests and lets them check when it is opened and
  // taken down.
  spyOwnLoading();
});

afterEach(() => vi.useRealTimers());

describe('kanbanPath', () => {
  // For an operation user repair does not count: change with repair still asks the change path,
  // and repair alone asks for all. Two or more of the other types also ask for all. The manage and
  // shareholder rows ask for all even with a single type.
  it.each([
    ['operation', ['change'], '/kanban/change'],
    ['operation', ['dispatch'], '/kanban/dispatch'],
    ['operation', ['patrol'], '/kanban/patrol'],
    ['operation', ['change', 'repair'], '/kanban/change'],
    ['operation', ['repair'], '/kanban/all'],
    ['operation', ['dispatch', 'patrol'], '/kanban/all'],
    ['operation', ['change', 'dispatch', 'patrol'], '/kanban/all'],
    ['manage', ['patrol'], '/kanban/all'],
    ['shareholder', ['change'], '/kanban/all'],
  ])('%s with %j asks %s', (role, types, path) => {
    expect(kanbanPath(role, types)).toBe(path);
  });

  it('an operation user without work types of their own gets all four, so "/kanban/all"', async () => {
    const { state } = setUp({ workTypes: [] });
    await state.load(false);
    // Without a path the recorder lists all requests, so this also shows that the load sent
    // nothing else.
    expect(recorder.all().map((entry) => entry.path)).toEqual(['/kanban/all']);
  });
});

describe('the sections shown', () => {
  // In display order, which the comparison checks along with the titles.
  const every = [
    '在线状态',
    '区域分布',
    '电量状态',
    '低电状态',
    '无单状态',
    '车辆状态',
    '离线状态',
    '超区状态',
    '故障状态',
    '调度状态',
    '调度无单状态',
    '巡检状态',
  ];

  // Seeded counts are needed because the district card appears only with loaded data. The first
  // two cards are in each row; the work types choose the rest. An operation user with no types
  // gets all twelve, and so does a manager whose only type is repair.
  it.each([
    ['operation', ['repair'], ['在线状态', '区域分布', '故障状态']],
    ['operation', ['change'], ['在线状态', '区域分布', '电量状态', '低电状态', '离线状态']],
    ['operation', ['dispatch'], ['在线状态', '区域分布', '无单状态', '超区状态', '调度状态', '调度无单状态']],
    [
      'operation',
      ['patrol'],
      ['在线状态', '区域分布', '无单状态', '车辆状态', '离线状态', '超区状态', '巡检状态'],
    ],
    ['operation', [], every],
    ['manage', ['repair'], every],
  ])('%s with %j', (role, workTypes, expected) => {
    const { state } = setUp({ role, workTypes, data: seedKanban() });
    expect(titles(state)).toEqual(expected);
  });

  it('shows the districts only once they are loaded, as an empty card for an empty list', () => {
    expect(titles(setUp({ data: null }).state)).not.toContain('区域分布');
    expect(titles(setUp({ data: {} }).state)).not.toContain('区域分布');
    // An empty list is a loaded answer, unlike an absent one, so the card keeps its title and
    // KanbanSection leaves out the grid.
    const empty = section(setUp({ data: { district_summary: [] } }).state, '区域分布');
    expect(empty?.cells).toEqual([]);
  });

  it('hands "patrol" to the no-order, offline and out-of-area cells of a patrol-only user', () => {
    const setup = setUp({ workTypes: ['patrol'] });
    const byTitle = (title: string) => section(setup.state, title)?.cells ?? [];
    // Without a work type from the section these cells fall back to dispatch, change and dispatch,
    // as the tap table further down shows. For a patrol-only user that would open the map under a
    // type they do not have.
    for (const title of ['无单状态', '离线状态', '超区状态']) {
      byTitle(title)[0].onTap?.();
      expect(setup.pushed.mock.calls.at(-1)?.[1]).toMatchObject({ workType: 'patrol' });
    }
  });

  it('gives "车辆状态" its help mark and no other section one', () => {
    const sections = setUp().state.buildSections();
    expect(sections.filter((entry) => entry.trailing !== null).map((entry) => entry.title)).toEqual([
      '车辆状态',
    ]);
  });

  it('shows every count as 0 before the first load', () => {
    const counts = setUp()
      .state.buildSections()
      .flatMap((entry) => entry.cells ?? []);
    // every is true for an empty list, so this lower bound makes sure there are cells to check.
    expect(counts.length).toBeGreaterThan(60);
    expect(counts.every((cell) => cell.count === 0)).toBe(true);
  });
});

describe('the cells', () => {
  // The rows follow two rules. A ten-point band shows when it ends at or below the upper level and
  // is not the range itself; a band from 0 to 20, 30 or 35 shows only when the upper level lies
  // above its end. The range cell comes last. With 21 to 30, the fixed 21%~30% gives way to the
  // range and 0%~30% is left out, as 30 is not above 30. With 21 to 31, both appear before
  // 21%~31%.
  it.each([
    [0, 40, ['0%~10%', '11%~20%', '21%~30%', '31%~40%', '0%~20%', '0%~30%', '0%~35%', '0%~40%']],
    [0, 10, ['0%~10%']],
    [0, 8, ['0%~8%']],
    [11, 20, ['0%~10%', '11%~20%']],
    [21, 30, ['0%~10%', '11%~20%', '0%~20%', '21%~30%']],
    [31, 40, ['0%~10%', '11%~20%', '21%~30%', '0%~20%', '0%~30%', '0%~35%', '31%~40%']],
    [0, 35, ['0%~10%', '11%~20%', '21%~30%', '0%~20%', '0%~30%', '0%~35%']],
    // Each end of a band, and the change range of a band one off its ends.
    [0, 29, ['0%~10%', '11%~20%', '0%~20%', '0%~29%']],
    [0, 30, ['0%~10%', '11%~20%', '21%~30%', '0%~20%', '0%~30%']],
    [0, 31, ['0%~10%', '11%~20%', '21%~30%', '0%~20%', '0%~30%', '0%~31%']],
    [20, 30, ['0%~10%', '11%~20%', '21%~30%', '0%~20%', '20%~30%']],
    [22, 30, ['0%~10%', '11%~20%', '21%~30%', '0%~20%', '22%~30%']],
    [21, 31, ['0%~10%', '11%~20%', '21%~30%', '0%~20%', '0%~30%', '21%~31%']],
  ])('battery bands for the change range %i to %i', (min, max, bands) => {
    const { state } = setUp();
    state.minChange = min;
    state.maxChange = max;
    // The three outage cells follow the bands whatever the range is.
    expect(labels(state.cellsFor('电量状态'))).toEqual([...bands, '有电离线', '换电离线', '断电在线']);
  });

  it('shows a band equal to the change range once, as the range cell without ribbon', () => {
    const { state } = setUp();
    state.minChange = 11;
    state.maxChange = 20;
    // For 11 to 20 the fixed second band is dropped, so the range cell comes right after 0%~10%,
    // which keeps its ribbon.
    const [first, range] = state.cellsFor('电量状态') ?? [];
    expect([first.levelTag, range.label, range.levelTag]).toEqual(['1级', '11%~20%', null]);
  });

  it('counts the range cell by "need_change", else by "below_40"', () => {
    // With the default range 0 to 40 the seven fixed bands take the places 0 to 6, so the range
    // cell is at 7.
    const range = (soc: JsonMap) => setUp({ data: { soc_level: soc } }).state.cellsFor('电量状态')?.[7].count;
    expect(range({ need_change: 7, below_40: 9 })).toBe(7);
    expect(range({ below_40: 9 })).toBe(9);
  });

  // An absent setting acts like 0: the in-use cell needs an explicit 1.
  it.each([
    [1, ['在线', '离线', '使用中']],
    [0, ['在线', '离线']],
    [null, ['在线', '离线']],
  ])('"riding_car_show" %s gives the online cells %j', (ridingCarShow, expected) => {
    expect(labels(setUp({ ridingCarShow }).state.cellsFor('在线状态'))).toEqual(expected);
  });

  it('counts the hour steps by their own keys and colours them by length', () => {
    const { state } = setUp({ data: seedKanban() });
    const noOrder = state.cellsFor('无单状态') ?? [];
    // Steps up to 120 hours are labelled in hours and the longer ones in days: 168 / 24 = 7 and
    // 360 / 24 = 15.
    expect(labels(noOrder)).toEqual(['4H', '8H', '12H', '24H', '48H', '72H', '120H', '7天', '15天']);
    expect(noOrder.map((cell) => cell.count)).toEqual([312, 205, 143, 88, 41, 23, 11, 6, 2]);
    // The steps up to 24H are orange, and the colour changes from 48H on.
    expect(noOrder.map((cell) => cell.color === KanbanColors.orange)).toEqual([
      ...[true, true, true, true],
      ...[false, false, false, false, false],
    ]);
    // The patrol card uses all eleven hour keys; its last, 2160 hours, is 2160 / 24 = 90 days.
    expect(labels(state.cellsFor('巡检状态')).at(-1)).toBe('90天');
    expect(state.cellsFor('巡检状态')?.map((cell) => cell.count)).toEqual([
      140, 96, 70, 52, 33, 21, 14, 9, 5, 2, 1,
    ]);
    // These cards stop after seven steps, although their counts can hold all eleven hour keys.
    for (const title of ['离线状态', '调度状态', '调度无单状态'])
      expect(state.cellsFor(title)).toHaveLength(7);
  });

  it('gives none for a title of no section', () => {
    // Null, not an empty list, so an unknown title cannot be mistaken for a section without cells.
    expect(setUp().state.cellsFor('收入状态')).toBeNull();
  });

  // A null work type lets the section use its own, such as dispatch for 无单状态. Battery bands hand
  // over their own ends. The online, outage and offline cells, and 低电损单, hand over 0 to 100; the
  // other tappable cells hand over 0 to the upper change level. Steps labelled in days are still
  // passed in hours, so 15天 gives 360.
  it.each([
    ['在线状态', '在线', null, 'no tap'],
    ['在线状态', '离线', null, args({ onlineStatus: 2, powerRange: full })],
    // -2 is passed as it stands, though the use-state options have no such entry.
    ['在线状态', '使用中', null, args({ workType: 'change', useState: -2, powerRange: full })],
    ['区域分布', '北山街道', null, 'no tap'],
    ['电量状态', '0%~10%', null, args({ workType: 'change', powerRange: { start: 0, end: 10 } })],
    ['电量状态', '11%~20%', null, args({ workType: 'change', powerRange: { start: 11, end: 20 } })],
    ['电量状态', '21%~30%', null, args({ workType: 'change', powerRange: { start: 21, end: 30 } })],
    ['电量状态', '31%~40%', null, args({ workType: 'change', powerRange: { start: 31, end: 40 } })],
    ['电量状态', '0%~20%', null, args({ workType: 'change', powerRange: { start: 0, end: 20 } })],
    ['电量状态', '0%~30%', null, args({ workType: 'change', powerRange: { start: 0, end: 30 } })],
    ['电量状态', '0%~35%', null, args({ workType: 'change', powerRange: { start: 0, end: 35 } })],
    ['电量状态', '0%~40%', null, args({ workType: 'change', powerRange: toMax })],
    ['电量状态', '有电离线', null, args({ workType: 'change', vehicleState: 3, powerRange: full })],
    ['电量状态', '换电离线', null, args({ workType: 'change', vehicleState: 4, powerRange: full })],
    ['电量状态', '断电在线', null, args({ workType: 'change', vehicleState: 5, powerRange: full })],
    ['低电状态', '低电车辆', null, 'no tap'],
    [
      '无单状态',
      '48H',
      'patrol',
      args({ workType: 'patrol', noRidingHourList: [48], patrolNoRidingHourList: [48], powerRange: toMax }),
    ],
    [
      '无单状态',
      '15天',
      null,
      args({
        workType: 'dispatch',
        noRidingHourList: [360],
        patrolNoRidingHourList: [360],
        powerRange: toMax,
      }),
    ],
    ['车辆状态', '定位不上报', null, args({ workType: 'patrol', patrolVehicleStatus: 4, powerRange: toMax })],
    ['车辆状态', '有电离线', null, args({ workType: 'patrol', patrolVehicleStatus: 10, powerRange: toMax })],
    ['车辆状态', '低电损单', null, args({ workType: 'change', vehicleState: 6, powerRange: full })],
    ['离线状态', '120H', null, args({ workType: 'change', offlineHours: 120, powerRange: full })],
    ['离线状态', '4H', 'patrol', args({ workType: 'patrol', offlineHours: 4, powerRange: full })],
    [
      '超区状态',
      '禁停区',
      null,
      args({ workType: 'dispatch', dispatchAreaStatus: [3], patrolAreaStatus: [3], powerRange: toMax }),
    ],
    [
      '超区状态',
      '不在停车区',
      'patrol',
      args({ workType: 'patrol', dispatchAreaStatus: [1], patrolAreaStatus: [1], powerRange: toMax }),
    ],
    ['故障状态', 'App上报', null, args({ workType: 'repair', sourceType: 1, powerRange: toMax })],
    ['故障状态', '用户上报', null, args({ workType: 'repair', sourceType: 5, powerRange: toMax })],
    ['调度状态', '24H', null, args({ workType: 'dispatch', dispatchTimeHours: 24, powerRange: toMax })],
    ['调度无单状态', '8H', null, args({ workType: 'dispatch', notRidingHours: 8, powerRange: toMax })],
    ['巡检状态', '90天', null, args({ workType: 'patrol', patrolHours: 2160, powerRange: toMax })],
  ])('%s / %s (section hands %s) opens the map with %o', (title, label, workType, expected) => {
    expect(tapArgs(setUp({ data: seedKanban() }), title, label, workType)).toEqual(expected);
  });

  it('takes the default battery range from the current upper change level', () => {
    const setup = setUp();
    // Set after construction, so the expected 0 to 30 proves that the range is not fixed when the
    // state is built.
    setup.state.maxChange = 30;
    expect(tapArgs(setup, '巡检状态', '4H')).toEqual(
      args({ workType: 'patrol', patrolHours: 4, powerRange: { start: 0, end: 30 } }),
    );
  });

  it('gives hints to the outage, low-battery and vehicle-state cells only', () => {
    const { state } = setUp({ data: seedKanban() });
    const hinted = state
      .buildSections()
      .flatMap((entry) => entry.cells ?? [])
      .filter((cell) => cell.hint !== null);
    // Three outage, three low-battery and eleven vehicle-state cells. The sum runs over all
    // sections, so a hint added to another card breaks it.
    expect(hinted).toHaveLength(3 + 3 + 11);
    expect(state.cellsFor('低电状态')?.[0].hint).toEqual({
      title: '低电车辆说明',
      text: '电量值低于用户可借车的最低电量的车辆（暂不可点击进入地图）',
    });
  });

  // The plus sign needs a count above the cap: 51 with cap 50 gives 50+, while 50 itself stays 50.
  // Real counts ignore the cap, and a null cap means no limit.
  it.each([
    [51, false, 50, '50+'],
    [50, false, 50, '50'],
    [120, false, 99, '99+'],
    [120, true, 99, '120'],
    [120, false, null, '120'],
  ])('shows %i (real counts %s, cap %s) as %s', (count, real, cap, text) => {
    expect(KanbanCell.shownCount(count, real, cap)).toBe(text);
  });
});

describe('load', () => {
  it('sends "force_refresh" and keeps the counts, the change range and the preference', async () => {
    // The reply holds nothing but the change range, which is enough for a successful load since
    // absent parts are allowed.
    switches.succeed('/kanban/all', { soc_level: { min_change_range: 5, max_change_range: 30 } });
    const { state } = setUp();
    expect(await state.load(true)).toBe(true);
    expect(forced()).toEqual([1]);
    expect([state.minChange, state.maxChange]).toEqual([5, 30]);
    expect(Prefs.getInt(PrefKeys.maxChange)).toBe(30);
    // The next start takes the stored level.
    expect(setUp().state.maxChange).toBe(30);
  });

  it('falls back to 0 and 40 for a reply without "soc_level", and stores 40', async () => {
    // Stored before the state is built, because a new state starts from this level. The 40 read at
    // the end must then come from the load, not from an empty store.
    await Prefs.setInt(PrefKeys.maxChange, 30);
    switches.succeed('/kanban/all', {});
    const { state } = setUp();
    state.minChange = 5;
    expect(await state.load(false)).toBe(true);
    expect(forced()).toEqual([0]);
    expect([state.minChange, state.maxChange]).toEqual([0, 40]);
    expect(Prefs.getInt(PrefKeys.maxChange)).toBe(40);
  });

  it('keeps the previous counts on a failed reply and shows its message', async () => {
    const { state } = setUp();
    await state.load(false);
    const before = state.kanban;
    switches.failWith('/kanban/all', 1001, '看板维护中');
    expect(await state.load(false)).toBe(false);
    // Compares identity: the failed load must leave the very same object in place, not an equal
    // copy.
    expect(state.kanban).toBe(before);
    expect(AppToast.error).toHaveBeenCalledWith('看板维护中');
  });

  it('shows the failure view for counts it cannot read while none were loaded, without throwing', async () => {
    // The reply is given as raw text because JavaScript writes the number 12.0 as 12, and the real
    // that fails the integer read would be lost.
    switches.raw('/kanban/all', '{"code":0,"msg":"","data":{"online_status":{"online_status":12.0}}}');
    const { state } = setUp();
    expect(await state.load(false)).toBe(false);
    expect(state.kanban).toBeNull();
    expect(state.loadError).toContain('online_status');
    // A flag left standing would make the state drop the next load, and the retry below would do
    // nothing.
    expect(state.loading).toBe(false);
    // The failure view already carries the message, so no toast is shown on top of it.
    expect(AppToast.error).not.toHaveBeenCalled();

    switches.clear('/kanban/all');
    expect(await state.load(false)).toBe(true);
    expect(state.loadError).toBeNull();
    expect(state.kanban?.onlineStatus?.get('online_status')).toBe(1280);
  });

  it('keeps the counts shown and says why when a later reply cannot be read', async () => {
    const { state } = setUp();
    await state.load(false);
    const before = state.kanban;
    switches.succeed('/kanban/all', { online_status: { online_status: '12' } });
    expect(await state.load(false)).toBe(false);
    expect(state.kanban).toBe(before);
    // The page shows its failure view only when there are no counts, so here the reason goes to a
    // toast and loadError stays null.
    expect(state.loadError).toBeNull();
    expect(vi.mocked(AppToast.error).mock.calls[0][0]).toMatch(/^加载失败:.*online_status/);
  });

  it('drops a load asked for while one runs', async () => {
    const seen = slowDashboard();
    const { state } = setUp();
    // Not awaited, so that the next call meets a load still under way.
    const first = state.load(false);
    // The second call gives false without sending anything, and the first goes on undisturbed.
    expect(await state.load(false)).toBe(false);
    expect(await first).toBe(true);
    expect(seen).toEqual([0]);
  });

  it('redraws and refreshes the work-order counts after each load while shown', async () => {
    const { state, workOrders } = setUp();
    const detach = state.attach();
    const redraw = vi.fn();
    state.addListener(redraw);
    // Attaching starts the first load by itself; waiting for its work-order refresh makes sure it
    // is over before the next load is asked for.
    await vi.waitFor(() => expect(workOrders.refresh).toHaveBeenCalledTimes(1));
    switches.failWith('/kanban/all', 1001, '看板维护中');
    await state.load(false);
    expect(workOrders.refresh).toHaveBeenCalledTimes(2);
    // One redraw for each of the two loads, the failed one included.
    expect(redraw).toHaveBeenCalledTimes(2);
    detach();
    // The load still runs after detaching, but no longer asks for the work-order counts.
    await state.load(false);
    expect(workOrders.refresh).toHaveBeenCalledTimes(2);
  });
});

describe('the refresh button', () => {
  it('sends a forced request even while a load runs, and tells of success', async () => {
    const seen = slowDashboard();
    const { state } = setUp();
    const running = state.load(false);
    await state.refreshByButton();
    await running;
    // A plain load in this position would be dropped; the button's request goes out as the second
    // one, forced.
    expect(seen).toEqual([0, 1]);
    expect(AppToast.ownLoading).toHaveBeenCalledWith('加载中');
    expect(AppToast.success).toHaveBeenCalledWith('加载成功');
  });

  it('takes the overlay down before the failure shows, and tells no success', async () => {
    switches.failWith('/kanban/all', 1001, '看板维护中');
    // Both fakes write to one list, since separate call checks would not tell which came first.
    const order: string[] = [];
    spyOwnLoading().mockImplementation(() => void order.push('dismiss'));
    vi.mocked(AppToast.error).mockImplementation((text) => order.push(text));
    await setUp().state.refreshByButton();
    expect(order).toEqual(['dismiss', '看板维护中']);
    expect(AppToast.success).not.toHaveBeenCalled();
  });
});

describe('openTakeOrderMap', () => {
  it('reloads with "force_refresh" 1 when the map returns', async () => {
    // A push that resolves at once stands for a user who has already come back from the map.
    const setup = setUp({ push: () => Promise.resolve(undefined) });
    setup.state.openTakeOrderMap({ withArgs: false });
    // With withArgs false the route is pushed alone, so the map gets no filter.
    expect(setup.pushed).toHaveBeenCalledWith(TAKE_ORDER_BY_MAP_ROUTE);
    await vi.waitFor(() => expect(forced()).toEqual([1]));
  });

  it('tells of a map page missing from the route table, and sends nothing', async () => {
    const setup = setUp({ push: () => Promise.reject(new RouteNotFoundError(TAKE_ORDER_BY_MAP_ROUTE)) });
    setup.state.openTakeOrderMap({ workType: 'patrol' });
    await vi.waitFor(() => expect(AppToast.error).toHaveBeenCalledWith('页面不存在: /TakeOrderByMapPage'));
    // A failed push is not a return from the map, so the forced reload must not follow.
    expect(recorder.all()).toHaveLength(0);
  });
});

describe('the page around the counts', () => {
  it('reloads after an area change, with the session read again', async () => {
    const { state, areaInfo } = setUp();
    const detach = state.attach();
    // The area notice asks for a load, which would be dropped while the first one still runs.
    await vi.waitFor(() => expect(state.loading).toBe(false));
    SessionStore.instance.areaName = '滨江区运营区';
    areaInfo.notifyListeners();
    // Checked without waiting: the name is read again within the notice itself, before the reload
    // has answered.
    expect(state.areaName).toBe('滨江区运营区');
    await vi.waitFor(() => expect(recorder.all('/kanban/all')).toHaveLength(2));
    detach();
    areaInfo.notifyListeners();
    expect(recorder.all('/kanban/all')).toHaveLength(2);
  });

  it('starts the first load and the brand switches once, however often it is attached', async () => {
    const { state, startRefresh } = setUp();
    // Attaches and detaches at once, as a quick unmount does. The second attach must listen again
    // without repeating the first load or the brand request.
    state.attach()();
    state.attach();
    expect(startRefresh).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(recorder.all('/server/brand/info')).toHaveLength(1));
    // Lets the load finish here so that it does not run on into the next test.
    await vi.waitFor(() => expect(state.loading).toBe(false));
  });

  it.each([
    ['operation', 1],
    ['manage', 1],
    ['shareholder', 0],
  ])('reloads after the drawer is confirmed for %s: %i time(s)', (role, times) => {
    // The state is never attached here, so the calls counted come from the drawer alone. It starts
    // as operation and must take over the role written while the drawer was open, even for the
    // shareholder, who gets no reload.
    const { state, startRefresh } = setUp();
    state.openDrawer();
    SessionStore.instance.roleCode = role;
    state.drawerConfirmed();
    expect(state.drawerOpen).toBe(false);
    expect(state.roleCode).toBe(role);
    expect(startRefresh).toHaveBeenCalledTimes(times);
  });
});
