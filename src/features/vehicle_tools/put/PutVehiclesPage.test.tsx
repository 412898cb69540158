/*
 * Drives the launch and the removal page through their buttons and checks the rows, the toasts,
 * the recorded request bodies and the value the page closes with. Codes go in the way a user's
 * would: a tap opens the scan or typing page, and the test pops that page with the text. Look-ups
 * and submits are asynchronous, so the helpers wait for a visible outcome before the next step
 * starts. The battery colour and the launch filter are checked without rendering a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../../mock/data/index';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { openedPage, renderPage } from '../../../../test/renderPage';
import { AppLog } from '../../../core/AppLog';
import { LAUNCH_VEHICLE_ROUTE, REMOVE_VEHICLE_ROUTE } from '../../../domain/vehicle/routeNames';
import { VehicleInfo } from '../../../domain/vehicle/VehicleInfo';
import type { JsonMap } from '../../../lib/Json';
import { LoginResult } from '../../../store/LoginResult';
import { PrefKeys } from '../../../store/PrefKeys';
import { Prefs } from '../../../store/Prefs';
import { SessionStore } from '../../../store/SessionStore';
import { AppToast } from '../../../ui/AppToast';
import { ModalStack } from '../../../ui/ModalStack';
import { ScreenFit } from '../../../ui/ScreenFit';
import { batteryLook, LaunchVehiclePage, RemoveVehiclePage } from './PutVehiclesPage';
import { LAUNCH_MODE, PutVehiclesPageState } from './PutVehiclesPageState';

/**
 * Filled by the AppToast spies as kind:text in call order, so a case checks the sort of toast
 * together with its wording.
 */
let toasts: string[];

type Nav = { pop(result?: unknown): boolean };

/**
 * The void drops the boolean fireEvent returns, so act sees a plain synchronous callback.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
const button = (name: string | RegExp, scope: HTMLElement = document.body) =>
  within(scope).getByRole('button', { name });
const dialog = () => screen.getByTestId('app-dialog');
/**
 * Reads the first cell of each row, which shows the number without its brand prefix. With no rows
 * it gives an empty list instead of throwing.
 */
const rows = () =>
  screen.queryAllByTestId('put-vehicle-row').map((row) => row.firstElementChild?.textContent);
const body = (path: string) => recorder.last(path)?.body as JsonMap | undefined;

/**
 * Popping with the text settles the push that readCode awaits. This returns before the look-up or
 * dialog that follows has finished, so the caller must wait for that outcome itself.
 */
async function answer(navigator: Nav, label: string, text: string | undefined): Promise<void> {
  tap(button(label));
  // The code page has to be on top first, or the pop would hit the page under test.
  await waitFor(() => expect(openedPage()).toMatch(/^\/(QrcodeScanPage|EnterCodePage):-$/));
  act(() => void navigator.pop(text));
}

/**
 * The count is the length of the whole list afterwards, not the number added: a second call in a
 * row passes 2. Waiting for it keeps the look-ups one after another.
 */
async function add(navigator: Nav, vid: string, count: number): Promise<void> {
  await answer(navigator, '编号新增', vid);
  await waitFor(() => expect(rows()).toHaveLength(count));
}

function openLaunch() {
  const page = renderPage(<LaunchVehiclePage />, { route: LAUNCH_VEHICLE_ROUTE, below: ['/Caller'] });
  return page;
}

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  toasts = [];
  for (const kind of ['success', 'error', 'info', 'plain'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation((text) => {
      toasts.push(`${kind}:${text}`);
    });
  }
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
});

afterEach(() => act(() => ModalStack.resetForTests()));

describe('battery look', () => {
  // The colour is decided on the unrounded value and the limit itself is red: 30 is red, while
  // 30.5 is green and reads 31%.
  it.each([
    [30, '30%', '#F50707'],
    [30.5, '31%', '#08CF32'],
    [0, '0%', '#F50707'],
  ])('%s', (soc, text, color) => {
    expect(batteryLook(soc)).toEqual({ text, color });
  });
});

