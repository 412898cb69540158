/*
 * Drives both confirmation pages through the rendered screen: taps and dialog answers go in, and
 * the checks read the cards, the toasts, the recorded requests and the page's result. The mock
 * switches decide how the service replies, and the recorder holds what was sent. Each page is
 * opened above a map page, so that closing it has somewhere to return to. The battery-swap tests
 * cover listing, removal, restoring and the guard against double takes; the dispatch tests cover
 * the result dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { openedPage, renderPage } from '../../../test/renderPage';
import { encodeJson } from '../../lib/JsonCodec';
import { Prefs } from '../../store/Prefs';
import { AppToast } from '../../ui/AppToast';
import { ScreenFit } from '../../ui/ScreenFit';
import { ConfirmTakeDispatchOrderPage, ConfirmTakeOrderPage } from './ConfirmTakeOrderPages';

beforeEach(async () => {
  await Prefs.init();
  ScreenFit.init(390);
  // The toasts are replaced by silent spies, so the tests check the calls instead of looking for
  // text on the screen. They are restored after each test.
  for (const kind of ['plain', 'success', 'error', 'info'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation(() => undefined);
  }
});
afterEach(() => vi.restoreAllMocks());

/**
 * A battery-swap record in the service's field names. The last ride of 0 stands for no time and is
 * shown as "-"; `extra` overrides or adds fields.
 */
const change = (vid: string, extra: object = {}) => ({
  vid,
  electricity: 57.4,
  longitude: 120.1,
  latitude: 30.2,
  last_riding_time: 0,
  last_positioning_time: 1714525200,
  ...extra,
});

/**
 * A string is passed on untouched, so a test can hand the page an argument that is no vehicle
 * list; an array is encoded first.
 */
function openChange(vehicles: object[] | string) {
  const json = typeof vehicles === 'string' ? vehicles : encodeJson(vehicles);
  return renderPage(<ConfirmTakeOrderPage vehiclesJson={json} />, {
    route: '/ConfirmTakeOrderPage',
    below: ['/TakeOrderByMapPage'],
  });
}

function openDispatch(vehicles: object[]) {
  return renderPage(<ConfirmTakeDispatchOrderPage vehiclesJson={encodeJson(vehicles)} />, {
    route: '/ConfirmTakeDispatchOrderPage',
    below: ['/TakeOrderByMapPage'],
  });
}

const cards = () => screen.queryAllByTestId('take-card');
const dialog = () => screen.getByTestId('app-dialog');

/**
 * The async act lets the promise behind the dialog settle, so the state change that follows the
 * answer is rendered before the next check.
 */
async function answer(button: string) {
  await act(async () => void fireEvent.click(within(dialog()).getByText(button)));
}

