/*
 * Tests the stock-in and stock-out pages, the stock-in editor's state object and the price and
 * picture helpers. The page tests render components, steer the mock service through switches and
 * read from the recorder what was sent. The editor tests drive InboundSavePageState without
 * rendering, with a fake navigator and a fake choice sheet. Session and modal state is shared
 * between tests, so the session is set before each one and the modal stack is emptied after it.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import type { Navigator } from '../../core/Navigator';
import { ROOT_ROUTE } from '../../core/RouteNames';
import { InboundRecord } from '../../domain/warehouse';
import { FlightGuard } from '../../lib/InFlight';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { UserInfo } from '../../store/UserInfo';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { InBoundInfoPage } from './InBoundInfoPage';
import { priceFormatter } from './InboundSavePage';
import { type ChoiceSheet, InboundSavePageState } from './InboundSavePageState';
import { IN_BOUND_INFO_ROUTE, IN_BOUND_ROUTE, OUT_BOUND_ROUTE } from './routeNames';
import { InBoundPage, OutBoundPage } from './StockListPages';
import { InboundActionRow, priceText, safeImageUrl } from './stockParts';

const tap = (element: Element) => act(() => void fireEvent.click(element));

// The log printer is silenced here; a test that looks at log lines sets its own printer after this
// has run.
beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0007', isManufacturer: 0 }));
  await SessionStore.instance.setRoleCode('storekeeper');
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
});

afterEach(() => act(() => ModalStack.resetForTests()));

/**
 * A reply body as the service sends it. Fields given by a test are spread last and so win:
 * record({ num: 'x' }) replaces the 5 with a text. The price of 12 shows on the info page as
 * "12.0元".
 */
function record(fields: Record<string, unknown>) {
  return { inbound_id: 5001, component_name: '刹车线', num: 5, unit_price: 12, ...fields };
}

