// Code tables whose swapped entries would mislead a user, read off what the screen shows (or through
// the one reader a screen uses) and held against the values the system is specified with (written out
// here, never taken from the code): the dashboard's battery bands, told apart by colour; the station
// figures' and the station list's level ribbons; the ride orders' and the appeals' states; the
// stock-in and stock-out tags; the work orders' badges, ribbons, state chips, level colours and labels;
// the appointing rows' level colours and offline bands; the production orders' and devices' states;
// the checkout's camera reply texts, verdict labels and test marks; the warehouse's order types,
// badges, test results and pick states; the controller console's reply labels, the camera return's
// texts, the network line's colours and why BLE cannot be used; the tables of single pages; every
// option table of codes and labels; and where a band of values ends, the work pages' low-battery red.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_AREA_CODE, SEEDED_BRAND_CODE } from '../../mock/data/areas';
import { DEMO_TOKEN } from '../../mock/data/index';
import { switches } from '../../mock/switches';
import { initAppCore } from '../../test/appCore';
import { fakeHost, signInMaker } from '../../test/factoryKit';
import { createTestStateTree, renderPage } from '../../test/renderPage';
import { signInDemoAccount } from '../../test/sessionKit';
import { signInCityManager } from '../../test/staffKit';
import { CameraReturnResult } from '../ble/CameraReturnResult';
import { AppLog } from '../core/AppLog';
import { OptionTables } from '../core/OptionTables';
import { ROOT_ROUTE } from '../core/RouteNames';
import { AREA_INFO_STATE } from '../domain/area/areaState';
import { RideOrder } from '../domain/order/RideOrder';
import { AUTH_STATE } from '../domain/session/accountState';
import { STATION_STATISTIC_ROUTE } from '../domain/station/routeNames';
import { Station } from '../domain/station/Station';
import { STATION_STATS_SERIES } from '../domain/station/StationOrderStatsTab';
import { VehicleWorkSheets } from '../domain/take_order/VehicleWorkSheets';
import { VehicleInfo } from '../domain/vehicle/VehicleInfo';
import {
  BATCH_BADGE,
  batteryColor,
  DETAIL_LEVEL_COLORS,
  DETAIL_TYPE_LABELS,
  detailStateChip,
  FAULT_STATUS_LABELS,
  isBatchType,
  listTypeBadge,
  recordStateChip,
  recordTypeBadge,
  ribbonColor,
} from '../domain/workorder/WorkOrderCodes';
import { levelRibbonColour, levelTextColour, offlineBandLabel } from '../features/appoint/appointTexts';
import { adapterStatusTexts } from '../features/ble/BleReadinessCheck';
import { networkLineColor } from '../features/ble/BleStatusPanel';
import { REPLY_LABELS } from '../features/ble/ControllerConsoleState';
import { WORK_MODE_LABELS } from '../features/ble/ControllerSettingsSheetState';
import {
  CheckoutEquipmentPageState,
  VERDICT_TEXTS,
} from '../features/factory/checkout/CheckoutEquipmentPageState';
import { OutcomeMark } from '../features/factory/orders/CheckOrderDetailPage';
import { deviceStateLook } from '../features/factory/orders/CheckOrderListPageState';
import { orderStateColours } from '../features/factory/orders/CheckOrderPageState';
import { TestItemRow } from '../features/factory/TestItemRow';
import { NewHomePage } from '../features/home/NewHomePage';
import { VIOLATION_TYPES } from '../features/maintain/ReportViolationPageState';
import { VehicleStateGrid } from '../features/maintain/VehicleStateRows';
import { APPEAL_CLIENT_LABELS } from '../features/order/AppealOrderInfoPage';
import { appealStateLabel } from '../features/order/AppealOrderPage';
import { RideOrderCard } from '../features/order/RideOrderCard';
import { WORK_TYPE_CODES } from '../features/staff/UserManageIndexPageState';
import { WorkOrderRecordCard } from '../features/staff/WorkOrderRecordCard';
import { STATION_SORT_OPTIONS } from '../features/station/StationIndexPageState';
import { StationListRow } from '../features/station/StationListRow';
import { StationStatisticPage } from '../features/station/StationStatisticPage';
import { WORK_TYPE_LABELS } from '../features/vehicle/VehicleWorkOrderTile';
import { STUD_TYPE_LABELS } from '../features/vehicle_tools/detect/SpikeDetectPageState';
import { SUMMARY_TITLES } from '../features/vehicle_tools/radar/VehicleRadarPage';
import { TypeBadge, WarehousePickMaterialOrderDetailPage } from '../features/warehouse/PickOrderPages';
import {
  OUT_BOUND_ROUTE,
  WAREHOUSE_PICK_MATERIAL_ORDER_DETAIL_ROUTE,
} from '../features/warehouse/routeNames';
import { orderTestLabel, TYPE_SENT } from '../features/warehouse/SignOrderPages';
import { OutBoundPage } from '../features/warehouse/StockListPages';
import { INBOUND_STATE_OPTIONS, ORIGIN_STATUS_OPTIONS } from '../features/warehouse/StockListState';
import { InboundStateLabel } from '../features/warehouse/stockParts';
import { signRecordTest } from '../features/warehouse/WarehouseSignInRecordPage';
import { AdapterStatus, ConnectionState } from '../platform/ble/BleCentral';
import { LoginResult } from '../store/LoginResult';
import { SessionStore } from '../store/SessionStore';
import { UserInfo } from '../store/UserInfo';
import { AppToast } from '../ui/AppToast';
import { PRIMARY } from '../ui/ColorUtil';
import { ModalStack } from '../ui/ModalStack';
import { ScreenFit } from '../ui/ScreenFit';

/** A colour as red, green, blue (0 to 255) and opacity (0 to 1, two places). */
type Rgba = readonly [number, number, number, number];

/** The colour of a CSS text: "rgb(…)", "rgba(…)" or "#rrggbb(aa)". */
function rgbaOf(css: string): Rgba {
  // Accepts six hex digits with an optional two for opacity. "#0fc28180" gives 15, 194, 129 and
  // 128/255, rounded to 0.5; without the last pair the opacity is 1.
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css.trim());
  if (hex) {
    const value = Number.parseInt(hex[1], 16);
    const alpha = hex[2] === undefined ? 1 : Number.parseInt(hex[2], 16) / 255;
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255, Math.round(alpha * 100) / 100];
  }
  // A text that is neither form, an empty one included, ends in an error that shows it. Callers
  // that may meet an unset colour have to check for that first.
  const rgb = /^rgba?\(([^)]*)\)$/.exec(css.trim());
  if (!rgb) throw new Error(`不是颜色: ${css}`);
  // Splitting on commas, blanks and slashes reads both "rgba(0, 0, 0, 0.45)" and "rgb(0 0 0 /
  // 0.45)". When only three parts are found the opacity falls back to 1.
  const [r, g, b, a = '1'] = rgb[1].split(/[,\s/]+/).filter((part) => part !== '');
  return [Number(r), Number(g), Number(b), Math.round(Number(a) * 100) / 100];
}

/** A colour as the app's colour tables write it: 0xAARRGGBB. */
function rgbaOfArgb(argb: number): Rgba {
  // The unsigned shift matters for the top byte: with `>>` an opacity of 0xff would come out as
  // -1. 0xd9f50707 gives 245, 7, 7 and 217/255, which rounds to 0.85, the same two places that
  // rgbaOf keeps.
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, Math.round(((argb >>> 24) / 255) * 100) / 100];
}

