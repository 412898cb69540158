import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { openedPage, renderPage } from '../../../test/renderPage';
import { signInDemoAccount, signInDemoManager } from '../../../test/sessionKit';
import { RideOrder } from '../../domain/order/RideOrder';
import { RideOrderApi } from '../../domain/order/RideOrderApi';
import { VehicleWorkSheets } from '../../domain/take_order/VehicleWorkSheets';
import type { ApiResponse } from '../../net/ApiResponse';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { OrderCommandApi } from './OrderCommandApi';
import { distanceText, offersRefund, RideOrderCard, statusText } from './RideOrderCard';

const tap = (element: Element) => act(() => void fireEvent.click(element));

function show(order: RideOrder, onReload = vi.fn()) {
  renderPage(<RideOrderCard order={order} onReload={onReload} />, { below: ['/RootPage'] });
  return onReload;
}

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  await signInDemoAccount();
  VehicleWorkSheets.resetForTests();
  spyOwnLoading();
});

afterEach(() => act(() => ModalStack.resetForTests()));

describe('RideOrderCard texts', () => {
  it.each([
    [{ orderStatus: 2, amount: 12.5 }, '12.5元待支付'],
    [{ orderStatus: 1, amount: 3 }, '骑行中'],
    [{ orderStatus: 3, amount: 5 }, '5.0元已支付'],
    [{ orderStatus: 7, amount: 5 }, '-'],
  ])('heads %o with %s', (fields, text) => {
    expect(statusText(new RideOrder(fields))).toBe(text);
  });

  it.each([
    [3, 0, true],
    [4, 2, true],
    [4, 5, false],
    [4, 0, false],
    [2, 0, false],
  ])('state %i refunded %d offers a refund: %s', (orderStatus, refundMoney, offered) => {
    expect(offersRefund(new RideOrder({ orderStatus, refundMoney, amount: 5 }))).toBe(offered);
  });

  it.each([
    [2.346, '2.35km'],
    [3, '3.0km'],
    [0, '0km'],
    [-1, '0km'],
  ])('writes the distance %d as %s', (mile, text) => {
    expect(distanceText(mile)).toBe(text);
  });

  it('masks the rider and shows no track or end without riding time and end', async () => {
    await SessionStore.instance.setRoleCode('manage');
    show(
      new RideOrder({
        orderStatus: 4,
        amount: 5,
        refundMoney: 2,
        memberUserName: '王小明',
        memberUserMobile: '13912340001',
        vid: '80010004',
        startTime: 1_700_000_000,
      }),
    );
    expect(screen.getByText('王** | 139****0001')).toBeTruthy();
    // Each icon says which card it acts on: the rider shown and the order's number (its vehicle without one).
    expect(screen.getByRole('button', { name: '呼叫 王** | 139****0001 80010004' })).toBeTruthy();
    expect(screen.getByText('2.0元已退款')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^轨迹 / })).toBeNull();
    expect(screen.queryByText('终')).toBeNull();
    expect(screen.getByText('申请退款')).toBeTruthy();
  });
});