describe('ConfirmTakeOrderPage', () => {
  it('shows each vehicle, its battery, times and position, with the map link', async () => {
    // The second vehicle has latitude 0, which counts as no position, and no online status, so
    // neither the map link nor the offline mark may appear on its card.
    openChange([change('8001', { online_status: 2 }), change('8002', { latitude: 0 })]);
    expect(await screen.findByText('换电接单')).toBeTruthy();
    expect(screen.getByText('批量接单')).toBeTruthy();
    const [first, second] = cards();
    expect(within(first).getByText('(离线)')).toBeTruthy();
    expect(within(first).getByText('57%')).toBeTruthy();
    // No reason, and a last ride at 0.
    expect(within(first).getAllByText('-')).toHaveLength(2);
    expect(within(first).getByText('120.100000, 30.200000')).toBeTruthy();
    expect(within(second).queryByText('查看地图')).toBeNull();
    expect(within(second).queryByText('(离线)')).toBeNull();
    fireEvent.click(within(first).getByText('查看地图'));
    // The map argument puts latitude before longitude, the reverse of the text on the card.
    await waitFor(() => expect(openedPage()).toBe('/MapShowPage:{"position":"30.2,120.1","vid":"8001"}'));
  });

  it('reads "确认接单" for one vehicle', async () => {
    openChange([change('8001')]);
    expect(await screen.findByText('确认接单')).toBeTruthy();
  });

  // Text that is not JSON, an object where a list belongs, and an empty string all end in an empty
  // list, not in a broken page.
  it.each(['不是 JSON', '{"vid":"1"}', ''])('shows the empty line for the argument %j', async (json) => {
    openChange(json);
    expect(await screen.findByText('无可接单数据，')).toBeTruthy();
    fireEvent.click(screen.getByText('确认接单'));
    // With no vehicles the button is disabled: a tap shows its tip and opens no dialog.
    expect(AppToast.plain).toHaveBeenCalledWith('无可接单数据', 'bottom');
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  it('removes cards after asking, brings them all back in the order removed, and takes only those listed', async () => {
    switches.succeed('/change/locking', null);
    const page = openChange([change('A'), change('B'), change('C')]);
    await screen.findByText('批量接单');
    // Cards are looked up by vehicle number because the positions shift: once B is gone, C moves
    // from index 2 to index 1.
    for (const vid of ['B', 'A', 'C']) {
      const card = cards().find((item) => within(item).queryByText(vid));
      fireEvent.click(within(card as HTMLElement).getByRole('button', { name: /^移除 / }));
      expect(within(dialog()).getByText('确定要移除该工单吗？')).toBeTruthy();
      await answer('确定');
    }
    expect(await screen.findByText('无可接单数据，')).toBeTruthy();
    // The removed list becomes the shown list, so the order is now B, A, C and not the A, B, C the
    // page opened with.
    fireEvent.click(screen.getByText('恢复已移除的数据'));
    expect(cards().map((card) => within(card).getAllByText(/^[ABC]$/)[0].textContent)).toEqual([
      'B',
      'A',
      'C',
    ]);

    // Answering "取消" leaves B in place, so A is still at index 1 for the next removal.
    fireEvent.click(within(cards()[0]).getByRole('button', { name: /^移除 / }));
    await answer('取消');
    fireEvent.click(within(cards()[1]).getByRole('button', { name: /^移除 / }));
    await answer('确定');
    // B and C remain. With more than one vehicle the button keeps its batch label.
    fireEvent.click(screen.getByText('批量接单'));
    expect(within(dialog()).getByText('确定要接单吗？')).toBeTruthy();
    await answer('确定');
    // The page closes from a timer after the success toast, so the result has to be awaited.
    expect(await page.result).toBe(true);
    expect(recorder.last('/change/locking')?.body).toMatchObject({ vid: ['B', 'C'] });
    expect(AppToast.success).toHaveBeenCalledWith('接单成功');
  });

  it('keeps the list after a refused take and sends one request for two quick confirmations', async () => {
    switches.failWith('/change/locking', 1001, '车辆8001已被接单');
    openChange([change('8001'), change('8002')]);
    await screen.findByText('批量接单');
    fireEvent.click(screen.getByText('批量接单'));
    // A second dialog confirmed while the first take runs.
    fireEvent.click(within(dialog()).getByText('确定'));
    // The first confirmation is deliberately not awaited: its request is still under way when the
    // second dialog is confirmed, and the guard in takeOrders drops the second take.
    fireEvent.click(screen.getByText('批量接单'));
    await answer('确定');
    await waitFor(() => expect(AppToast.error).toHaveBeenCalledWith('车辆8001已被接单'));
    expect(recorder.all('/change/locking')).toHaveLength(1);
    expect(cards()).toHaveLength(2);
    expect(openedPage()).toBeNull();
  });

  it('rings a card’s bell', async () => {
    switches.succeed('/device/search_bell', null);
    openChange([change('8001')]);
    fireEvent.click(await screen.findByRole('button', { name: /^寻车铃 / }));
    await waitFor(() => expect(recorder.last('/device/search_bell')?.body).toMatchObject({ vid: '8001' }));
  });
});

describe('ConfirmTakeDispatchOrderPage', () => {
  // These records carry no coordinates, so the position cell stays empty; the empty controller
  // text is shown as "-".
  const dispatch = (vid: string, distance: number) => ({
    vid,
    distance,
    central_control: '',
    reason: '长时间无单',
  });

  it('shows the controller and distance rows and always reads "确认接单"', async () => {
    // 1500 is shown in kilometres and 850 in metres, while a negative distance means unknown.
    openDispatch([dispatch('D1', 1500), dispatch('D2', 850), dispatch('D3', -1)]);
    expect(await screen.findByText('调度接单')).toBeTruthy();
    expect(screen.getByText('确认接单')).toBeTruthy();
    const [first, second, third] = cards();
    expect(within(first).getByText('1.5 km')).toBeTruthy();
    expect(within(second).getByText('850.0 m')).toBeTruthy();
    expect(within(third).getAllByText('-').length).toBeGreaterThan(0);
    expect(within(first).getByText('长时间无单')).toBeTruthy();
  });

  // The last column is the expected counts line; null means the dialog shows no such line. That
  // holds with 0 failures and also when the reply carries no counts.
  it.each([
    ['some refused', { success_num: 5, fail_num: 3 }, '接单成功', '其中：成功( 5辆 )，失败( 3辆 )'],
    ['none refused', { success_num: 2, fail_num: 0 }, '接单成功', null],
    ['no counts', null, '接单成功', null],
  ])(
    'after a take with %s shows the result; either button closes the page with true',
    async (_, data, title, line) => {
      switches.succeed('/dispatch/locking', data);
      const page = openDispatch([dispatch('D1', 10)]);
      fireEvent.click(await screen.findByText('确认接单'));
      await answer('确定');
      const result = await screen.findByTestId('take-result');
      expect(within(result).getByText(title)).toBeTruthy();
      expect(screen.queryByTestId('take-counts')?.textContent ?? null).toBe(line);
      expect(recorder.last('/dispatch/locking')?.body).toMatchObject({ vids: ['D1'], type: 1 });
      // "返回" is the cancel button, yet after a take that went through it also resolves true and
      // closes the page.
      await answer('返回');
      expect(await page.result).toBe(true);
    },
  );

  it('says so when nothing was taken, and "返回" keeps the page with its list', async () => {
    // No success and two failures is the case where nothing was taken: the title changes and "返回"
    // resolves false.
    switches.succeed('/dispatch/locking', { success_num: 0, fail_num: 2 });
    const page = openDispatch([dispatch('D1', 10), dispatch('D2', 10)]);
    fireEvent.click(await screen.findByText('确认接单'));
    await answer('确定');
    const result = await screen.findByTestId('take-result');
    expect(within(result).getByText('接单失败')).toBeTruthy();
    expect(within(result).queryByText('接单成功')).toBeNull();
    expect(screen.getByTestId('take-counts').textContent).toBe('其中：成功( 0辆 )，失败( 2辆 )');
    await answer('返回');
    expect(cards()).toHaveLength(2);
    // The confirmation page is still on top, so the worker can try again with the same two
    // vehicles.
    expect(page.navigator.top?.routeName).toBe('/ConfirmTakeDispatchOrderPage');
  });
});