/** The edition's primary colour, which the screen takes from the theme's variables. */
const THEME = 'primary';

/** A drawn colour: the theme's primary colour by name, any other as red, green, blue and opacity. */
function shownColour(css: string): Rgba | typeof THEME {
  // An inline style that uses the theme holds the variable's name and no numbers, so it is
  // compared by name. Either of the two variables counts as the primary colour.
  return /^var\(--(app-primary|adm-color-primary)\)$/.test(css.trim()) ? THEME : rgbaOf(css);
}

/** Black at an opacity, as the colour tables give it. */
const black = (opacity: number): Rgba => [0, 0, 0, opacity];

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  // Toasts are replaced by empty functions, so pages under test can call them without drawing
  // anything. A new kind of toast that should stay silent has to be added to this list.
  for (const kind of ['success', 'error', 'info', 'plain', 'loading', 'dismiss'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation(() => {});
  }
});

// The modal stack is shared between tests, so a dialog left open would otherwise carry over. The
// reset runs inside act so that React finishes any update it causes before the next test starts.
afterEach(() => act(() => ModalStack.resetForTests()));

describe('the warehouse’s sign-in and pick tables', () => {
  it('sends the type each choice of the sign-in orders’ filter stands for', () => {
    // Spreading a Map gives its pairs in insertion order, so this and the similar checks below fix
    // the order of the entries as well as their codes and texts. The first choice sends an empty
    // text.
    expect([...TYPE_SENT]).toEqual([
      [0, ''],
      [1, 'bike'],
      [2, 'battery'],
    ]);
  });

  it('badges vehicle orders "车辆" in green and any other type "电池" in blue, a missing one empty', () => {
    // "other" stands for an unlisted type and is treated like a battery. A missing type keeps the
    // blue background but has no text.
    const badges = ['bike', 'battery', 'other', null].map((type) => {
      const { container, unmount } = render(<TypeBadge type={type} />);
      const badge = container.querySelector('.warehouse-badge') as HTMLElement;
      // Unmounting here keeps a single badge on the page at a time. The element is read
      // afterwards, which works because a detached element keeps its text and inline style.
      unmount();
      return [badge.textContent, shownColour(badge.style.background)];
    });
    expect(badges).toEqual([
      ['车辆', rgbaOfArgb(0xff01a763)],
      ['电池', rgbaOfArgb(0xff4d77e3)],
      ['电池', rgbaOfArgb(0xff4d77e3)],
      ['', rgbaOfArgb(0xff4d77e3)],
    ]);
  });

  it('labels and colours the factory test result of an order’s vehicle and of a signed-in record', () => {
    // Reduces both readers' results to a text and a comparable colour, so the two tables can be
    // written in the same form.
    const shown = (look: { text: string; color: string }) => [look.text, shownColour(look.color)];
    // This reader also serves -1, which it labels "全部". A code outside its table, such as 3, and a
    // missing one both give an empty text in the darker grey.
    expect([0, 1, 2, -1, 3, null].map((state) => shown(orderTestLabel(state)))).toEqual([
      ['未测试', black(0.45)],
      ['合格', rgbaOfArgb(0xff01a763)],
      ['不合格', rgbaOfArgb(0xffff5252)],
      ['全部', black(0.65)],
      ['', black(0.65)],
      ['', black(0.65)],
    ]);
    // The three results match the table above, but -1 has no meaning in this reader and falls to
    // the empty text. The two readers are therefore not interchangeable.
    expect([0, 1, 2, 3, -1].map((state) => shown(signRecordTest(state)))).toEqual([
      ['未测试', black(0.45)],
      ['合格', rgbaOfArgb(0xff01a763)],
      ['不合格', rgbaOfArgb(0xffff5252)],
      ['', black(0.65)],
      ['', black(0.65)],
    ]);
  });

  it('labels and colours each device state of a pick order, "-" for another or none', async () => {
    await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0007', isManufacturer: 0 }));
    await SessionStore.instance.setRoleCode('storekeeper');
    // Covers the listed states, then 5 as a code outside the table, then a missing state. The rows
    // are later compared in this same order.
    const states = [0, 1, 2, 3, 4, 5, null];
    // The index goes into each id, giving 80010000 to 80010006, so the seven rows stay distinct
    // although only their state matters.
    switches.succeed('/instock/delivery_info', {
      id: 2001,
      receive_list: states.map((state, index) => ({ id: `8001000${index}`, state })),
      return_list: [],
    });
    renderPage(<WarehousePickMaterialOrderDetailPage orderId={2001} />, {
      route: WAREHOUSE_PICK_MATERIAL_ORDER_DETAIL_ROUTE,
      below: ['/RootPage'],
    });
    // queryAll returns an empty list where getAll would throw, so the wait fails on the number of
    // rows until all seven are drawn.
    await waitFor(() => expect(screen.queryAllByTestId('delivery-item')).toHaveLength(states.length));
    const shown = screen.getAllByTestId('delivery-item').map((row) => {
      const cell = row.querySelector('.warehouse-cell') as HTMLElement;
      return [cell.textContent, shownColour(cell.style.color)];
    });
    const GREEN = rgbaOfArgb(0xff08cf32);
    // State 0 is known and has an empty label, which differs from the "-" of 5 and of a missing
    // state. States 3 and 4 share both label and colour.
    expect(shown).toEqual([
      ['', black(0.45)],
      ['未使用', black(0.45)],
      ['已使用', black(0.45)],
      ['已归还', GREEN],
      ['已归还', GREEN],
      ['-', black(0.45)],
      ['-', black(0.45)],
    ]);
  });
});

