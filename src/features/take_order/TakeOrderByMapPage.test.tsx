import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { currentMap, SimulatedMaps, setUpMapKit, tearDownMapKit } from '../../../test/mapKit';
import { openedPage, renderPage } from '../../../test/renderPage';
import { preloadView } from '../../core/EmbeddedView';
import { DispatchCart } from '../../domain/dispatch/DispatchCart';
import { DispatchCartVehicle } from '../../domain/dispatch/DispatchCartVehicle';
import { BATCH_DISPATCH_PANEL } from '../../domain/dispatch/viewNames';
import { changeMapVehiclesFromJson } from '../../domain/take_order/ChangeMapVehicle';
import { dispatchMapVehiclesFromJson } from '../../domain/take_order/DispatchMapVehicle';
import { ChangeMapFilter, MapFilterSet } from '../../domain/take_order/MapFilterSet';
import { MapFilterStore } from '../../domain/take_order/MapFilterStore';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { TakeOrderMapArgs } from '../../domain/take_order/TakeOrderMapArgs';
import { VehicleWorkSheets } from '../../domain/take_order/VehicleWorkSheets';
import { latLng } from '../../lib/LatLng';
import { TakeOrderByMapPage } from './TakeOrderByMapPage';
import { clusterVid } from './TakeOrderByMapPageState';

vi.mock('../../core/EmbeddedView', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../core/EmbeddedView')>();
  return { ...actual, preloadView: vi.fn(actual.preloadView) };
});

const near = (vid: string, dLat = 0, online = 1) => ({
  vid,
  latitude: 30.25 + dLat,
  longitude: 120.12,
  online_status: online,
  electricity: 60,
  is_update_coordinates: 1,
});

beforeEach(async () => {
  await setUpMapKit();
  OperationsMapStore.resetForTests();
  VehicleWorkSheets.resetForTests();
  DispatchCart.resetForTests();
  switches.succeed('/server/amap/address', { address: '西湖区文三路' });
});
afterEach(tearDownMapKit);

function dispatchArgs(): TakeOrderMapArgs {
  const args = new TakeOrderMapArgs({ workType: 'dispatch' });
  args.workTypes = ['dispatch'];
  return args;
}

function open(args?: TakeOrderMapArgs) {
  return renderPage(<TakeOrderByMapPage args={args} />, {
    route: '/TakeOrderByMapPage',
    below: ['/Caller'],
  });
}

const markerIds = () => [...currentMap().view.markers.keys()].filter((id) => id !== 'maintainAreaMarker');