describe('LaunchVehiclePage', () => {
  it('asks for a station first, then for vehicles', async () => {
    // Station and list are both empty here. The station is checked first and ends the submit, so
    // there is one toast and no request.
    openLaunch();
    tap(button('确认投放'));
    expect(toasts).toEqual(['info:请选择站点']);
    expect(recorder.all('/vehicle/put')).toHaveLength(0);
  });

  it('looks vehicles up for a launch, lists each once and refuses a launched one', async () => {
    const { navigator } = openLaunch();
    await add(navigator, '80030011', 1);
    expect(body('/device/info')).toMatchObject({ vid: '80030011', put_state: 1 });
    // The number is taken out of the link. A duplicate is found only after the look-up, by
    // comparing vid, so this vehicle is asked for a second time before the toast.
    await answer(navigator, '扫码新增', 'https://qr.example.com/v?number=80030011');
    await waitFor(() => expect(toasts).toContain('plain:该车辆已在列表中'));
    await answer(navigator, '编号新增', '80030001');
    await waitFor(() => expect(toasts).toContain('error:该车辆已投放，无需重复投放'));
    expect(rows()).toEqual(['80030011']);
  });

  it('"扫码删除" finds a vehicle the service names with the brand prefix by its bare code', async () => {
    await Prefs.setInt(PrefKeys.isOpenPreVid, 1);
    await SessionStore.instance.setBrandCode('wemk');
    const { navigator } = openLaunch();
    // the service answers this one as "wemk-80030014"
    await add(navigator, '80030014', 1);
    await add(navigator, '80030011', 2);
    // sameVehicle strips the prefix from both sides, so wemk-80030014 and 80030014 compare equal.
    // Comparing the raw texts would end in the toast that the vehicle is not in the list.
    await answer(navigator, '扫码删除', '80030014');
    expect(within(await screen.findByTestId('app-dialog')).getByText('确定要删除该车辆吗？')).toBeTruthy();
    tap(button('确定', dialog()));
    expect(rows()).toEqual(['80030011']);
    await answer(navigator, '扫码删除', '80039999');
    await waitFor(() => expect(toasts).toContain('info:该车辆不在列表中'));
  });
});

describe('the result of a launch', () => {
  async function launchWith(vids: string[]) {
    const page = openLaunch();
    const { navigator } = page;
    // One at a time, because add expects the length reached so far (index + 1) and the request is
    // later compared with vids in this order.
    for (const [index, vid] of vids.entries()) await add(navigator, vid, index + 1);
    const state = await screen.findByTestId('launch-station');
    expect(state).toBeTruthy();
    return page;
  }

  /** The station comes from the map page. */
  async function chooseStationOnMap(page: ReturnType<typeof openLaunch>) {
    tap(button('地图选站'));
    await waitFor(() => expect(openedPage()).toMatch(/^\/SelectStationByMapPage/));
    // The spy sits on the prototype because the test has no hold on the page's own state object.
    // It has no mock implementation, so the real method still stores the station; a submit tapped
    // before that would stop at the station toast.
    const chosen = vi.spyOn(PutVehiclesPageState.prototype, 'chooseStation');
    act(() => void page.navigator.pop({ id: 'G1001', name: '文三路地铁站' }));
    // The map page's answer reaches the page a little after the pop.
    await waitFor(() => expect(chosen).toHaveBeenCalledWith('G1001'));
  }

  // The last column says whether the page closes, and so which result text is expected. The mock
  // service fails 80030020: alone it leaves no success and the page stays, while beside 80030011
  // it makes one success and one failure, which still closes the page.
  it.each([
    [
      'all went through: the success text alone, and the page closes with true',
      ['80030011', '80030012'],
      true,
    ],
    ['some failed: the success text with the counts, and the page closes', ['80030011', '80030020'], true],
    ['every vehicle failed: no success, and the page stays with its list', ['80030020'], false],
  ])('%s', async (_name, vids, closes) => {
    const page = await launchWith(vids);
    await chooseStationOnMap(page);
    tap(button('确认投放'));
    const result = await screen.findByTestId('put-result');
    expect(body('/vehicle/put')).toMatchObject({ groupid: 'G1001', vids });
    const reply = recorder.all('/vehicle/put').length;
    expect(reply).toBe(1);
    const failed = vids.filter((vid) => vid === '80030020').length;
    expect(result.textContent).toContain(closes ? '车辆投放操作成功' : '车辆投放操作失败');
    // In the second case the filter above finds one 80030020, so the text must hold 失败( 1辆 ). The
    // word 其中 opens the counts line, so its absence proves the line was left out.
    if (failed > 0) expect(result.textContent).toContain(`失败( ${failed}辆 )`);
    else expect(result.textContent).not.toContain('其中');
    tap(button('知道了', dialog()));
    if (closes) await expect(page.result).resolves.toBe(true);
    else {
      expect(screen.getByTestId('launch-vehicle-page')).toBeTruthy();
      expect(rows()).toEqual(['80030020']);
    }
  });

  it('shows the failed count of a reply that writes its counts as reals', async () => {
    const page = await launchWith(['80030011', '80030020']);
    await chooseStationOnMap(page);
    // Raw text is needed because JSON.stringify would write 1.0 as 1.
    switches.raw('/vehicle/put', '{"code":0,"msg":"","data":{"success_num":1.0,"fail_num":1.0}}');
    tap(button('确认投放'));
    const result = await screen.findByTestId('put-result');
    expect(result.textContent).toContain('车辆投放操作成功');
    expect(result.textContent).toContain('失败( 1辆 )');
  });

  // A count that is missing or null is no count: the success road, without the counts line.
  it.each([
    ['no counts', '{}'],
    ['no success count', '{"fail_num":2}'],
    ['a null success count', '{"success_num":null,"fail_num":2}'],
    ['no data at all', 'null'],
  ])('a launch answered with %s says it went through, and the page closes with true', async (_name, data) => {
    const page = await launchWith(['80030011', '80030012']);
    await chooseStationOnMap(page);
    // The data text is spliced in unquoted, so null arrives as a JSON null and not as a string.
    switches.raw('/vehicle/put', `{"code":0,"msg":"","data":${data}}`);
    tap(button('确认投放'));
    const result = await screen.findByTestId('put-result');
    expect(result.textContent).toContain('车辆投放操作成功');
    expect(result.textContent).not.toContain('其中');
    tap(button('知道了', dialog()));
    await expect(page.result).resolves.toBe(true);
  });

  it('a refused launch keeps the list', async () => {
    const page = await launchWith(['80030011']);
    await chooseStationOnMap(page);
    switches.failWith('/vehicle/put', 1001, '站点已停用');
    tap(button('确认投放'));
    // A failed reply ends the submit before the result dialog, so there is only the toast and both
    // lists stay as they were.
    await waitFor(() => expect(toasts).toContain('error:站点已停用'));
    expect(rows()).toEqual(['80030011']);
  });
});

