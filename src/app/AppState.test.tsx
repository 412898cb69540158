/*
 * Exercises the app-wide state tree through a fake BLE central: streams and notifiers reaching
 * React, the one-time load of the parts past the login, and the followers that react to the login
 * state. Trees come either with their parts attached or with a load function the test controls.
 * The session store is a singleton that outlives a tree, so tests that depend on it run the core
 * start-up first and then set or clear the login themselves. Requests are counted through the mock
 * recorder, which shows when a follower really asked the server.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeBleCentral } from '../../mock/ble/FakeBleCentral';
import { SEEDED_AREA_CODE } from '../../mock/data/areas';
import { DEMO_TOKEN } from '../../mock/data/index';
import { recorder } from '../../mock/recorder';
import { renderPage } from '../../test/renderPage';
import { BLE_LOGGER, CONNECTION_UPDATE } from '../ble/bleState';
import { AppLog } from '../core/AppLog';
import { AppStateProvider, useAppState, useFollowerState } from '../core/AppStateContext';
import { REFRESH_NOTIFIER } from '../core/coreState';
import { LOGIN_ROUTE } from '../core/RouteNames';
import { useNotifier, useStreamValue } from '../core/useWatch';
import { AREA_INFO_STATE, useAreaInfoState } from '../domain/area/areaState';
import { AUTH_STATE } from '../domain/session/accountState';
import { WeatherData } from '../domain/weather/WeatherData';
import { WEATHER_STATE } from '../domain/weather/weatherStateKey';
import { LoginPage } from '../features/account/LoginPage';
import { ConnectionState } from '../platform/ble/BleCentral';
import { LoginResult } from '../store/LoginResult';
import { SessionStore } from '../store/SessionStore';
import { AppStateTree } from './AppState';
import { createAppStateParts, createAppStateTree } from './AppStateParts';
import { initAppCore } from './startUp';

function ConnectionLabel() {
  const update = useStreamValue(useAppState().read(CONNECTION_UPDATE));
  return <span>{`${update.deviceId}:${update.connectionState}`}</span>;
}

function LogCount() {
  const logger = useNotifier(useAppState().read(BLE_LOGGER));
  return <span>{`lines:${logger.entries.length}`}</span>;
}

describe('app-wide state tree', () => {
  it("hands out a stream entry's initial value, then each value it delivers", () => {
    const tree = createAppStateTree(new FakeBleCentral());
    render(
      <AppStateProvider tree={tree}>
        <ConnectionLabel />
      </AppStateProvider>,
    );
    expect(screen.getByText('Unknown device:disconnected')).toBeTruthy();
    // The stream delivers outside React's own event handling, so act is needed to flush the
    // re-render before the next query.
    act(() =>
      tree.connectionUpdate.stream.add({ deviceId: 'd1', connectionState: ConnectionState.connected }),
    );
    expect(screen.getByText('d1:connected')).toBeTruthy();
  });

  it('re-renders watchers of a change notifier after each notification', () => {
    const tree = createAppStateTree(new FakeBleCentral());
    render(
      <AppStateProvider tree={tree}>
        <LogCount />
      </AppStateProvider>,
    );
    expect(screen.getByText('lines:0')).toBeTruthy();
    act(() => tree.bleLogger.beginCommand('车锁开'));
    expect(screen.getByText('lines:1')).toBeTruthy();
  });
});

/**
 * Rendering reads the area through the tree's getter, which is what wakes that follower. The label
 * shows "-" until area information has arrived, and the version counts the refresh follower's
 * notifications.
 */
function AreaWatcher() {
  const area = useAreaInfoState();
  const refresh = useFollowerState(REFRESH_NOTIFIER, AUTH_STATE);
  return <span>{`area:${area.info?.areaCode ?? '-'} refreshes:${refresh.version}`}</span>;
}