describe('TakeOrderByMapPage', () => {
  it('from the menu grid: one dispatch tab, an empty cart, the vehicles around the located position', async () => {
    DispatchCart.vehicles = [new DispatchCartVehicle({ vid: 'old' })];
    MapFilterStore.saveFilter(new MapFilterSet({ change: new ChangeMapFilter({ putStatus: 2 }) }));
    switches.succeed('/dispatch/map', { list: [near('d1'), near('d2', 0.001)] });
    open(dispatchArgs());
    expect(await screen.findByText('地图调度接单')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('单台扫码')).toBeTruthy();
    expect(screen.getByText('批量调度')).toBeTruthy();
    expect(DispatchCart.vehicles).toEqual([]);
    // The argument replaced the stored filters.
    expect(MapFilterStore.loadFilter().change?.putStatus).toBe(1);
    await waitFor(() => expect(markerIds()).toEqual(['dispatch_d1', 'dispatch_d2']));
    expect(recorder.last('/dispatch/map')?.body).toMatchObject({ latitude: 30.25, longitude: 120.12 });

    // A vehicle tap docks its sheet and looks its address up; a tap on the map closes it.
    await act(async () => currentMap().tapMarker('dispatch_d1'));
    const sheet = await screen.findByTestId('vehicle-sheet');
    expect(within(sheet).getByText('去调度')).toBeTruthy();
    expect(await within(sheet).findByText('西湖区文三路')).toBeTruthy();
    await act(async () => currentMap().tap(latLng(30.2, 120.1)));
    await waitFor(() => expect(screen.queryByTestId('vehicle-sheet')).toBeNull());
  });

  it('without an argument: the four tabs, the battery preset of the area, a tab change loads its layer', async () => {
    switches.succeed('/change/map', { list: [] });
    switches.succeed('/fault/map', { list: [near('f1')] });
    open();
    expect(await screen.findByText('地图接单')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '换电',
      '调度',
      '维修',
      '巡检',
    ]);
    await waitFor(() => expect(recorder.last('/change/map')?.body).toMatchObject({ max_charge: 40 }));
    expect(MapFilterStore.loadFilter().change?.powerRange?.end).toBe(40);
    fireEvent.click(screen.getByRole('tab', { name: '维修' }));
    await waitFor(() => expect(markerIds()).toEqual(['repair_f1']));
    expect(screen.getByText('扫码')).toBeTruthy();
  });

  it('in batch mode adds a tapped vehicle to the cart, which leaves the markers; back leaves the mode', async () => {
    switches.succeed('/dispatch/map', { list: [near('d1'), near('d2', 0.001)] });
    switches.succeed('/dispatch/check', { vid: 'd1', online_status: 1, lat: 30.25, lng: 120.12, soc: 60 });
    open(dispatchArgs());
    await waitFor(() => expect(markerIds()).toHaveLength(2));
    fireEvent.click(screen.getByText('批量调度'));
    expect(await screen.findByText('批量接单')).toBeTruthy();
    expect(screen.queryByTestId('take-order-action-bar')).toBeNull();
    expect(await screen.findByTestId('batch-dispatch-panel')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '聚合' })).toBeNull();

    await act(async () => currentMap().tapMarker('dispatch_d1'));
    const sheet = await screen.findByTestId('batch-dispatch-sheet');
    fireEvent.click(within(sheet).getByText('新增'));
    await waitFor(() => expect(DispatchCart.vehicles.map((v) => v.vid)).toEqual(['d1']));
    expect(recorder.last('/dispatch/check')?.body).toMatchObject({
      vid: 'd1',
      dispatch_order_id: 0,
      type: 1,
    });
    await waitFor(() => expect(markerIds()).toEqual(['dispatch_d2']));
    expect(screen.queryByTestId('batch-dispatch-sheet')).toBeNull();

    // The back arrow leaves the mode, not the page; the cart stays.
    const back = document.querySelector('.take-order-mode-bar .adm-nav-bar-back');
    fireEvent.click(back as Element);
    expect(await screen.findByText('地图调度接单')).toBeTruthy();
    expect(screen.getByTestId('take-order-action-bar')).toBeTruthy();
    expect(DispatchCart.vehicles).toHaveLength(1);
  });

  it('with clusters on, a tapped lone item opens the sheet of its vehicle', async () => {
    switches.succeed('/dispatch/map', { list: [near('d1'), near('d2', 0.001)] });
    open(dispatchArgs());
    await waitFor(() => expect(markerIds()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '聚合' }));
    await waitFor(() => expect(currentMap().view.clusters.size).toBe(2));
    expect(markerIds()).toEqual([]);
    await act(async () => currentMap().tapClusterItem('dispatch_d2'));
    const sheet = await screen.findByTestId('vehicle-sheet');
    expect(within(sheet).getByText('d2')).toBeTruthy();
  });

  it('the panel counts the vehicles in view and takes them; a result replaces the map by the work orders', async () => {
    switches.succeed('/dispatch/map', {
      list: [near('d1'), near('d2', 0.001), near('far', 0.5)],
    });
    const page = open(dispatchArgs());
    await waitFor(() => expect(markerIds()).toHaveLength(3));
    await act(async () => currentMap().settle(latLng(30.25, 120.12), 16));
    expect((await screen.findByTestId('takeable-count')).textContent).toBe('2');
    fireEvent.click(screen.getByTestId('takeable-panel'));
    await waitFor(() => expect(openedPage()).toMatch(/^\/ConfirmTakeDispatchOrderPage:/));
    const json = JSON.parse(JSON.parse((openedPage() ?? '').slice('/ConfirmTakeDispatchOrderPage:'.length)));
    expect(json.map((vehicle: { vid: string }) => vehicle.vid)).toEqual(['d1', 'd2']);
    await act(async () => void page.navigator.pop(true));
    await waitFor(() => expect(openedPage()).toBe('/WkOrderIndexPage:2'));
    expect(page.navigator.canPop).toBe(true);
  });

  it.each([
    ['/change/map', '/ConfirmTakeOrderPage', undefined, changeMapVehiclesFromJson],
    ['/dispatch/map', '/ConfirmTakeDispatchOrderPage', dispatchArgs, dispatchMapVehiclesFromJson],
  ] as const)(
    'after a %s reply with a record its model refuses, the take-all hands %s the last records, which it reads',
    async (path, route, args, read) => {
      switches.succeed(path, { list: [near('v1'), near('v2', 0.001)] });
      open(args?.());
      await waitFor(() => expect(markerIds()).toHaveLength(2));
      await act(async () => currentMap().settle(latLng(30.25, 120.12), 16));
      const asked = recorder.all(path).length;
      // The refused reply: other fields than the layers read, each of the wrong type for the model.
      switches.succeed(path, {
        list: [near('v1'), { ...near('v3'), last_riding_time: '昨天', uid: '7', system_tag: '低电' }],
      });
      fireEvent.click(screen.getByRole('button', { name: '刷新' }));
      await waitFor(() => expect(recorder.all(path).length).toBeGreaterThan(asked));
      await waitFor(() => expect(screen.getByTestId('takeable-count').textContent).toBe('2'));
      expect(markerIds()).toHaveLength(2);
      fireEvent.click(screen.getByTestId('takeable-panel'));
      await waitFor(() => expect(openedPage()).toMatch(new RegExp(`^${route}:`)));
      const json = JSON.parse((openedPage() ?? '').slice(route.length + 1)) as string;
      expect(read(json).map((vehicle) => vehicle.vid)).toEqual(['v1', 'v2']);
    },
  );

  it('a tap on the map while the first sheet is still coming keeps that sheet closed', async () => {
    switches.succeed('/dispatch/map', { list: [near('d1'), near('d2', 0.001)] });
    open(dispatchArgs());
    await waitFor(() => expect(markerIds()).toEqual(['dispatch_d1', 'dispatch_d2']));
    // The sheets come with their own chunk: the tap on the map is in before it.
    act(() => {
      currentMap().tapMarker('dispatch_d1');
      currentMap().tap(latLng(30.2, 120.1));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('vehicle-sheet')).toBeNull();
    // Once there, a vehicle tap shows its sheet.
    await act(async () => currentMap().tapMarker('dispatch_d2'));
    expect(await screen.findByTestId('vehicle-sheet')).toBeTruthy();
  });

  it('fetches the batch panel when idle after its first vehicles are drawn with their pictures, not before', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    const runIdle = () => {
      for (const task of idle.splice(0)) task();
    };
    let drawn: () => void = () => undefined;
    SimulatedMaps.holdMarkers(new Promise((resolve) => (drawn = resolve)));
    vi.mocked(preloadView).mockClear();
    try {
      switches.succeed('/dispatch/map', { list: [near('d1')] });
      open(dispatchArgs());
      await waitFor(() => expect(markerIds()).toEqual(['dispatch_d1']));
      runIdle();
      expect(vi.mocked(preloadView)).not.toHaveBeenCalledWith(BATCH_DISPATCH_PANEL);
      await act(async () => drawn());
      await waitFor(() => expect(idle.length).toBeGreaterThan(0));
      runIdle();
      expect(vi.mocked(preloadView)).toHaveBeenCalledWith(BATCH_DISPATCH_PANEL);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('TakeOrderByMapPage in development', () => {
  it('loads its vehicles although every effect runs twice', async () => {
    switches.succeed('/dispatch/map', { list: [near('d1')] });
    renderPage(
      <StrictMode>
        <TakeOrderByMapPage args={dispatchArgs()} />
      </StrictMode>,
      { route: '/TakeOrderByMapPage', below: ['/Caller'] },
    );
    await waitFor(() => expect(markerIds()).toEqual(['dispatch_d1']));
  });
});

describe('clusterVid', () => {
  it.each([
    ['{"id":"x","data":"{\\"iconPath\\":\\"a\\",\\"vid\\":\\"dispatch_123\\"}"}', '123'],
    ['dispatch_456', '456'],
    ['{"data":"{\\"vid\\":\\"none\\"}"}', null],
    ['plain', null],
  ])('reads %s as %s', (text, vid) => {
    expect(clusterVid(text)).toBe(vid);
  });
});
