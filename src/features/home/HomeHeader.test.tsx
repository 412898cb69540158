import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_AREA_CODE } from '../../../mock/data/areas';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { type AppStateTree, createTestStateTree, renderPage } from '../../../test/renderPage';
import { MULTIPLE_DISPATCH_ROUTE } from '../../domain/dispatch/routeNames';
import { AUTH_STATE } from '../../domain/session/accountState';
import { type DispatchingOrder, WorkOrderProvider } from '../../domain/workorder/WorkOrderProvider';
import { WORK_ORDER_PROVIDER } from '../../domain/workorder/workOrderState';
import { LoginResult } from '../../store/LoginResult';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { enterBatchDispatch } from './BatchDispatchBanner';
import { HomeHeader } from './HomeHeader';

/** Routes of pages that exist in this test besides the host; any other name is missing from the table. */
const PAGES = [MULTIPLE_DISPATCH_ROUTE];

function show(tree: AppStateTree, content: () => ReactNode) {
  return renderPage(content, { tree, others: PAGES }).navigator;
}

/** An owner that can change the area name it passes, or just draw again. */
function Owner() {
  const [name, setName] = useState('西湖区运营区');
  const [, setTick] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setName('滨江区运营区')}>
        换城
      </button>
      <button type="button" onClick={() => setTick((tick) => tick + 1)}>
        重绘
      </button>
      <HomeHeader areaName={name} onOpenMap={() => {}} onAreaChanged={() => {}} />
    </>
  );
}

const order = (dispatchType: number, linkId = 9): DispatchingOrder => ({ type: 22, linkId, dispatchType });
const tap = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
const consoleError = console.error;

describe('HomeHeader', () => {
  let tree: AppStateTree;

  beforeEach(async () => {
    // jsdom computes no CSS lengths, so the picker wheel measures its rows as 0 and says so.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('calculating CSS length')) consoleError(...args);
    });
    ScreenFit.init(750);
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
    await SessionStore.instance.setAreaCode(SEEDED_AREA_CODE);
    tree = createTestStateTree();
  });

  afterEach(() => {
    act(() => ModalStack.resetForTests());
    vi.restoreAllMocks();
  });

  it('loads the areas, and a pick stores the area, tells the login state and reports the change', async () => {
    const onAreaChanged = vi.fn();
    const onOpenMap = vi.fn();
    const authChanged = vi.fn();
    tree.read(AUTH_STATE).addListener(authChanged);
    show(tree, () => (
      <HomeHeader areaName="西湖区运营区" onOpenMap={onOpenMap} onAreaChanged={onAreaChanged} />
    ));
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(await screen.findByText('全区')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '选择运维区域' }));
    expect(await screen.findByText('选择运维区域')).toBeTruthy();
    tap('西溪片区');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    tap('确定');
    await waitFor(() => expect(onAreaChanged).toHaveBeenCalledTimes(1));
    expect(JSON.parse(Prefs.getString('maintain_rea_key'))).toMatchObject({ id: 102 });
    expect(authChanged).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.maintain-area-name')?.textContent).toBe('西溪片区');

    tap('地图接单');
    expect(onOpenMap).toHaveBeenCalledTimes(1);
  });

  it('loads the areas again when the owner passes another area name, and only then', async () => {
    show(tree, () => <Owner />);
    await waitFor(() => expect(recorder.all('/maintain/list')).toHaveLength(1));
    tap('重绘');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(recorder.all('/maintain/list')).toHaveLength(1);
    tap('换城');
    await waitFor(() => expect(recorder.all('/maintain/list')).toHaveLength(2));
  });

  it('shows the banner only while batch dispatches are in progress', async () => {
    show(tree, () => <HomeHeader areaName="西湖区运营区" onOpenMap={() => {}} onAreaChanged={() => {}} />);
    await screen.findByText('全区');
    expect(screen.queryByText('批量调度进行中')).toBeNull();
    act(() => {
      tree.read(WORK_ORDER_PROVIDER).dispatchingOrders = [order(1)];
      tree.read(WORK_ORDER_PROVIDER).notifyListeners();
    });
    expect(screen.getByText('批量调度进行中')).toBeTruthy();
    act(() => {
      tree.read(WORK_ORDER_PROVIDER).dispatchingOrders = [];
      tree.read(WORK_ORDER_PROVIDER).notifyListeners();
    });
    expect(screen.queryByText('批量调度进行中')).toBeNull();
  });

  it('shows a missing page of the banner as a toast', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    show(tree, () => <HomeHeader areaName="西湖区运营区" onOpenMap={() => {}} onAreaChanged={() => {}} />);
    await screen.findByText('全区');
    act(() => {
      tree.read(WORK_ORDER_PROVIDER).dispatchingOrders = [order(3)];
      tree.read(WORK_ORDER_PROVIDER).notifyListeners();
    });
    tap('点击进入');
    await waitFor(() => expect(error).toHaveBeenCalledWith('页面不存在: /DispatchVehicleNoSitePage'));
  });
});

describe('enterBatchDispatch', () => {
  it.each([
    ['dispatch type 3', [order(3, 41)], '/DispatchVehicleNoSitePage', [41]],
    ['another dispatch type', [order(1, 42)], '/DispatchMultipleVehicleInfoPage', [42]],
    ['two in progress', [order(3), order(1)], '/WkOrderIndexPage', []],
  ])('%s opens %s', async (_name, orders, route, args) => {
    const push = vi.fn().mockResolvedValue(undefined);
    const provider = { refresh: vi.fn() };
    await enterBatchDispatch(orders, { push }, provider);
    expect(push).toHaveBeenCalledWith(route, ...args);
  });

  it('reloads the open orders once the batch dispatch page is closed, not before', async () => {
    let close: (value: unknown) => void = () => {};
    const push = vi.fn(() => new Promise<undefined>((resolve) => (close = () => resolve(undefined))));
    const provider = { refresh: vi.fn() };
    const entering = enterBatchDispatch([order(1)], { push }, provider);
    await Promise.resolve();
    expect(provider.refresh).not.toHaveBeenCalled();
    close(true);
    await entering;
    expect(provider.refresh).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, unknown>, string, unknown[]]>([
    ['without "link_id"', {}, '/WkOrderIndexPage', []],
    ['with "link_id" null', { link_id: null }, '/WkOrderIndexPage', []],
    ['with "link_id" 0', { link_id: 0 }, '/DispatchMultipleVehicleInfoPage', [0]],
    ['with "link_id" 31', { link_id: 31 }, '/DispatchMultipleVehicleInfoPage', [31]],
  ])('a lone batch dispatch of the reply %s: its link decides the page', async (_what, link, route, args) => {
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
    switches.succeed('/worker/order/list', {
      list: [{ id: 1, type: 22, dispatch_type: 1, state: 1, ...link }],
    });
    const provider = new WorkOrderProvider();
    await provider.loadOpenOrders();
    const push = vi.fn().mockResolvedValue(undefined);
    await enterBatchDispatch(provider.dispatchingOrders ?? [], { push }, provider);
    expect(push.mock.calls).toEqual([[route, ...args]]);
  });

  it('does not reload after the work-order list', async () => {
    const provider = { refresh: vi.fn() };
    await enterBatchDispatch([order(1), order(1)], { push: vi.fn().mockResolvedValue(undefined) }, provider);
    expect(provider.refresh).not.toHaveBeenCalled();
  });
});