describe('the launch filter', () => {
  const socs = [0, 19.5, 20, 50, 80, 80.5, 100];
  // With [20, 80] the neighbours 19.5 and 80.5 fall out while 20 and 80 stay. Ranges of a single
  // value keep exactly that value, which fails if either comparison becomes strict.
  it.each<[[number, number], number[]]>([
    [[0, 100], socs],
    [
      [20, 80],
      [20, 50, 80],
    ],
    [[0, 0], [0]],
    [[100, 100], [100]],
    [[20, 20], [20]],
  ])('a battery range of %j keeps the vehicles at %j, both ends included', (range, kept) => {
    // A bare context and an empty navigator are enough, since the filter methods use neither.
    const state = new PutVehiclesPageState(
      { context: { routeName: LAUNCH_VEHICLE_ROUTE, mounted: true }, navigator: () => ({}) as never },
      LAUNCH_MODE,
    );
    state.allVehicles = socs.map((soc) => new VehicleInfo({ vid: `8003${soc}`, soc }));
    // Setting the range only stores it; applyFilter rebuilds the shown list. The number filter is
    // still empty and matches every vid, so the battery alone decides.
    state.setBatteryRange(range);
    state.applyFilter();
    expect(state.shownVehicles.map((vehicle) => vehicle.soc)).toEqual(kept);
  });
});

describe('RemoveVehiclePage', () => {
  it('removes looked-up launched vehicles, and refuses one that is not launched', async () => {
    await SessionStore.instance.setRoleCode('operation');
    await SessionStore.instance.setAreaCode('330106');
    const page = renderPage(<RemoveVehiclePage />, { route: REMOVE_VEHICLE_ROUTE, below: ['/Caller'] });
    tap(button('确认下架'));
    // A removal has no station to ask for, so the empty list is the first thing that stops it.
    expect(toasts).toEqual(['info:请扫码添加车辆']);
    await add(page.navigator, '80030003', 1);
    expect(body('/device/info')).toMatchObject({ vid: '80030003', put_state: 2 });
    await answer(page.navigator, '编号新增', '80030015');
    await waitFor(() => expect(toasts).toContain('error:该车辆未投放，无法下架'));
    tap(button('确认下架'));
    expect((await screen.findByTestId('put-result')).textContent).toContain('车辆下架操作成功');
    // The refused 80030015 never entered the list and so is not sent.
    expect(body('/vehicle/unput')).toMatchObject({ vids: ['80030003'] });
    tap(button('知道了', dialog()));
    await expect(page.result).resolves.toBe(true);
  });

  it('the service refuses a removal to a role without the right', async () => {
    // Area code and vehicle are the same as in the case above, so the refusal comes down to the
    // role.
    await SessionStore.instance.setRoleCode('shareholder');
    await SessionStore.instance.setAreaCode('330106');
    const page = renderPage(<RemoveVehiclePage />, { route: REMOVE_VEHICLE_ROUTE, below: ['/Caller'] });
    await add(page.navigator, '80030003', 1);
    tap(button('确认下架'));
    await waitFor(() => expect(toasts).toContain('error:无权操作车辆'));
    expect(rows()).toEqual(['80030003']);
  });
});