describe('InBoundInfoPage', () => {
  const open = () =>
    renderPage(<InBoundInfoPage inboundId={5001} />, { route: IN_BOUND_INFO_ROUTE, below: [ROOT_ROUTE] });

  // State 1 offers three actions and state 2 only the voiding one; 3, 4 and the unknown 7 offer
  // none.
  it.each<[number | null, string[]]>([
    [1, ['取消入库', '变更', '确认入库']],
    [2, ['作废']],
    [3, []],
    [4, []],
    [7, []],
  ])('offers the actions of state %s', async (state, buttons) => {
    switches.succeed('/warehouse/inbound/info', record({ state }));
    open();
    // The price shows that the record has arrived; without this wait the absence checks would pass
    // on a page that is still loading.
    await screen.findByText('12.0元');
    for (const name of ['取消入库', '变更', '确认入库', '作废']) {
      expect(screen.queryByRole('button', { name }) !== null).toBe(buttons.includes(name));
    }
    // A state outside 1 to 4 has no tag either.
    expect(screen.queryByText('已作废') !== null).toBe(state === 4);
  });

  it('voids through the cancel call, reloads, and closes with true after a change', async () => {
    switches.succeed('/warehouse/inbound/info', record({ state: 2 }));
    const page = open();
    tap(await screen.findByRole('button', { name: '作废' }));
    const dialog = within(await screen.findByTestId('app-dialog'));
    expect(dialog.getByText('请确认您是否要作废该记录')).toBeTruthy();
    // Switched before the confirming tap, so that the reload after the cancel call reads state 4
    // while the page still shows state 2.
    switches.succeed('/warehouse/inbound/info', record({ state: 4 }));
    tap(dialog.getByRole('button', { name: '确定' }));
    await screen.findByText('已作废');
    // Voiding has no path of its own here: it goes out once through the cancel path, with the
    // record's id.
    expect(
      recorder
        .all('/warehouse/inbound/cancel')
        .map((entry) => (entry.body as { inbound_id: number }).inbound_id),
    ).toEqual([5001]);
    expect(screen.queryByRole('button', { name: '作废' })).toBeNull();
    // Leaving by the back button settles the result promise, which tells the opener whether
    // something changed.
    tap(document.querySelector('.adm-nav-bar-back') as Element);
    await expect(page.result).resolves.toBe(true);
  });

  it('closes with false after a failed action, and shows the failure with "重试" when the read fails', async () => {
    switches.failWith('/warehouse/inbound/info', 1002, '入库记录不存在');
    const page = open();
    await screen.findByText('加载失败:入库记录不存在');
    switches.succeed('/warehouse/inbound/info', record({ state: 1 }));
    tap(screen.getByRole('button', { name: '重试' }));
    tap(await screen.findByRole('button', { name: '确认入库' }));
    switches.failWith('/warehouse/inbound/confirm', 1004, '只有待入库的记录可以确认入库');
    vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    tap(within(await screen.findByTestId('app-dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(AppToast.error).toHaveBeenCalledWith('只有待入库的记录可以确认入库'));
    tap(document.querySelector('.adm-nav-bar-back') as Element);
    await expect(page.result).resolves.toBe(false);
  });

  // The first three replies have a shape the reader refuses, and the text names the kind it found;
  // the last is a refusal with an empty message, for which a general sentence is shown.
  it.each<[string, () => void, string]>([
    [
      'a text for its data',
      () => switches.succeed('/warehouse/inbound/info', 'x'),
      '加载失败:JsonReadError: data 应为对象，实际为文本',
    ],
    [
      'a list for its data',
      () => switches.succeed('/warehouse/inbound/info', [1]),
      '加载失败:JsonReadError: data 应为对象，实际为列表',
    ],
    [
      'a field of the wrong kind',
      () => switches.succeed('/warehouse/inbound/info', record({ num: 'x' })),
      '加载失败:JsonReadError: 字段 "num" 应为整数，实际为文本',
    ],
    [
      'a refusal without words',
      () => switches.failWith('/warehouse/inbound/info', 1, ''),
      '加载失败:网络请求错误，请稍后再试',
    ],
  ])('shows the failure’s own text for a reply with %s', async (name, flip, shown) => {
    const logged: string[] = [];
    AppLog.setPrinterForTests((line) => logged.push(line));
    flip();
    open();
    expect((await screen.findByText(shown)).textContent).toBe(shown);
    // An unreadable reply must leave a log line as well; the refusal is left out of this check.
    if (name !== 'a refusal without words') expect(logged.join('\n')).toMatch(/无法读取/);
  });
});

// Both lists get the same record, and the expected texts differ only in the gap between name and
// time: three spaces for stock-in, two for stock-out.
describe('stock list rows', () => {
  it.each([
    [
      'stock-in',
      () => <InBoundPage />,
      IN_BOUND_ROUTE,
      '/warehouse/inbound/list',
      '王库管   2026-12-01 10:00:00',
    ],
    [
      'stock-out',
      () => <OutBoundPage />,
      OUT_BOUND_ROUTE,
      '/warehouse/outbound/list',
      '王库管  2026-12-01 10:00:00',
    ],
  ])(
    'a %s row shows who changed it and when with the spaces between them',
    async (_name, page, route, path, text) => {
      const changed = record({ update_operator_name: '王库管', update_time: '2026-12-01 10:00:00' });
      switches.succeed(path, { list: [changed], total: 1 });
      renderPage(page(), { route, below: [ROOT_ROUTE] });
      // By default Testing Library trims text and collapses runs of spaces, which would hide the
      // very difference tested here.
      const asIs = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
      const shown = await screen.findByText(text, { normalizer: asIs });
      // A run of spaces collapses to one unless the text keeps its white space.
      expect(getComputedStyle(shown).whiteSpace).toMatch(/^pre/);
    },
  );
});

describe('InboundActionRow', () => {
  it('runs one stock-in action of the page at a time: another row does nothing while one call runs, but "变更" opens the editor', async () => {
    // Both rows are handed this one guard, so a call started in one row blocks the guarded actions
    // of the other.
    const guard = new FlightGuard('inboundActions');
    const rows = [5001, 5002].map((inboundId) =>
      InboundRecord.fromJson(record({ inbound_id: inboundId, state: 1 }) as never),
    );
    renderPage(
      <div>
        {rows.map((row) => (
          <div key={row.inboundId} data-testid={`row-${row.inboundId}`}>
            <InboundActionRow record={row} onChanged={() => {}} guard={guard} />
          </div>
        ))}
      </div>,
      { route: IN_BOUND_INFO_ROUTE, below: [ROOT_ROUTE] },
    );
    // The confirm call is made to hang until it times out, so it is still under way when the
    // second row is tapped.
    switches.timeout('/warehouse/inbound/confirm');
    tap(within(screen.getByTestId('row-5001')).getByRole('button', { name: '确认入库' }));
    tap(within(await screen.findByTestId('app-dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(recorder.all('/warehouse/inbound/confirm')).toHaveLength(1));
    // The first row's dialog must be gone by now, or the absence check after the next tap would
    // find that one.
    await waitFor(() => expect(screen.queryByTestId('app-dialog')).toBeNull());
    tap(within(screen.getByTestId('row-5002')).getByRole('button', { name: '取消入库' }));
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    expect(recorder.all('/warehouse/inbound/cancel')).toHaveLength(0);
    tap(within(screen.getByTestId('row-5002')).getByRole('button', { name: '变更' }));
    // The opened page is given as its route name followed by its argument, so the match also shows
    // that row 5002 was passed on.
    await waitFor(() => expect(openedPage()).toMatch(/^\/InboundSavePage:.*"inboundId":5002/));
  });
});

describe('InboundSavePageState', () => {
  const context = { routeName: '/InboundSavePage', mounted: true };
  const navigator = { close: vi.fn(() => true) } as unknown as Navigator;
  /** Confirms the option the test names, by its label. */
  const sheetChoosing =
    (label: string): ChoiceSheet =>
    (_chosen, options, onConfirm) =>
      onConfirm([...options].find(([, text]) => text === label)?.[0] ?? null);

  // Runs after the file's outer beforeEach, so the area and the user's areas are added to a
  // session that is already logged in.
  beforeEach(async () => {
    // The storekeeper keeps the warehouse of 滨江区 too: the service checks the role in the chosen area.
    const keeper = db.accounts.find((account) => account.token === 'demo-token-0007');
    const brand = (keeper?.userInfo.brand_list as { areas_list: object[] }[] | undefined)?.[0];
    brand?.areas_list.push({ area_code: '330108', role_list: [{ code: 'storekeeper' }] });
    await SessionStore.instance.setAreaCode('330106');
    await SessionStore.instance.setAreaName('西湖区运营区');
    await SessionStore.instance.setUserInfo(
      UserInfo.fromJson({
        city_list: [
          {
            list: [
              { area_code: '330106', area_name: '西湖区运营区' },
              { area_code: '330108', area_name: '滨江区运营区' },
              { area_code: '330199', area_name: '' },
            ],
          },
        ],
      } as never),
    );
  });

  it('keeps the draft id through a new part and area, and resets what depends on them', async () => {
    const draft = new InboundRecord({
      inboundId: 5001,
      componentId: 900,
      componentName: '刹车线',
      areaCode: '330106',
      areaName: '西湖区运营区',
      num: 5,
      unitPrice: 12,
    });
    // Read when the sheet opens, because the wrapper below builds a new chooser at each call;
    // assigning another label changes the next choice without a new state object.
    let label = '刹车线';
    const state = new InboundSavePageState(draft, context, navigator, (...args) =>
      sheetChoosing(label)(...args),
    );
    expect([state.title, state.quantity.text, state.price.text]).toEqual(['编辑入库', '5', '12.0']);
    // Choosing the part already set keeps quantity and price. A different one clears the quantity
    // and takes the catalogue's price, 35.8 for "前灯".
    await state.choosePart();
    expect([state.quantity.text, state.price.text]).toEqual(['5', '12.0']);
    label = '前灯';
    await state.choosePart();
    expect([state.part?.componentName, state.quantity.text, state.price.text]).toEqual(['前灯', '', '35.8']);
    // 330199, listed above without a name, is not among the choices.
    expect([...state.areaOptions().keys()]).toEqual(['330106', '330108']);
    label = '滨江区运营区';
    // A new area drops the part together with its price, and nothing can be submitted until a part
    // is chosen again.
    state.chooseArea();
    expect([state.areaCode, state.part, state.price.text, state.canSubmit]).toEqual([
      '330108',
      null,
      '',
      false,
    ]);
    label = '刹车片';
    await state.choosePart();
    // A quantity of 0 does not block the submit and goes out as num 0.
    state.quantity.text = '0';
    expect(state.canSubmit).toBe(true);
    const success = vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    await state.submit();
    const body = recorder.last('/warehouse/inbound/save')?.body as Record<string, unknown>;
    expect(body).toMatchObject({ inbound_id: 5001, component_name: '刹车片', num: 0, area_code: '330108' });
    // The catalogue's whole price goes out as a real.
    expect(String(body.unit_price)).toBe('18.0');
    expect(success).toHaveBeenCalledWith('success');
    expect(navigator.close).toHaveBeenCalledWith(context, true);
  });

  // The fields keep out what they do not take; what reaches the submit is read leniently and sent, for
  // the service to judge.
  it.each<[string, string, string, number, number]>([
    ['a fraction', '2.5', '18.0', 2, 18],
    ['white space around both', ' 7 ', ' 3.5 ', 7, 3.5],
    ['two points', '1.2.3', '18.0', 0, 18],
    ['an exponent', '1e3', '18.0', 1000, 18],
    ['a sign', '-5', '18.0', -5, 18],
    ['a number past what an int holds', '2147483648', '18.0', 2147483648, 18],
    ['a negative price', '3', '-5', 3, -5],
    ['a point at the end of the price', '3', '3.', 3, 3],
    ['a price that is no number', '3', '1a', 3, 0],
  ])('sends %s as read', async (_name, quantity, price, num, unitPrice) => {
    vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    const close = vi.fn(() => true);
    const state = new InboundSavePageState(
      undefined,
      context,
      { close } as unknown as Navigator,
      sheetChoosing('刹车片'),
    );
    // The part comes first because choosing it fills in the price and clears the quantity; texts
    // set earlier would be lost.
    await state.choosePart();
    state.quantity.text = quantity;
    state.price.text = price;
    await state.submit();
    const body = recorder.last('/warehouse/inbound/save')?.body as Record<string, unknown>;
    // The price goes through String before Number, since the body need not hold it as a plain
    // number. A quantity of '2.5' is cut to 2 and '1.2.3' gives 0, while a price of '3.' gives 3.
    expect([Number(body.num), Number(String(body.unit_price))]).toEqual([num, unitPrice]);
  });

  it('says so when the catalogue cannot be read, and opens no sheet', async () => {
    const sheet = vi.fn();
    const errors = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    switches.failWith('/warehouse/component/list', 1001, '部件服务异常');
    await new InboundSavePageState(undefined, context, navigator, sheet).choosePart();
    expect(sheet).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('部件列表加载失败:部件服务异常');
  });
});

describe('stock helpers', () => {
  it.each<[string, string, string]>([
    ['a third decimal', '12.34', '12.345'],
    ['a second point', '12.3', '12.3.'],
    ['a leading 00', '0', '00'],
    ['a sign', '', '-5'],
    ['a letter', '1', '1a'],
    ['an exponent', '1', '1e3'],
  ])('refuses %s in the price with a message, keeping what it had', (_name, previous, next) => {
    const said = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    // The formatter takes the new text first and the old one second, the reverse of the table's
    // order. Handing back the old text is how it refuses: '12.345' typed after '12.34' leaves
    // '12.34'.
    expect(priceFormatter(next, previous)).toBe(previous);
    expect(said).toHaveBeenCalledTimes(1);
  });

  // A lone point is answered with the previous text, so the result depends on what the field held:
  // '3' stays '3'.
  it('takes a leading point in the price as written, and not a lone one', () => {
    expect(priceFormatter('.5', '')).toBe('.5');
    expect(priceFormatter('.', '')).toBe('');
    expect(priceFormatter('.', '3')).toBe('3');
  });

  it('prints prices with a decimal and loads only http(s) pictures', () => {
    expect([priceText(12), priceText(12.5), priceText(0)]).toEqual(['12.0', '12.5', '0.0']);
    expect(safeImageUrl('https://img.example.cn/a.webp')).toBe('https://img.example.cn/a.webp');
    // A picture path inside the app has no scheme and is accepted too; the texts below, with
    // another scheme or empty, give null.
    expect(safeImageUrl('assets/images/mine/icon-repair.webp')).not.toBeNull();
    expect([
      safeImageUrl('javascript:alert(1)'),
      safeImageUrl('data:image/png;base64,AA'),
      safeImageUrl(''),
    ]).toEqual([null, null, null]);
  });
});