describe('the parts past the login', () => {
  it('are made once, when first waited for; reading one before refuses, and a failed load is tried again', async () => {
    const parts = createAppStateParts(new FakeBleCentral());
    // Fails on the first call and succeeds from the second on, so the number of calls tells a
    // retry from a shared load.
    const load = vi
      .fn<() => Promise<typeof parts>>()
      .mockRejectedValueOnce(new Error('断网'))
      .mockResolvedValue(parts);
    const tree = new AppStateTree(load);
    expect(load).not.toHaveBeenCalled();
    // A part read too early throws instead of giving undefined, while the login state on the next
    // line works because the tree makes it itself.
    expect(() => tree.read(BLE_LOGGER)).toThrow('应用状态尚未载入');
    expect(tree.read(AUTH_STATE)).toBe(tree.authState);
    await expect(tree.whenLoaded()).rejects.toThrow('断网');
    // Both waits start before the load settles and must share it: one failed call plus one shared
    // call makes 2, where a load per wait would make 3.
    await Promise.all([tree.whenLoaded(), tree.whenLoaded()]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(tree.read(BLE_LOGGER)).toBe(parts.ble.logger);
    expect(tree.read(CONNECTION_UPDATE)).toBe(parts.ble.connection);
  });
});

describe('followers of the login state', () => {
  it('reload the area information and notify the refresh follower after each change of the login state', async () => {
    await initAppCore();
    AppLog.setPrinterForTests(() => {});
    const session = SessionStore.instance;
    await session.setLogin(new LoginResult({ token: DEMO_TOKEN, userId: 1, isManufacturer: 0 }));
    const tree = createAppStateTree(new FakeBleCentral());
    render(
      <AppStateProvider tree={tree}>
        <AreaWatcher />
      </AppStateProvider>,
    );
    // First use: signed out, no area yet, so nothing is asked.
    await waitFor(() => expect(screen.getByText('area:- refreshes:1')).toBeTruthy());
    expect(recorder.all('/server/brand/area/info')).toHaveLength(0);

    // Writing the codes to the session does not notify the login state; syncFromSession does. That
    // is why three writes and one sync move the counter by one, from 1 to 2.
    await session.setRoleCode('operation');
    await session.setAreaCode(SEEDED_AREA_CODE);
    await session.setBrandCode('wemk');
    act(() => tree.authState.syncFromSession());
    await waitFor(() => expect(screen.getByText(`area:${SEEDED_AREA_CODE} refreshes:2`)).toBeTruthy());

    // A notification that changes nothing asks nothing again, but the refresh follower still notifies.
    act(() => tree.authState.refresh());
    await waitFor(() => expect(screen.getByText(`area:${SEEDED_AREA_CODE} refreshes:3`)).toBeTruthy());
    // Three notifications have passed by now, yet there is one request: the first had no codes to
    // ask for, the second loaded the area, and the third carried the same codes.
    expect(recorder.all('/server/brand/area/info')).toHaveLength(1);
  });
});

describe('followers of the login state after the session ended', () => {
  const AREA = '/server/brand/area/info';
  const WEATHER = '/weather/data';

  it('ask nothing for the last codes while no one is signed in, and load at the next use after a sign-in', async () => {
    await initAppCore();
    AppLog.setPrinterForTests(() => {});
    const session = SessionStore.instance;
    const signIn = async () => {
      await session.setLogin(new LoginResult({ token: DEMO_TOKEN, userId: 1, isManufacturer: 0 }));
      await session.setRoleCode('operation');
      await session.setAreaCode(SEEDED_AREA_CODE);
      await session.setBrandCode('wemk');
    };
    await signIn();
    const tree = createAppStateTree(new FakeBleCentral());
    // Gives the login state its codes while the session is still valid, so the clear that follows
    // leaves a tree with codes but no login.
    tree.authState.syncFromSession();
    // The role choice's profile load failed: the session ends, the login state keeps its codes, and
    // the login page that opens drops the weather and area caches.
    await session.clear();
    // These reads are the first use of both followers, and they happen signed out. Without the
    // signed-in condition they would send requests for the old codes.
    tree.weatherState.clear();
    tree.areaInfoState.clear();
    // Leaves time for an unwanted request to reach the recorder; checking for zero at once would
    // pass even if one were on its way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(recorder.all(AREA)).toHaveLength(0);
    expect(recorder.all(WEATHER)).toHaveLength(0);

    // The login state is not synced again here, so the loads below must come from reading the
    // followers, not from a notification.
    await signIn();
    // Two reads must give the same object and, as the count below shows, a single request.
    expect(tree.areaInfoState).toBe(tree.areaInfoState);
    // Looks like a statement without effect, but reading the getter is what starts the weather
    // load; without it the wait for one weather request would time out.
    void tree.weatherState;
    await waitFor(() => expect(recorder.all(AREA)).toHaveLength(1));
    await waitFor(() => expect(recorder.all(WEATHER)).toHaveLength(1));
    expect(recorder.last(AREA)?.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
  });
});

describe('what the tree holds already', () => {
  it('gives a follower once used and a part once the parts are in; makes the objects it makes itself', async () => {
    const parts = createAppStateParts(new FakeBleCentral());
    const tree = new AppStateTree(() => Promise.resolve(parts));
    // Peeking must not count as first use. The refresh notifier is peeked again after the login
    // state was made, to show that making the login state does not wake its followers either.
    expect(tree.peek(REFRESH_NOTIFIER)).toBeUndefined();
    expect(tree.peek(BLE_LOGGER)).toBeUndefined();
    expect(tree.peek(AREA_INFO_STATE)).toBeUndefined();
    expect(tree.peek(AUTH_STATE)).toBe(tree.authState);
    expect(tree.peek(REFRESH_NOTIFIER)).toBeUndefined();
    const refresh = tree.refreshNotifier;
    expect(tree.peek(REFRESH_NOTIFIER)).toBe(refresh);

    await tree.whenLoaded();
    expect(tree.peek(BLE_LOGGER)).toBe(parts.ble.logger);
    // The parts are in, but peek asks the follower before it looks at the parts, so the weather
    // stays undefined until read has used it once.
    expect(tree.peek(WEATHER_STATE)).toBeUndefined();
    expect(tree.read(WEATHER_STATE)).toBe(parts.weatherState);
    expect(tree.peek(WEATHER_STATE)).toBe(parts.weatherState);
  });
});

describe('the login page before the parts past the login', () => {
  it('opens on a first start without loading the parts, and drops the weather and area of an earlier session', async () => {
    await initAppCore();
    AppLog.setPrinterForTests(() => {});
    // The parts are created inside the load function, so an uncalled load also means that no BLE
    // services were made for this tree.
    const load = vi.fn(() => Promise.resolve(createAppStateParts(new FakeBleCentral())));
    const fresh = new AppStateTree(load);
    const first = renderPage(<LoginPage />, { route: LOGIN_ROUTE, tree: fresh });
    expect(screen.getByLabelText('手机号')).toBeTruthy();
    // Lets pending promise callbacks and effects run, so a load started just after the first
    // drawing would still be caught.
    await act(() => Promise.resolve());
    expect(load).not.toHaveBeenCalled();
    expect(fresh.peek(WEATHER_STATE)).toBeUndefined();
    expect(fresh.peek(AREA_INFO_STATE)).toBeUndefined();
    first.unmount();

    // A session ended after the parts were in: the login page that opens drops what they held.
    const earlier = createAppStateTree(new FakeBleCentral());
    // Going through the getters marks both followers as used, so peek gives these objects from
    // here on. With the parts merely attached it would still give undefined.
    earlier.weatherState.data = new WeatherData({});
    earlier.areaInfoState.areaCode = SEEDED_AREA_CODE;
    renderPage(<LoginPage />, { route: LOGIN_ROUTE, tree: earlier });
    expect(earlier.weatherState.data).toBeNull();
    expect(earlier.areaInfoState.areaCode).toBeNull();
  });
});