describe('the controller link’s tables', () => {
  it('records each reply the console handles under its label', () => {
    // The codes are not continuous: 0x45, 0x46, 0x49 and 0x4a have no label. Since the whole table
    // is compared, giving one of them a label means adding it here too.
    expect([...REPLY_LABELS]).toEqual([
      [0x41, '车锁关'],
      [0x42, '车锁开'],
      [0x43, '保存域名配置'],
      [0x44, '重启设备'],
      [0x47, '查询版本号'],
      [0x48, '查询MQTT网络配置参数信息'],
      [0x4b, '临时锁车'],
      [0x4c, '继续用车'],
      [0x4d, '头盔锁开'],
      [0x4e, '摄像头还车'],
      [0x4f, '查询系统状态'],
      [0x50, '保存内部参数'],
      [0x51, '查询内部参数'],
    ]);
  });

  it('reads the camera return’s chip models, colour flags and failures, another code as its number', () => {
    const result = new CameraReturnResult();
    // One result object serves all codes. This works because the text is worked out from the
    // current code at each read and not stored when the code is set.
    const chips = [1, 2, 3, 4].map((code) => {
      result.chipModel = code;
      return result.chipModelText;
    });
    // The flags have a gap: 11 is listed while 4 is not, so 4 comes back as the text "4".
    const flags = [1, 2, 3, 11, 4].map((code) => {
      result.colourFlag = code;
      return result.colourFlagText;
    });
    expect(chips).toEqual(['海思', '联咏', '富瀚微', '4']);
    expect(flags).toEqual(['黄白', '黄蓝', '预留', '多颜色输入适配', '4']);
    // Code 0 is a success although the method is named for failures. The listed failures run from
    // 149 to 154, and 1 is returned as its own number.
    expect([0, 149, 150, 151, 152, 153, 154, 1].map((code) => CameraReturnResult.failureText(code))).toEqual([
      '还车成功',
      '摄像头正在工作中',
      '摄像头离线',
      '车辆不在使用中（临时停车或是还车中）无法使用摄像头还车',
      '摄像头还车执行命令超时',
      '摄像头执行失败',
      '摄像头还车检测判断为不在站点中或没有垂直停车',
      '1',
    ]);
  });

  it('tells why BLE cannot be used, by the adapter’s status', () => {
    // This table is a plain object, so the comparison covers its keys and texts but not their
    // order. An additional status with a text would fail the check.
    expect(adapterStatusTexts).toEqual({
      [AdapterStatus.unknown]: '未开启相关权限',
      [AdapterStatus.unsupported]: '此设备不支持蓝牙',
      [AdapterStatus.unauthorized]: '未授权使用蓝牙权限',
      [AdapterStatus.poweredOff]: '未开启蓝牙',
      [AdapterStatus.locationServicesDisabled]: '未开启位置服务',
    });
  });

  it('colours the network line by its code, and grey while the link is down', () => {
    // The link is up for all seven codes. Only 5 is green, 1 to 3 share one blue, 4 and 6 share
    // one red, and 0 has the grey also used for a lost link.
    const colours = [0, 1, 2, 3, 4, 5, 6].map((code) =>
      rgbaOf(networkLineColor(ConnectionState.connected, code)),
    );
    const BLUE = rgbaOfArgb(0xff1082ff);
    const RED = rgbaOfArgb(0xffec0303);
    expect(colours).toEqual([rgbaOfArgb(0xff999999), BLUE, BLUE, BLUE, RED, rgbaOfArgb(0xff49ca4c), RED]);
    // Code 5 is the green one while connected, so getting grey here shows that the connection
    // state is looked at before the code.
    expect(rgbaOf(networkLineColor(ConnectionState.disconnected, 5))).toEqual(rgbaOfArgb(0xff999999));
  });
});

describe('the checkout’s verdict and test marks', () => {
  it('labels the verdict button of each verdict', () => {
    // The verdict codes start at -1, and 0 means a test still running. Only 1 and 2 carry the
    // texts for submitting a result.
    expect([...VERDICT_TEXTS]).toEqual([
      [-1, '待测试'],
      [0, '测试中'],
      [1, '提交合格测试结果'],
      [2, '提交不合格测试结果'],
    ]);
  });

  it('marks each test line by its state, and each outcome of a test record', async () => {
    await signInMaker();
    // Gives one of three forms: null where there is no mark, "spinner" for a running test, or the
    // icon's glyph with its colour. The spinner is looked for first, and `mark &&` passes a null
    // element on as null.
    const markOf = (mark: Element | null) => {
      if (mark === null || mark.querySelector('.app-spinner')) return mark && 'spinner';
      const icon = mark.querySelector<HTMLElement>('.app-icon');
      return icon && [icon.dataset.glyph, shownColour(icon.style.color)];
    };
    // Each pair is a state and the state for which the line shows no mark. State 0 appears twice:
    // with nothing to leave out it gets the grey icon, and with 0 as the second value it gets
    // none.
    const lines: [number | null, number | undefined][] = [
      [1, undefined],
      [2, undefined],
      [3, undefined],
      [0, undefined],
      [9, undefined],
      [null, undefined],
      [0, 0],
    ];
    renderPage(
      lines.map(([state, noMarkFor]) => (
        <TestItemRow
          key={`${state}-${noMarkFor}`}
          testId="test-line"
          name="项"
          state={state}
          noMarkFor={noMarkFor}
          result=""
          button={null}
        />
      )),
      { below: ['/RootPage'] },
    );
    const RED = rgbaOfArgb(0xffff5252);
    const GREEN = rgbaOfArgb(0xff0fc281);
    const GREY = rgbaOfArgb(0xff999999);
    const marks = (await screen.findAllByTestId('test-line')).map((line) => {
      const mark = line.querySelector('.test-item-row__mark') as HTMLElement;
      // The mark's cell is part of each line even when it is empty, so an empty cell is turned
      // into null before it is read.
      return markOf(mark.firstElementChild === null ? null : mark);
    });
    expect(marks).toEqual([
      'spinner',
      ['e617', GREEN],
      ['e657', RED],
      ['e617', GREY],
      ['e617', GREY],
      ['e617', GREY],
      null,
    ]);
    // These codes are one lower than those of the test lines: here 1 is green and 2 is red, while
    // a line uses 2 for green and 3 for red. Unknown and missing values are grey in both.
    const outcomes = [2, 1, 0, 5, null].map((value) => {
      const { container, unmount } = render(<OutcomeMark value={value} />);
      const mark = markOf(container);
      unmount();
      return mark;
    });
    expect(outcomes).toEqual([
      ['e657', RED],
      ['e617', GREEN],
      ['e617', GREY],
      ['e617', GREY],
      ['e617', GREY],
    ]);
  });
});

describe('the dashboard’s battery bands', () => {
  // The dashboard's colours, all at 85 % opacity; levels 1 and 2 red, 3 and 4 orange-red.
  const RED = rgbaOfArgb(0xd9f50707);
  const ORANGE_RED = rgbaOfArgb(0xd9f6752c);
  // Black at 45 %: a cell without a colour of its own.
  const NONE: Rgba = [0, 0, 0, 0.45];

  // The same role, area and brand go into both the session store and the state tree, because the
  // two are separate and must agree. The area is loaded before the page renders, so its battery
  // limits are known from the first draw.
  async function showDashboard(): Promise<void> {
    const session = SessionStore.instance;
    await session.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
    await session.setAreaCode(SEEDED_AREA_CODE);
    await session.setBrandCode(SEEDED_BRAND_CODE);
    await session.setRoleCode('operation');
    // All four kinds of work are enabled for this user, so no part of the dashboard is left out
    // for lack of one.
    session.userInfo = new UserInfo({ workConfig: ['change', 'dispatch', 'repair', 'patrol'] });
    const tree = createTestStateTree();
    Object.assign(tree.read(AUTH_STATE), {
      loggedIn: true,
      roleCode: 'operation',
      areaCode: SEEDED_AREA_CODE,
      brandCode: SEEDED_BRAND_CODE,
    });
    await tree.read(AREA_INFO_STATE).load('operation', SEEDED_AREA_CODE, SEEDED_BRAND_CODE);
    renderPage(<NewHomePage />, { route: ROOT_ROUTE, tree, others: [] });
  }

  /** The count's colour of the battery card's cell with this label. */
  function colourOf(label: string): Rgba {
    // The search starts from the battery card's region, so an equal label on another card cannot
    // be picked up. A label that is not found ends in an error naming it, which is easier to
    // follow than a failed read of a null element.
    const card = screen.getByRole('region', { name: '电量状态' });
    const cell = [...card.querySelectorAll('.kanban-cell')].find(
      (found) => found.querySelector('.kanban-cell-label-text')?.textContent === label,
    );
    if (!cell) throw new Error(`没有 ${label}`);
    return rgbaOf((cell.querySelector('.kanban-cell-count') as HTMLElement).style.color);
  }

  it('shows every band in the colour of its level', async () => {
    await showDashboard();
    // The seeded area changes batteries from 0 % to 40 %.
    await waitFor(() => expect(screen.getByText('0%~40%')).toBeTruthy());
    // The ranges starting at 0 % take the colour of their upper end: "0%~20%" is red like
    // "11%~20%", while those up to 30, 35 and 40 are orange-red. Of the last three cells only
    // "断电在线" has a colour.
    const bands: [string, Rgba][] = [
      ['0%~10%', RED],
      ['11%~20%', RED],
      ['21%~30%', ORANGE_RED],
      ['31%~40%', ORANGE_RED],
      ['0%~20%', RED],
      ['0%~30%', ORANGE_RED],
      ['0%~35%', ORANGE_RED],
      ['0%~40%', ORANGE_RED],
      ['有电离线', NONE],
      ['换电离线', NONE],
      ['断电在线', RED],
    ];
    // Builds the same label and colour pairs from the screen, so one comparison reports all the
    // bands that differ and not just the first.
    expect(bands.map(([label]) => [label, colourOf(label)])).toEqual(bands);
  });
});

