/*
 * Checks the controls around the order-taking map: the title and tabs of the mode bar, the scan
 * and batch buttons, and the icon switches with the marker redraw behind them. Pure helpers are
 * called directly, while the bars are rendered through renderPage, where openedPage tells which
 * route was pushed and with what argument. Tests drive navigation by popping pages with a result,
 * as a real scan page would. Preferences, the map store and the platform flag are shared between
 * tests, so the hooks put them back around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openedPage, renderPage } from '../../../test/renderPage';
import { navigatorKey } from '../../core/navigatorKey';
import { DispatchMapVehicle } from '../../domain/take_order/DispatchMapVehicle';
import { readMapRows } from '../../domain/take_order/MapVehicleRows';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { latLng } from '../../lib/LatLng';
import { Platform } from '../../platform/device/Platform';
import { Prefs } from '../../store/Prefs';
import { AppToast } from '../../ui/AppToast';
import { ScreenFit } from '../../ui/ScreenFit';
import { flippedIconFamily } from './iconFamily';
import { applyIconFamily, MapIconSwitchBar } from './MapIconSwitchBar';
import { TakeOrderActionBar } from './TakeOrderActionBar';
import { distinctTabs, modeBarTitle } from './TakeOrderModeBar';

// The map store is one shared instance and the preferences outlive a render, so without this reset
// the layers or icon family left by one test would decide the next.
beforeEach(async () => {
  await Prefs.init();
  ScreenFit.init(390);
  OperationsMapStore.resetForTests();
  // The stub keeps a real toast from being drawn and records the call, so the redraw test can
  // check its text.
  vi.spyOn(AppToast, 'success').mockImplementation(() => undefined);
});
afterEach(() => {
  // A plain assignment is not a mock, so restoreAllMocks would leave a false set by a test in
  // place.
  Platform.isAndroid = true;
  vi.restoreAllMocks();
});

describe('TakeOrderModeBar', () => {
  it.each([
    [['dispatch'], false, '地图调度接单'],
    [[], false, '地图换电接单'],
    [['change', 'repair'], false, '地图接单'],
    [['change', 'dispatch'], true, '批量接单'],
  ])('tabs %j, batch %s: "%s"', (tabs, batch, title) => {
    expect(modeBarTitle(tabs, batch)).toBe(title);
  });

  it('shows each tab once, in its first order', () => {
    expect(distinctTabs(['patrol', 'change', 'patrol', 'repair'])).toEqual(['patrol', 'change', 'repair']);
  });
});

describe('TakeOrderActionBar', () => {
  // Closes the top page with a result. The async act lets the code awaiting that page continue and
  // redraw before the test looks at the outcome.
  const pop = (result?: unknown) => act(async () => void navigatorKey.currentState?.pop(result));

  // The expected string joins the route and its argument as JSON. Here the scan page receives a
  // work mode, in contrast to the patrol and repair cases below, whose scan page shows "-" in that
  // place.
  it.each([
    ['change', '扫码', '/QrcodeScanPage:"changePower"'],
    ['dispatch', '单台扫码', '/QrcodeScanPage:"dispatch"'],
  ])('on %s "%s" lets the scan page go on by itself', async (workType, label, opened) => {
    const onReturn = vi.fn();
    renderPage(<TakeOrderActionBar workType={workType} onReturn={onReturn} onBatch={() => undefined} />);
    fireEvent.click(await screen.findByText(label));
    await waitFor(() => expect(openedPage()).toBe(opened));
    // Even a vehicle number handed back must not trigger a reload on these two tabs.
    await pop('8001');
    expect(onReturn).not.toHaveBeenCalled();
  });

  it.each([
    ['patrol', '/PatrolIndexPage:"8001"'],
    ['repair', '/VehicleRepairIndexPage:{"faultManageId":0,"vid":"8001"}'],
  ])(
    'on %s opens the work page of the scanned vehicle and reloads when it closes with a result',
    async (workType, opened) => {
      const onReturn = vi.fn();
      renderPage(<TakeOrderActionBar workType={workType} onReturn={onReturn} onBatch={() => undefined} />);
      // Two full rounds, one per closing result: the work page closed with undefined must not
      // reload, closed with true it must. That is why one call is expected after both rounds.
      for (const result of [undefined, true]) {
        fireEvent.click(await screen.findByText('扫码'));
        await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
        // The scan yields a whole link. The work page must get just the number from its vid
        // parameter, so 8001 appears in the expected argument.
        await pop('https://x.example/q?vid=8001');
        await waitFor(() => expect(openedPage()).toBe(opened));
        await pop(result);
      }
      expect(onReturn).toHaveBeenCalledTimes(1);
      // A scan that reads no number opens nothing.
      fireEvent.click(screen.getByText('扫码'));
      await waitFor(() => expect(openedPage()).toBe('/QrcodeScanPage:-'));
      await pop(undefined);
      expect(openedPage()).toBeNull();
    },
  );

  it('offers the batch on the dispatch tab', async () => {
    const onBatch = vi.fn();
    renderPage(<TakeOrderActionBar workType="dispatch" onReturn={() => undefined} onBatch={onBatch} />);
    fireEvent.click(await screen.findByText('批量调度'));
    expect(onBatch).toHaveBeenCalled();
  });
});

describe('MapIconSwitchBar', () => {
  // The props are spread last, so a test names just what differs from a dispatch tab with vehicles
  // shown and the other layers off.
  const bar = (props: Partial<Parameters<typeof MapIconSwitchBar>[0]> = {}) => (
    <MapIconSwitchBar
      workType="dispatch"
      batch={false}
      store={OperationsMapStore.instance}
      aggregate={false}
      showStations={false}
      showVehicles
      onLayersChanged={() => undefined}
      {...props}
    />
  );

  it.each([
    ['dispatch', false, true, ['聚合', '调度图标', '站点', '车辆']],
    ['patrol', false, true, ['聚合', '巡检图标', '站点', '车辆']],
    ['change', false, false, ['站点', '车辆']],
    ['dispatch', true, true, []],
  ])('on %s (batch %s, Android %s) shows %j', async (workType, batch, android, labels) => {
    Platform.isAndroid = android;
    renderPage(bar({ workType, batch }));
    // The bar itself is awaited because the batch case has no buttons to wait for. The label list
    // is compared in order, so moving a button fails too.
    await screen.findByTestId('map-icon-switch-bar');
    expect(screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(
      labels,
    );
  });

  // Each report holds just the switched layer with its negated value: stations start false and
  // give true, vehicles start true and give false. The caller has to merge it into its own state.
  it('reports the layer switches with their new values', async () => {
    const onLayersChanged = vi.fn();
    renderPage(bar({ onLayersChanged }));
    fireEvent.click(await screen.findByRole('button', { name: '站点' }));
    fireEvent.click(screen.getByRole('button', { name: '车辆' }));
    fireEvent.click(screen.getByRole('button', { name: '聚合' }));
    expect(onLayersChanged.mock.calls).toEqual([
      [{ stations: true }],
      [{ vehicles: false }],
      [{ aggregate: true }],
    ]);
  });

  // The idle-time family turns into the one of the work type, and every other name tried here
  // turns into the idle-time one, even the unknown "other".
  it('flips the icon family, twice back to the idle-time one', () => {
    expect(flippedIconFamily('dispatch', 'icon-dispatch-not-order')).toBe('icon-dispatch-new');
    expect(flippedIconFamily('dispatch', 'icon-dispatch-new')).toBe('icon-dispatch-not-order');
    expect(flippedIconFamily('patrol', 'icon-dispatch-not-order')).toBe('icon-check');
    expect(flippedIconFamily('patrol', 'other')).toBe('icon-dispatch-not-order');
  });

  it('redraws the online vehicles in the new family, keeps the offline ones, then reloads', async () => {
    const store = OperationsMapStore.instance;
    store.onCameraMoved({ target: latLng(30.25, 120.12), zoom: 16, bearing: 0, tilt: 0 });
    const layer = store.layers.dispatch;
    // The second row is the offline one through its online_status of 2. The first carries two
    // different times, 48 and 4, so the icon path below shows which of them was used.
    layer.vehicles = readMapRows(
      [
        {
          vid: 'on',
          latitude: 30.2,
          longitude: 120.1,
          dispatch_time: 48,
          not_riding_time: 4,
        },
        { vid: 'off', latitude: 30.2, longitude: 120.1, online_status: 2, dispatch_time: 48 },
      ],
      DispatchMapVehicle,
    );
    // Both markers share this one object. The toBe check on the offline marker compares identity,
    // so an equal copy would fail as well.
    const icon = { url: 'old', width: 1, height: 1 };
    layer.markers = new Map(
      ['on', 'off'].map((vid) => [
        `dispatch_${vid}`,
        { id: `dispatch_${vid}`, position: latLng(30.2, 120.1), icon },
      ]),
    );
    layer.clusters = new Map([
      ['dispatch_on', { id: 'dispatch_on', position: latLng(30.2, 120.1), data: '{}' }],
    ]);
    const onLayersChanged = vi.fn();
    await applyIconFamily(store, 'dispatch', 'icon-dispatch-new', onLayersChanged);
    expect(store.layers.dispatch.markers.get('dispatch_on')?.icon?.url).not.toBe('old');
    expect(store.layers.dispatch.markers.get('dispatch_off')?.icon).toBe(icon);
    // The empty cluster data is replaced by JSON. The path ends in 48, the dispatch_time of the
    // row and not its not_riding_time of 4, and vid holds the marker id with its prefix, not the
    // bare "on".
    expect(JSON.parse(store.layers.dispatch.clusters.get('dispatch_on')?.data ?? '{}')).toEqual({
      iconPath: 'assets/images/map/icon-dispatch-new-48.png',
      vid: 'dispatch_on',
    });
    // Called without an argument here, unlike the layer switches, which pass the changed values. A
    // handler has to accept both forms.
    expect(onLayersChanged).toHaveBeenCalledWith();
    expect(AppToast.success).toHaveBeenCalledWith('切换图标完成');
  });

  it('keeps the family chosen in the preferences', async () => {
    renderPage(bar());
    fireEvent.click(await screen.findByRole('button', { name: '调度图标' }));
    // Read straight after the tap without waiting, so the preference has to be written before any
    // asynchronous work of the switch.
    expect(Prefs.getString('dispatchIconSwitch')).toBe('icon-dispatch-new');
  });
});