describe('RideOrderCard actions', () => {
  it.each<[string, boolean]>([
    ['manage', true],
    ['operation', false],
    ['storekeeper', false],
    ['shareholder', false],
  ])(
    'offers the price change to role %s: %s, and the refund of a paid order to every role',
    async (role, offered) => {
      await SessionStore.instance.setRoleCode(role);
      show(new RideOrder({ orderStatus: 2, amount: 12.5, vid: '80010004' }));
      show(new RideOrder({ orderStatus: 3, amount: 5, vid: '80010004' }));
      show(new RideOrder({ orderStatus: 4, amount: 5, refundMoney: 2, vid: '80010004' }));
      show(new RideOrder({ orderStatus: 4, amount: 5, refundMoney: 5, vid: '80010004' }));
      expect(screen.queryByText('修改价格') !== null).toBe(offered);
      expect(screen.getAllByText('申请退款')).toHaveLength(2);
    },
  );

  it('posts a forced return with every flag 0 and reloads', async () => {
    await signInDemoManager();
    const success = vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    const reload = show(new RideOrder({ orderStatus: 1, vid: '80010004', ridingTime: null }));
    await tap(screen.getByText('结束订单'));
    const sheet = await screen.findByTestId('force-return-sheet');
    await tap(within(sheet).getByText('确定'));
    await waitFor(() => expect(reload).toHaveBeenCalled());
    expect(success).toHaveBeenCalledWith('强制还车成功');
    expect(recorder.last('/vehicle/return_bike')?.body).toMatchObject({
      skip_helmet_check: 0,
      skip_parking_check: 0,
      fault_report_helmet: 0,
      fault_report_standard_park: 0,
      fault_report_rfid_park: 0,
      fault_report_return: 0,
      fault_report: 2,
    });
  });

  const RETURN_FLAGS = [
    'skip_helmet_check',
    'skip_parking_check',
    'fault_report_helmet',
    'fault_report_return',
    'fault_report_rfid_park',
    'fault_report_standard_park',
  ];
  it.each([
    ['跳过头盔检测', 'skip_helmet_check'],
    ['跳过区域检测', 'skip_parking_check'],
    ['头盔故障', 'fault_report_helmet'],
    ['无法还车', 'fault_report_return'],
    ['RFID故障', 'fault_report_rfid_park'],
    ['规范停车故障', 'fault_report_standard_park'],
  ])('a forced return with "%s" ticked sends %s 1 and every other flag 0', async (label, key) => {
    await signInDemoManager();
    vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    const reload = show(new RideOrder({ orderStatus: 1, vid: '80010004', ridingTime: null }));
    await tap(screen.getByText('结束订单'));
    const sheet = await screen.findByTestId('force-return-sheet');
    await tap(within(sheet).getByText(label));
    await tap(within(sheet).getByText('确定'));
    await waitFor(() => expect(reload).toHaveBeenCalled());
    const body = recorder.last('/vehicle/return_bike')?.body as Record<string, unknown>;
    expect(Object.fromEntries(RETURN_FLAGS.map((flag) => [flag, body[flag]]))).toEqual(
      Object.fromEntries(RETURN_FLAGS.map((flag) => [flag, flag === key ? 1 : 0])),
    );
  });

  it('sends ten minutes of power after the confirm', async () => {
    await signInDemoManager();
    const success = vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    show(new RideOrder({ orderStatus: 1, vid: '80010004' }));
    await tap(screen.getByText('临时通电'));
    await tap(await screen.findByText('临时通电10分钟'));
    await tap(await screen.findByText('确定'));
    await waitFor(() => expect(success).toHaveBeenCalledWith('临时通电10分钟指令下发成功'));
    expect(recorder.last('/device/open_power/limit')?.body).toMatchObject({ time_minute: 10 });
  });

  it('sends no command for an order without vehicle number', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    show(new RideOrder({ orderStatus: 1 }));
    await tap(screen.getByText('临时锁车'));
    await tap(await screen.findByText('确定'));
    expect(error).toHaveBeenCalledWith('车辆编号为空，无法操作');
    expect(recorder.all('/device/tem_parking')).toHaveLength(0);
  });

  it('opens the track up to now for a ride without end', async () => {
    show(new RideOrder({ orderStatus: 1, vid: '80010004', ridingTime: 60, startTime: 1_700_000_000 }));
    await tap(screen.getByRole('button', { name: /^轨迹 / }));
    await waitFor(() => expect(openedPage()).toContain('/TimeLocusMap'));
    expect(openedPage()).toContain('"showStations":true');
  });
});