describe('the station figures’ level ribbons', () => {
  it('colours each level as specified, and a level past three as level three', async () => {
    await signInCityManager();
    // Level 5 stands for a level past three. Its ribbon takes the colour of level three, but the
    // text still shows the real level, "5级".
    const levels = [1, 2, 3, 5];
    switches.succeed('/station/summary', {
      list: levels.map((level) => ({ station_name: `站${level}`, station_level: level })),
    });
    renderPage(<StationStatisticPage />, { route: STATION_STATISTIC_ROUTE, below: ['/RootPage'] });
    // The number of cards is awaited first, because the ribbons are then matched to the levels by
    // position.
    await waitFor(() => expect(screen.queryAllByTestId('station-stat-card')).toHaveLength(levels.length));
    const ribbons = screen.getAllByTestId('station-stat-card').map((card) => {
      const ribbon = within(card).getByText(/级$/);
      // The colour can be found under either of two style properties. An unset one reads as an
      // empty text, which is falsy, so the other is tried.
      return [ribbon.textContent, rgbaOf(ribbon.style.background || ribbon.style.backgroundColor)];
    });
    expect(ribbons).toEqual([
      ['1级', rgbaOfArgb(0xffe34d59)],
      ['2级', rgbaOfArgb(0xffe3954d)],
      ['3级', rgbaOfArgb(0xff4d77e3)],
      ['5级', rgbaOfArgb(0xff4d77e3)],
    ]);
  });
});