describe('RideOrderCard commands on one page', () => {
  function showTwo(first: RideOrder, second: RideOrder, onReload = vi.fn()) {
    renderPage(
      <>
        <RideOrderCard order={first} onReload={onReload} />
        <RideOrderCard order={second} onReload={onReload} />
      </>,
      { below: ['/RootPage'] },
    );
    return onReload;
  }

  it("ignores a second tap on a running command, while the order's other commands and the other cards act", async () => {
    const answers: ((reply: ApiResponse) => void)[] = [];
    const lock = vi
      .spyOn(OrderCommandApi, 'tempLock')
      .mockImplementation(() => new Promise<ApiResponse>((resolve) => void answers.push(resolve)));
    const power = vi.spyOn(OrderCommandApi, 'tempPowerOn');
    vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    showTwo(
      new RideOrder({ orderStatus: 1, vid: '80010004' }),
      new RideOrder({ orderStatus: 1, vid: '80010005' }),
    );
    await tap(screen.getAllByText('临时锁车')[0]);
    await tap(await screen.findByText('确定'));
    expect(lock).toHaveBeenCalledTimes(1);
    // The overlay lets taps through: the same lock again opens no question.
    await tap(screen.getAllByText('临时锁车')[0]);
    expect(screen.queryByText('确定')).toBeNull();
    // The order's power and the other card's lock go meanwhile.
    await tap(screen.getAllByText('临时通电')[0]);
    await tap(await screen.findByText('临时通电10分钟'));
    await tap(await screen.findByText('确定'));
    await waitFor(() => expect(power).toHaveBeenCalledWith('80010004', 10));
    await tap(screen.getAllByText('临时锁车')[1]);
    await tap(await screen.findByText('确定'));
    expect(lock).toHaveBeenCalledTimes(2);
    expect(lock).toHaveBeenLastCalledWith('80010005');
    await act(async () => answers[0]({ isSuccess: true } as unknown as ApiResponse));
    // Once it has answered the first lock takes taps again.
    await tap(screen.getAllByText('临时锁车')[0]);
    await tap(await screen.findByText('确定'));
    expect(lock).toHaveBeenCalledTimes(3);
  });

  it('sends one price change for two quick taps on the sheet', async () => {
    const modify = vi
      .spyOn(RideOrderApi, 'modifyOrderPrice')
      .mockImplementation(() => new Promise<ApiResponse>(() => undefined));
    await SessionStore.instance.setRoleCode('manage');
    show(new RideOrder({ orderStatus: 2, amount: 12.5, vid: '80010004', orderId: 'R1' }));
    await tap(screen.getByText('修改价格'));
    const sheet = await screen.findByTestId('order-price-sheet');
    const confirm = within(sheet).getByText('确定');
    await act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await tap(screen.getByText('修改价格'));
    const again = screen.queryByTestId('order-price-sheet');
    if (again) await tap(within(again).getByText('确定'));
    expect(modify).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['a refusal', () => switches.failWith('/order/modify/price', 40301, '无权修改价格')],
    ['an empty refusal', () => switches.failWith('/order/modify/price', 40301, '')],
    ['no content', () => switches.noContent('/order/modify/price')],
  ])('keeps the price sheet and its fees after %s, and says why', async (_name, flip) => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    await SessionStore.instance.setRoleCode('manage');
    flip();
    show(new RideOrder({ orderStatus: 2, amount: 12.5, costPrice: 12.5, vid: '80010004', orderId: 'R1' }));
    await tap(screen.getByText('修改价格'));
    const sheet = await screen.findByTestId('order-price-sheet');
    fireEvent.change(within(sheet).getByLabelText('优惠金额：'), { target: { value: '2.5' } });
    await tap(within(sheet).getByText('确定'));
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(error.mock.calls[0][0]).toBe(_name === 'a refusal' ? '无权修改价格' : '');
    expect(screen.getByTestId('order-price-sheet')).toBe(sheet);
    expect(within(sheet).getByLabelText<HTMLInputElement>('优惠金额：').value).toBe('2.5');
  });

  it('reloads no page that was closed before the command answered', async () => {
    let answer: (reply: ApiResponse) => void = () => undefined;
    vi.spyOn(OrderCommandApi, 'tempLock').mockImplementation(
      () => new Promise<ApiResponse>((resolve) => (answer = resolve)),
    );
    vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    const onReload = vi.fn();
    const page = renderPage(
      <RideOrderCard order={new RideOrder({ orderStatus: 1, vid: '80010004' })} onReload={onReload} />,
      {
        below: ['/RootPage'],
      },
    );
    await tap(screen.getByText('临时锁车'));
    await tap(await screen.findByText('确定'));
    await act(async () => page.navigator.pop());
    await act(async () => answer({ isSuccess: true } as unknown as ApiResponse));
    expect(onReload).not.toHaveBeenCalled();
  });
});