describe('the checkout’s camera reply texts', () => {
  beforeEach(async () => {
    await signInMaker();
    // The sign-in has finished before the clock is replaced. With `shouldAdvanceTime` the fake
    // clock still moves along with real time, so waits that the test does not advance by hand can
    // end as well.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  // Without this the fake clock would stay in place for the tests after this group, whose waits
  // expect real timers.
  afterEach(() => vi.useRealTimers());

  it.each([
    [1, '执行成功'],
    [2, '执行中'],
    [3, '相机未启动'],
    [4, '执行失败'],
    [9, '响应码：9'],
  ])('reads the camera’s code %i as "%s"', async (code, text) => {
    const state = new CheckoutEquipmentPageState(fakeHost());
    state.vid = '10086001';
    await state.loadBasics();
    // The reply is set after the basics are loaded and before the command starts, so that the
    // command is what meets it.
    switches.succeed('/production/test/camerastatus', { err_code: code, angle: 12 });
    // The promise is kept and not awaited yet: the command needs the clock to move on, which the
    // next step does by 5000 ms. Only then is its end awaited.
    const run = state.runCommand('CameraStatus');
    await vi.advanceTimersByTimeAsync(5000);
    await run;
    // The message joins the reply's text and the angle with a bar. Code 1 gives "执行成功|12°", and
    // the unlisted code 9 gives "响应码：9|12°".
    expect(state.commandItems.get('CameraStatus')?.msg).toBe(`${text}|12°`);
  });
});

describe('the work pages’ low-battery red', () => {
  const RED = rgbaOfArgb(0xfff50707);
  const BLACK_65: Rgba = [0, 0, 0, 0.65];

  // Red below 40, by the level before it is rounded.
  it.each<[number, string, Rgba]>([
    [0, '0%', RED],
    [39.6, '40%', RED],
    [40, '40%', BLACK_65],
    [100, '100%', BLACK_65],
  ])('a level of %s shows "%s" in its colour', (soc, text, colour) => {
    render(<VehicleStateGrid vehicle={new VehicleInfo({ soc })} onChangeBattery={() => {}} />);
    // Both 39.6 and 40 print "40%", so the text cannot show which side of the limit a level is on;
    // only the colour tells them apart. The text leads to the cell around it, which carries the
    // colour.
    const value = screen.getByText(text).closest('.info-row-value') as HTMLElement;
    expect(rgbaOf(value.style.color)).toEqual(colour);
  });
});

describe('the ride orders’ states', () => {
  beforeEach(async () => {
    await signInDemoAccount();
    // The work sheets are held outside the rendered tree, so they are cleared to keep one test's
    // entries from showing up in the next.
    VehicleWorkSheets.resetForTests();
  });

  it('heads each card with its state’s label in its colour', async () => {
    // 7 stands for a state outside the table and null for a missing one; both read "-". States 3
    // and 4 share the label "已支付", so a refunded order cannot be told from a paid one by this
    // heading.
    const states = [1, 2, 3, 4, 7, null];
    renderPage(
      states.map((orderStatus) => (
        <RideOrderCard key={String(orderStatus)} order={new RideOrder({ orderStatus })} onReload={() => {}} />
      )),
      { below: ['/RootPage'] },
    );
    const heads = (await screen.findAllByTestId('ride-order-card')).map((card) => {
      const head = card.querySelector('.ride-order-card-status') as HTMLElement;
      return [head.textContent, shownColour(head.style.color)];
    });
    // The two blacks are different: a paid order has an opacity of 0.87 and the "-" has 0.85.
    expect(heads).toEqual([
      ['骑行中', rgbaOfArgb(0xff307edd)],
      ['待支付', rgbaOfArgb(0xffffc107)],
      ['已支付', black(0.87)],
      ['已支付', black(0.87)],
      ['-', black(0.85)],
      ['-', black(0.85)],
    ]);
  });
});

describe('the appeals’ states', () => {
  it('labels and colours each state of the list rows, and one outside the table as "-" in red', () => {
    // Red is also the fallback colour. "全部", "已驳回" and the two "-" rows share it, so the label is
    // needed to tell a rejected appeal from an unknown state.
    const shown = [0, 1, 2, 3, 4, 9, null].map((state) => {
      const [label, colour] = appealStateLabel(state);
      return [label, shownColour(colour)];
    });
    expect(shown).toEqual([
      ['全部', rgbaOfArgb(0xffff5252)],
      ['待处理', rgbaOfArgb(0xff1082ff)],
      ['处理中', rgbaOfArgb(0xffffc107)],
      ['已处理', black(0.54)],
      ['已驳回', rgbaOfArgb(0xffff5252)],
      ['-', rgbaOfArgb(0xffff5252)],
      ['-', rgbaOfArgb(0xffff5252)],
    ]);
  });
});

describe('the station list’s level ribbons', () => {
  it('colours each level as specified, a level past three as level three, and level 0 has none', async () => {
    await signInCityManager();
    // 7 checks a level past three, which keeps its own number in the text. 0 checks that the
    // ribbon is left out altogether, not merely drawn without a colour.
    const levels = [1, 2, 3, 7, 0];
    renderPage(
      levels.map((level) => (
        <StationListRow
          key={level}
          station={Station.fromJson({ groupid: `s${level}`, group_level: level, grouptype: 0 })}
          onChanged={() => {}}
        />
      )),
      { below: ['/RootPage'] },
    );
    const ribbons = (await screen.findAllByTestId('station-card')).map((card) => {
      const ribbon = card.querySelector('.station-card-ribbon') as HTMLElement | null;
      // A card without a ribbon passes its null through, so the expected list can hold null at
      // that card's position.
      return ribbon && [ribbon.textContent, shownColour(ribbon.style.background)];
    });
    expect(ribbons).toEqual([
      ['1级', rgbaOfArgb(0xffe34d59)],
      ['2级', rgbaOfArgb(0xffe3954d)],
      ['3级', rgbaOfArgb(0xff4d77e3)],
      ['7级', rgbaOfArgb(0xff4d77e3)],
      null,
    ]);
  });
});

describe('the stock-in and stock-out tags', () => {
  type Tag = readonly [string, Rgba | typeof THEME, Rgba | typeof THEME] | null;
  // Both colours are needed, because a tag may use the theme's primary colour for its background
  // or for its text. A missing tag stays null.
  const tagOf = (pill: HTMLElement | null): Tag =>
    pill && [pill.textContent ?? '', shownColour(pill.style.background), shownColour(pill.style.color)];

  it('tags each stock-in state in its text and colours, and nothing outside 1 to 4', () => {
    const states = [1, 2, 3, 4, 0, 5, null];
    // States 1 and 2 use the primary colour in opposite ways, as background and then as text. The
    // last three inputs lie below the range, above it and at no state at all, and draw no tag.
    const tags = states.map((state) => {
      const { container, unmount } = render(<InboundStateLabel state={state} />);
      const tag = tagOf(container.querySelector<HTMLElement>('.warehouse-pill'));
      unmount();
      return tag;
    });
    // Text, background, text colour.
    expect(tags).toEqual([
      ['待入库', THEME, rgbaOfArgb(0xffffffff)],
      ['已入库', rgbaOfArgb(0xffe7f2ff), THEME],
      ['已取消', rgbaOfArgb(0xfff5f5f5), rgbaOfArgb(0xff999999)],
      ['已作废', rgbaOfArgb(0xffffe7e7), rgbaOfArgb(0xffff1010)],
      null,
      null,
      null,
    ]);
    // The filter has an extra choice, 0 for "全部", which is not a state and therefore has no tag
    // above. The other four texts match the tags.
    expect([...INBOUND_STATE_OPTIONS]).toEqual([
      [0, '全部'],
      [1, '待入库'],
      [2, '已入库'],
      [3, '已取消'],
      [4, '已作废'],
    ]);
  });

  it('tags each stock-out row by what became of the old part, though the filter says 报废 for 1', async () => {
    await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0007', isManufacturer: 0 }));
    await SessionStore.instance.setRoleCode('storekeeper');
    await SessionStore.instance.setAreaCode('330106');
    // 0 and a missing value both mean that no tag is drawn. The index gives each row its own id,
    // from 7101 to 7104.
    const origins = [1, 2, 0, null];
    switches.succeed('/warehouse/outbound/list', {
      list: origins.map((origin, index) => ({ outbound_id: 7101 + index, origin_status: origin, num: 1 })),
      total: origins.length,
    });
    renderPage(<OutBoundPage />, { route: OUT_BOUND_ROUTE, below: ['/RootPage'] });
    await waitFor(() => expect(screen.queryAllByTestId('outbound-item')).toHaveLength(origins.length));
    const tags = screen
      .getAllByTestId('outbound-item')
      .map((row) => tagOf(row.querySelector<HTMLElement>('.warehouse-pill')));
    expect(tags).toEqual([
      ['原部件作废', rgbaOfArgb(0xffffe7e7), rgbaOfArgb(0xffff1010)],
      ['原部件返修', rgbaOfArgb(0xffe7f2ff), rgbaOfArgb(0xff1082ff)],
      null,
      null,
    ]);
    // For 1 the filter says "原部件报废" while the row's tag says "原部件作废". The two texts come from
    // separate tables, so changing one does not change the other.
    expect([...ORIGIN_STATUS_OPTIONS]).toEqual([
      [0, '全部'],
      [1, '原部件报废'],
      [2, '原部件返修'],
    ]);
  });
});

describe('the work orders’ codes', () => {
  it('gives each type of the lists its badge, the batch types the second badge, and patrols "检" in the records', () => {
    const types = [1, 2, 3, 4, 5, 6, 7];
    // The batch types 3 and 4 repeat the badges of 1 and 2 and are told apart only by the second
    // badge. Types 6 and 7 have none in the lists.
    expect(types.map((type) => listTypeBadge(type))).toEqual([
      { text: '换', color: 0xff0de23c },
      { text: '调', color: PRIMARY },
      { text: '换', color: 0xff0de23c },
      { text: '调', color: PRIMARY },
      { text: '修', color: 0xffbb693b },
      null,
      null,
    ]);
    // The one difference from the lists is type 6, which gets "检" here in the same brown as "修".
    // Type 7 still has no badge.
    expect(types.map((type) => recordTypeBadge(type))).toEqual([
      { text: '换', color: 0xff0de23c },
      { text: '调', color: PRIMARY },
      { text: '换', color: 0xff0de23c },
      { text: '调', color: PRIMARY },
      { text: '修', color: 0xffbb693b },
      { text: '检', color: 0xffbb693b },
      null,
    ]);
    expect(types.filter((type) => isBatchType(type))).toEqual([3, 4]);
    expect(BATCH_BADGE).toEqual({ text: '批', color: 0xff7910ff });
  });

  it('colours the ribbon of each level, a level past four as level three, and none below 1', () => {
    // Level 4 has its own light blue. Higher levels do not continue from it but go back to the
    // blue of level three, as 5 and 9 show.
    expect([0, 1, 2, 3, 4, 5, 9].map((level) => ribbonColor(level))).toEqual([
      null,
      0xffe34d59,
      0xffe3954d,
      0xff4d77e3,
      0xff71b2e0,
      0xff4d77e3,
      0xff4d77e3,
    ]);
  });

  it('chips each state of the records and of the detail page, and none for another state', () => {
    // Runs either reader over the same five inputs: the three known states, then 0 and a missing
    // state, which give no chip.
    const chips = (chip: (state: number | null) => unknown) => [1, 2, 3, 0, null].map(chip);
    expect(chips(recordStateChip)).toEqual([
      { text: '未完成', color: 0xffec0303 },
      { text: '已完成', color: 0xff49ca4c },
      { text: '已取消', color: 0xff000000, opacity: 0.25 },
      null,
      null,
    ]);
    // The detail page differs from the records in two places: state 1 reads "进行中" in the primary
    // colour, and the cancelled chip has an opacity of 0.26 instead of 0.25.
    expect(chips(detailStateChip)).toEqual([
      { text: '进行中', color: PRIMARY },
      { text: '已完成', color: 0xff49ca4c },
      { text: '已取消', color: 0xff000000, opacity: 0.26 },
      null,
      null,
    ]);
  });

  it('holds the detail page’s type labels, level colours and fault states', () => {
    expect([...DETAIL_TYPE_LABELS]).toEqual([
      [1, '换电'],
      [2, '单台调度'],
      [3, '批量换电'],
      [4, '批量调度'],
      [5, '维修'],
      [6, '巡检'],
    ]);
    // Level 4 is 0xff71b1e0 here but 0xff71b2e0 in the ribbon's table, and level 1 is another red.
    // The two tables cannot be merged without changing what is drawn.
    expect([...DETAIL_LEVEL_COLORS]).toEqual([
      [1, 0xffec0303],
      [2, 0xffe3954d],
      [3, 0xff4d77e3],
      [4, 0xff71b1e0],
    ]);
    expect([...FAULT_STATUS_LABELS]).toEqual([
      [1, '待审核'],
      [2, '待维修'],
      [3, '处理完成'],
      [4, '误报'],
    ]);
  });

  // By the unrounded level: red below 40, amber below 70, green to 100, grey above.
  it.each<[number, { color: number; opacity?: number }]>([
    [39.9, { color: 0xfff50707 }],
    [40, { color: 0xfff5c107 }],
    [69.9, { color: 0xfff5c107 }],
    [70, { color: 0xff08cf32 }],
    [100, { color: 0xff08cf32 }],
    [100.5, { color: 0xff000000, opacity: 0.65 }],
  ])('colours a battery at %s', (level, colour) => {
    // The limits belong to the upper band: 39.9 is red while 40 is amber, and 69.9 is amber while
    // 70 is green. 100 is still green, and only a value above it turns grey.
    expect(batteryColor(level)).toEqual(colour);
  });

  it('titles the staff record cards by type and colours their level and state', async () => {
    await signInCityManager();
    // Several fields are derived from the index, so one set of cards covers several tables. The
    // first five cards have levels 1 to 5, the first three have states 1 to 3, and type 9 stands
    // for a code without a title.
    const cards = [1, 2, 3, 4, 5, 6, 9].map((type, index) => ({
      id: index + 1,
      orderSn: null,
      level: index < 5 ? index + 1 : null,
      type,
      userName: null,
      mobile: null,
      vid: null,
      createTime: null,
      state: index < 3 ? index + 1 : null,
      errorMessage: null,
    }));
    renderPage(
      cards.map((item) => <WorkOrderRecordCard key={item.id} item={item} rows="area" />),
      { below: ['/RootPage'] },
    );
    const shown = (await screen.findAllByTestId('work-order-record-card')).map((card) => {
      // The level's value is found through its row's heading, because other rows of the card use
      // the same value class.
      const levelRow = within(card).getByText('等级').closest('.info-row') as HTMLElement;
      const level = levelRow.querySelector('.info-row-value') as HTMLElement;
      const chip = card.querySelector<HTMLElement>('.wo-row-parts__chip');
      return [
        card.querySelector('.staff-record-card-type')?.textContent,
        level.textContent,
        level.style.color === '' ? null : shownColour(level.style.color),
        chip && [chip.textContent, shownColour(chip.style.color)],
      ];
    });
    // Level 5 prints as "5级" but falls back to black, and a missing level reads "-" with no colour
    // set. A type without a title is shown as its number, "9".
    expect(shown).toEqual([
      ['换电', '1级', rgbaOfArgb(0xfff50707), ['未完成', rgbaOfArgb(0xffec0303)]],
      ['调度', '2级', rgbaOfArgb(0xfff38230), ['已完成', rgbaOfArgb(0xff49ca4c)]],
      ['批量换电', '3级', rgbaOfArgb(0xfff5c107), ['已取消', black(0.25)]],
      ['批量调度', '4级', rgbaOfArgb(0xff71b2e0), null],
      ['维修', '5级', black(0.87), null],
      ['巡检', '-', null, null],
      ['9', '-', null, null],
    ]);
  });
});

describe('the appointing rows’ levels and offline bands', () => {
  it('colours each level’s value and ribbon, an absent level as 4, another value the default', () => {
    const levels = [1, 2, 3, 4, null, 5, 0];
    // A missing level counts as 4 and gets its light blue. 5 and 0 are real values outside the
    // table and give null, which leaves the default colour in place.
    expect(levels.map((level) => levelTextColour(level))).toEqual([
      0xfff50707,
      0xfff38230,
      0xfff5c107,
      0xff71b2e0,
      0xff71b2e0,
      null,
      null,
    ]);
    // The ribbon has another red and orange than the text for levels 1 and 2, while 3 and 4 match
    // it. A level past four takes the amber of level 3 instead of having no colour.
    expect([1, 2, 3, 4, 5, 8].map((level) => levelRibbonColour(level))).toEqual([
      0xffe34d59, 0xffe3954d, 0xfff5c107, 0xff71b2e0, 0xfff5c107, 0xfff5c107,
    ]);
  });

  it('labels each offline band, and "-" for another value or none', () => {
    // The numbers run against the time: 1 is the longest offline band and 4 the shortest, so a
    // higher number means a vehicle seen more recently.
    expect([1, 2, 3, 4, 0, 5, null].map((level) => offlineBandLabel(level))).toEqual([
      '72H以上',
      '48H以上',
      '24H以上',
      '24H以内',
      '-',
      '-',
      '-',
    ]);
  });
});

describe('the production orders’ and devices’ states', () => {
  // Each pair is in the order in which `orderStateColours` returns it. The device table spreads
  // the same pairs after its label, so both checks can share them.
  const BLUE = [0xff4a8bff, 0xfff3faff];
  const GREEN = [0xff04d17a, 0xffeafff8];
  const AMBER = [0xfffcab23, 0xfffff7ea];

  it('labels and colours each order state, "未知" and blue for any other', () => {
    const states = [0, 1, 2, 3, 4, 5, 6, 7, null];
    // A missing state is looked up as -1, a key the table does not hold. The table covers 1 to 6,
    // so 0, 7 and a missing state all take the fallback label, while their blue comes from
    // `orderStateColours`.
    const shown = states.map((state) => [
      OptionTables.productionOrderStates.get(state ?? -1) ?? '未知',
      orderStateColours(state),
    ]);
    expect(shown).toEqual([
      ['未知', BLUE],
      ['待绑定', BLUE],
      ['部分绑定', BLUE],
      ['待测试', BLUE],
      ['部分测试', BLUE],
      ['已测试', GREEN],
      ['已关闭', AMBER],
      ['未知', BLUE],
      ['未知', BLUE],
    ]);
    // Only the first entry is checked here, because "全部" must lead the filter's list. The complete
    // filter is among the option tables below.
    expect([...OptionTables.productionOrderStateFilter.values()][0]).toBe('全部');
  });

  it('labels and colours each device test state, and an empty label in blue for any other', () => {
    // The devices share the orders' colours but not their codes: 1 is green and 2 amber here,
    // while an order turns green at 5 and amber at 6.
    expect([0, 1, 2, 3, null].map((state) => deviceStateLook(state))).toEqual([
      ['未测试', ...BLUE],
      ['测试合格', ...GREEN],
      ['测试不合格', ...AMBER],
      ['', ...BLUE],
      ['', ...BLUE],
    ]);
  });
});

describe('the option tables', () => {
  // Every entry in display order: codes and labels exactly as the pages show and send them.
  // biome-ignore format: one table a line, as the tables are written
  const OPTION_ENTRIES = {
    patrolHourSpans: [[4, '4H'], [8, '8H'], [12, '12H'], [24, '24H'], [48, '48H'], [72, '72H'], [120, '120H'], [168, '7天'], [360, '15天'], [720, '30天'], [2160, '90天']],
    noOrderHourSpans: [[4, '4H'], [8, '8H'], [12, '12H'], [24, '24H'], [48, '48H'], [72, '72H'], [120, '120H'], [168, '7天'], [360, '15天']],
    dispatchHourSpans: [[4, '4H'], [8, '8H'], [12, '12H'], [24, '24H'], [48, '48H'], [72, '72H'], [120, '120H']],
    offlineHourSpans: [[4, '4H'], [8, '8H'], [12, '12H'], [24, '24H'], [48, '48H'], [72, '72H'], [120, '120H']],
    vehicleAlertStates: [[1, '无单未锁车'], [2, '超区未锁车'], [3, '头盔不在位'], [4, '坐标无更新'], [5, '电量无刷新'], [6, '疑似故障'], [7, '非法移动'], [8, '低电无单'], [9, '有单离线'], [10, '有电离线'], [11, '断电在线'], [12, '检修保养']],
    batteryVehicleStates: [[1, '电量无刷新'], [2, '低电无单'], [3, '有电离线'], [4, '换电离线'], [5, '断电在线'], [6, '低电损单']],
    areaStates: [[1, '不在停车区'], [2, '超出运营区'], [3, '禁停区'], [4, '扣车区'], [5, '规范还车疑似故障']],
    useStateFilter: [[-1, '全部'], [1, '正常'], [3, '未投放'], [4, '已故障'], [6, '换电中'], [7, '调度中'], [8, '占用中']],
    useStateFilterWithInUse: [[-1, '全部'], [1, '正常'], [3, '未投放'], [4, '已故障'], [-2, '使用中'], [6, '换电中'], [7, '调度中'], [8, '占用中']],
    vehicleUseStates: [[0, '待使用'], [1, '骑行中'], [2, '暂停使用'], [3, '未投放'], [4, '已故障'], [5, '维修中'], [6, '丢失'], [7, '预约中']],
    stationVehicleUseStates: [[1, '骑行中'], [0, '待使用'], [3, '待投放'], [4, '故障中']],
    onlineStates: [[0, '离线'], [1, '在线'], [2, '离线']],
    onlineFilter: [[0, '全部'], [1, '在线'], [2, '离线']],
    launchFilter: [[0, '全部'], [1, '已投放'], [2, '未投放']],
    faultFilter: [[0, '全部'], [2, '正常'], [1, '已故障']],
    batteryCompartmentStates: [[0, '打开'], [1, '关闭']],
    mainBatteryStates: [[0, '未连接'], [1, '连接正常']],
    helmetLockStates: [[-1, '不支持'], [0, '未锁'], [1, '已锁']],
    alarmTypes: [['离线', 1], ['非法移动', 2]],
    workOrderTypeFilter: [[0, '全部'], [1, '换电'], [2, '调度'], [5, '维修'], [6, '巡检']],
    workRecordTypeFilter: [[0, '全部'], [1, '换电'], [2, '调度'], [3, '投放'], [4, '下架'], [5, '维修'], [6, '巡检']],
    workConfigFilter: [[0, '全部'], [1, '换电'], [2, '调度'], [3, '维修'], [4, '巡检']],
    workTypeLabels: [['change', '换电'], ['dispatch', '调度'], ['repair', '维修'], ['patrol', '巡检']],
    workTypeCodes: [['换电', 'change'], ['调度', 'dispatch'], ['维修', 'repair'], ['巡检', 'patrol']],
    workOrderStateFilter: [[0, '全部'], [1, '进行中'], [2, '已完成'], [3, '已取消']],
    completionStates: [[0, '全部'], [1, '未完成'], [2, '已完成'], [3, '已取消']],
    recordStateFilter: [[2, '已完成'], [3, '已取消']],
    workOrderLevels: [[0, '全部'], [1, '1级'], [2, '2级'], [3, '3级'], [4, '4级']],
    workOrderLevelFilter: [[0, '全部'], [1, '1级'], [2, '2级'], [3, '3级'], [4, '4级']],
    workOrderSources: [[0, '全部'], [1, '主动接单'], [2, '委派'], [3, '系统派单']],
    dispatchTypes: [[1, '码放调度'], [2, '拉单调度'], [3, '无站点调度'], [4, '扣押车调度'], [5, '仓库车调度'], [6, '政策清淤'], [7, '闲置车干预'], [8, '故障车入库'], [9, '故障车出库'], [10, '圈外车回收'], [11, '城管仓库'], [12, '跨区调度'], [13, '其他特殊']],
    faultReportSources: [[0, '全部'], [1, 'APP上报'], [2, '微信小程序'], [3, '支付宝小程序'], [4, '管理平台'], [5, '用户上报']],
    faultSourceLabels: [[0, '全部'], [1, 'APP'], [2, '微信小程序'], [3, '支付宝小程序'], [4, '系统合成']],
    patrolTypeCodes: [['普通巡检', 1], ['车辆摆放', 2], ['检修保养', 3]],
    patrolTypes: [[1, '普通巡检'], [2, '车辆摆放'], [3, '检修保养']],
    yesNo: [[1, '是'], [2, '否']],
    yesNoFilter: [[0, '全部'], [1, '是'], [2, '否']],
    stationTypeCodes: [['停车站点', 0], ['禁停站点', 1], ['禁行区', 2], ['扣车区', 3], ['接客站点', 4]],
    stationTypeFilter: [[0, '全部'], [1, '停车站点'], [2, '禁停站点'], [3, '禁行区'], [4, '扣车区'], [5, '接客站点']],
    stationTypeLabels: [[0, '停车站点'], [1, '禁停站点'], [2, '扣车站点']],
    stationLevelFilter: [[0, '全部'], [1, '一级'], [2, '二级'], [3, '三级']],
    stationLevelCodes: [['一级', 1], ['二级', 2], ['三级', 3]],
    stationStateFilter: [[0, '全部'], [1, '可投车'], [2, '正常'], [3, '可挪车']],
    dispatchModeFilter: [[0, '全部'], [1, '投车模式'], [2, '挪车模式']],
    stationRecordStateFilter: [[0, '全部'], [1, '正常'], [2, '删除中']],
    creatorFilter: [[0, '全部'], [1, '我创建的']],
    stationRentFilter: [[0, '全部'], [1, '有租还订单'], [2, '无租还订单']],
    onOffCodes: [['开启', 1], ['关闭', 2]],
    hideShowCodes: [['隐藏', 1], ['显示', 2]],
    spikeTypeCodes: [['普通道钉', 1], ['金通道钉', 3]],
    cameraRecognitionSchemes: [['auto', '自动识别'], ['BYL', '蓝黄标识线'], ['YWL', '黄白标识线'], ['AI', '无标识线识别']],
    markerLineColours: [[1, '黄白'], [2, '蓝黄'], [3, '蓝白']],
    commandTypes: [[0, '全部'], [1, '获取设备状态'], [2, '开锁'], [3, '熄火'], [4, '寻车铃'], [5, '打开电池仓'], [6, '打开头盔锁'], [7, '锁车'], [8, '推车'], [9, '查询参数'], [10, '设置参数'], [11, '临时锁车'], [12, '订单开锁'], [13, '关闭头盔锁'], [14, '超区开电'], [15, '锁车熄火'], [16, '超区断电'], [17, '超时锁车'], [18, '重启设备'], [19, '超区语音提醒'], [20, '蓝牙开锁'], [21, '蓝牙关锁'], [22, '一键还车'], [23, '关闭电池仓'], [24, '电量耗尽提醒'], [25, '低电量提醒'], [26, '超区临时通电'], [27, '低电临时通电'], [28, '即将超区提醒'], [30, '解锁车桩'], [31, '还车']],
    commandSources: [[0, '全部'], [1, '用户端'], [2, '运维端'], [3, '管理平台']],
    commandResults: [[0, '全部'], [1, '执行成功'], [2, '执行失败'], [3, '执行超时']],
    appealTypes: [[1, '调度管理费'], [2, '骑行费用'], [3, '车辆故障'], [4, '其他']],
    payTypes: [[1, '支付宝'], [2, '微信'], [3, '微信支付分'], [4, '支付宝预授权'], [5, '余额支付']],
    appealStates: [[0, '全部'], [1, '待处理'], [2, '处理中'], [3, '已处理'], [4, '已驳回']],
    rideOrderStates: [[1, '进行中'], [2, '待支付'], [3, '已支付'], [4, '已退款']],
    returnSkipOptions: [['跳过头盔检测', '0'], ['跳过区域检测', '1']],
    returnFaultOptions: [['头盔故障', '0'], ['无法还车', '1'], ['RFID故障', '2'], ['规范停车故障', '3']],
    productionOrderStates: [[1, '待绑定'], [2, '部分绑定'], [3, '待测试'], [4, '部分测试'], [5, '已测试'], [6, '已关闭']],
    productionOrderStateFilter: [[0, '全部'], [1, '待绑定'], [2, '部分绑定'], [3, '待测试'], [4, '部分测试'], [5, '已测试'], [6, '已关闭']],
    signOrderStates: [[0, ''], [1, '待绑定中控'], [2, '部分绑定中控'], [3, '待测试'], [4, '部分测试'], [5, '已完成测试'], [6, '待签收'], [7, '已签收']],
    signOrderTypeFilter: [[0, '全部'], [1, '车辆'], [2, '电池']],
    factoryTestFilter: [[0, '全部'], [1, '未测试'], [2, '合格'], [3, '不合格']],
    testResults: [[0, '未测试'], [1, '合格'], [2, '不合格']],
    testResultFilter: [[-1, '全部'], [0, '未测试'], [1, '合格'], [2, '不合格']],
    putOperationFilter: [[0, '全部'], [1, '车辆上架'], [2, '车辆下架']],
    oldCodeHandling: [['不保留旧车辆码', 1], ['保留旧车辆码', 2]],
  } as const;

  // Object.entries turns the record into name and entries pairs, so each table gets a test of its
  // own, titled with its name. A new table is covered by adding one line to the record.
  it.each(Object.entries(OPTION_ENTRIES))('%s holds every entry in its order', (name, entries) => {
    // The tables have different key and value types, some going from code to label and some from
    // label to code, so they are widened to one read-only map type for the comparison.
    const table = OptionTables[name as keyof typeof OPTION_ENTRIES] as ReadonlyMap<unknown, unknown>;
    // Order is part of the check and is not always numeric: `faultFilter` runs 0, 2, 1, and
    // `stationVehicleUseStates` starts with 1 before 0. Sorting a table by code would fail here.
    expect([...table]).toEqual(entries);
  });

  it('colours each station type’s area: stroke, and fill at its opacity', () => {
    // The fill repeats the stroke's colour with another top byte: 0x33 is 51/255 or 0.2, 0x66 is
    // 0.4 and 0x4d about 0.3. Types 2 and 3 look the same, and the table has no entry for type 4.
    expect([...OptionTables.stationAreaColours]).toEqual([
      [0, { stroke: 0xff01a763, fill: 0x3301a763 }],
      [1, { stroke: 0xffea8b8b, fill: 0x66ea8b8b }],
      [2, { stroke: 0xffff5252, fill: 0x4dff5252 }],
      [3, { stroke: 0xffff5252, fill: 0x4dff5252 }],
    ]);
  });
});

describe('the tables of single pages', () => {
  it('holds the station list’s sort keys, the violation types and the controller’s work modes', () => {
    // These codes start at 1 and there is no "全部" choice, unlike many of the filters among the
    // option tables.
    expect([...STATION_SORT_OPTIONS]).toEqual([
      [1, '实时车辆'],
      [2, '借车订单量'],
      [3, '还车订单量'],
    ]);
    expect([...VIOLATION_TYPES]).toEqual([
      [1, '乱停放'],
      [2, '一车载多人'],
      [3, '未成年人骑行'],
      [4, '肇事逃逸'],
      [5, '私藏车辆'],
      [6, '恶意毁坏车辆'],
      [7, '上私锁'],
      [8, '其他'],
    ]);
    expect([...WORK_MODE_LABELS]).toEqual([
      [0, '正常模式'],
      [1, '省电模式'],
      [2, '运输模式'],
    ]);
  });

  it('holds the radar’s summary titles, the stud types, the work-order tile’s types, the staff filter’s work types and the appeal’s clients', () => {
    expect([...SUMMARY_TITLES]).toEqual([
      [0, '告警'],
      [1, '车辆离线'],
      [2, '非法移动'],
    ]);
    // Code 2 is not in use, so the position in this list cannot stand in for the code: the third
    // entry has the code 3.
    expect([...STUD_TYPE_LABELS]).toEqual([
      [0, '全部类型'],
      [1, '默认'],
      [3, '金通'],
    ]);
    // These numbers differ from those of the staff filter just below. Here 3 is the batch battery
    // change and 5 the repair, while there 3 is the repair, so a code must be read with its own
    // table.
    expect([...WORK_TYPE_LABELS]).toEqual([
      [1, '换电'],
      [2, '调度'],
      [3, '批量换电'],
      [4, '批量调度'],
      [5, '维修'],
      [6, '巡检'],
    ]);
    expect([...WORK_TYPE_CODES]).toEqual([
      [1, 'change'],
      [2, 'dispatch'],
      [3, 'repair'],
      [4, 'patrol'],
    ]);
    // The codes start at 2, and there is no entry for 1 or for "全部".
    expect([...APPEAL_CLIENT_LABELS]).toEqual([
      [2, 'app'],
      [3, '微信小程序'],
      [4, '支付宝小程序'],
    ]);
  });

  it('labels and colours the station figures’ eight lines, and which show at the start', () => {
    // Each row holds the field's key, its label, its colour and whether the line is drawn at the
    // start. The two lines of paid amounts start hidden and the other six are shown.
    expect(STATION_STATS_SERIES).toEqual([
      ['borrowMoney', '借出实付金额', 0xfff9399c, false],
      ['returnMoney', '归还实付金额', 0xff1877f2, false],
      ['borrowNum', '借出数量', 0xffff9b3a, true],
      ['returnNum', '归还数量', 0xff17bf74, true],
      ['dispatchOut', '调出数据', 0xfff44336, true],
      ['dispatchEnter', '调入数据', 0xff9c27b0, true],
      ['vehicle', '实时车辆', 0xffe91e63, true],
      ['capacity', '站点容量', 0xff00bcd4, true],
    ]);
  });
});
