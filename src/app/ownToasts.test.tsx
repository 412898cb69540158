// What a request put up is its own to take down: a reply that is dropped (it answers a vehicle the page
// has left) and a page part that goes (a page closed while its request runs) take down only their own
// loading overlay, never an overlay or toast that another request showed after it. One row per place.
import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { initAppCore } from '../../test/appCore';
import { renderPage } from '../../test/renderPage';
import { signInOperator } from '../../test/submitTable';
import type { Navigator } from '../core/Navigator';
import type { PageContext } from '../core/PageContext';
import { DispatchApi } from '../domain/dispatch/DispatchApi';
import { AccountApi } from '../domain/session/AccountApi';
import { AuthState } from '../domain/session/AuthState';
import { StationApi } from '../domain/station/StationApi';
import { LoginPageState } from '../features/account/LoginPageState';
import { SmsCodeButtonState } from '../features/account/SmsCodeButtonState';
import { DispatchMultipleVehicleInfoPageState } from '../features/dispatch/DispatchMultipleVehicleInfoPageState';
import { runPutIn, tappedFor } from '../features/dispatch/dispatchSteps';
import { FactoryApi } from '../features/factory/FactoryApi';
import { VehicleTestVcuPageState } from '../features/factory/vcu/VehicleTestVcuPageState';
import { InspectVehiclePageState } from '../features/maintain/InspectVehiclePageState';
import { MaintainApi } from '../features/maintain/MaintainApi';
import { PatrolIndexPageState } from '../features/maintain/PatrolIndexPageState';
import { SettingsPageState } from '../features/mine/settings/SettingsPageState';
import { AddStationPageState } from '../features/station/AddStationPageState';
import { StationEditApi } from '../features/station/StationEditApi';
import { makeStationSubmit } from '../features/station/stationSubmit';
import { StatisticsChartApi } from '../features/statistics/api/StatisticsChartApi';
import { VehicleFunnel } from '../features/statistics/api/StatisticsChartRecords';
import { VehicleFunnelCard } from '../features/statistics/data/OperationDataView';
import { CameraDetectPageState } from '../features/vehicle_tools/detect/CameraDetectPageState';
import { AiSignPageState } from '../features/vehicle_tools/sign/AiSignPageState';
import type { AiSignRecord } from '../features/vehicle_tools/sign/AiSignRecord';
import { BindHelmetPageState } from '../features/vehicle_tools/sign/BindHelmetPageState';
import { VehicleToolsApi } from '../features/vehicle_tools/VehicleToolsApi';
import { FlightGuard } from '../lib/InFlight';
import { ApiResponse } from '../net/ApiResponse';
import { type LocationFix, LocationService } from '../platform/location/LocationService';
import { LocalCache } from '../store/LocalCache';
import { AppToast, OwnedOverlay } from '../ui/AppToast';
import { LocationReporter } from '../ui/LocationReporter';
import { PermissionHelper } from '../ui/PermissionHelper';
import { ScreenFit } from '../ui/ScreenFit';

/**
 * Checks that ending one request leaves alone whatever another request has shown since. Each row's
 * `make` prepares a state with a held reply and returns three steps, which the test at the bottom
 * runs in the order start, other, end. `Toast.show` and `Toast.clear` are mocked, and every shown
 * toast gets its own `close` mock, so the test can tell which toast was taken down. After `end`,
 * neither the newest toast's `close` nor a further `clear` may have been called.
 */
interface OwnToastRow {
  readonly name: string;
  readonly make: () => Promise<{
    /** Starts the request, whose reply is held while its overlay is up. */
    readonly start: () => unknown;
    /** Another request shows its overlay or toast over it. */
    readonly other: () => Promise<unknown> | unknown;
    /** The first request's reply is dropped, or its part goes. */
    readonly end: () => Promise<unknown> | unknown;
  }>;
}

/** A reply of the page's own request, let go by the test. */
function held<T>() {
  // The promise executor runs at once, so `answer` is set before `held` returns; the `!` tells the
  // type checker so. A caller that keeps only `promise` has a reply that never settles.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

/**
 * A new object on each call, so no row shares its mounted flag with another.
 */
const page = (): PageContext => ({ routeName: '/Page', mounted: true });
const navigator = (): Navigator => ({ push: async () => undefined, close: () => undefined }) as never;

const ok = (data: unknown) => ApiResponse.fromJson({ code: 0, msg: '', data } as never);

/** A page whose request is held: started, another page's toast shown over it, then the page closed. */
function closedWhileHeld(start: () => unknown, close: () => unknown) {
  // For rows whose request is never answered: the only thing that happens to it after the other
  // page's toast is `close`, so a take-down seen then comes from the closing itself.
  return { start, other: () => AppToast.success('另一页的提示'), end: close };
}

/** The camera page with 80030001 loaded, its own check held. */
async function cameraCheckHeld() {
  await signInOperator();
  const first = held<ApiResponse>();
  // Only the first check gets the held promise. A row that sends a second check has to queue its
  // reply before loading the next vehicle, or the call would go through to the real `checkCamera`.
  const checks = vi.spyOn(VehicleToolsApi, 'checkCamera').mockReturnValueOnce(first.promise);
  const state = new CameraDetectPageState({ context: page(), navigator });
  return { state, first, checks };
}

const ROWS: readonly OwnToastRow[] = [
  {
    name: "the camera check: an earlier vehicle's verdict, after the next vehicle's check put up its overlay",
    make: async () => {
      const { state, first, checks } = await cameraCheckHeld();
      // Stays unanswered to the end of the test, so the overlay of 80030004 still belongs to a
      // running check when the verdict on 80030001 arrives.
      const second = held<ApiResponse>();
      return {
        start: () => state.loadVehicle('80030001'),
        other: async () => {
          checks.mockReturnValueOnce(second.promise);
          await state.loadVehicle('80030004');
          // The spy counts both vehicles: call 1 is the check of 80030001 and call 2 that of
          // 80030004. Without the wait the late verdict could come before the second check has
          // begun.
          await vi.waitFor(() => expect(checks).toHaveBeenCalledTimes(2));
        },
        end: async () => {
          first.answer(ok({ ok: 1, desc: '80030001 的结论', url: '' }));
          // Reactions attached to this promise earlier run before this await goes on, so the page
          // has begun to handle the late verdict by the time the step returns.
          await first.promise;
        },
      };
    },
  },
  {
    name: "the camera check: an earlier vehicle's verdict, after the next vehicle's own verdict",
    make: async () => {
      const { state, first, checks } = await cameraCheckHeld();
      return {
        start: () => state.loadVehicle('80030001'),
        other: async () => {
          checks.mockResolvedValueOnce(ok({ ok: 1, desc: '80030004 的结论', url: '' }));
          await state.loadVehicle('80030004');
          // Here the second check is already over, so its outcome and not an overlay is what the
          // late verdict must leave standing. The wait makes sure that 80030004's verdict has
          // reached the state first.
          await vi.waitFor(() => expect(state.result?.desc).toBe('80030004 的结论'));
        },
        end: async () => {
          // Differs from the second verdict in both `ok` (0 against 1) and text, so the two
          // replies can't be mistaken for each other.
          first.answer(ok({ ok: 0, desc: '80030001 的结论', url: '' }));
          await first.promise;
        },
      };
    },
  },
  {
    name: 'the helmet binding: the page closed while its look-up runs',
    make: async () => {
      await signInOperator();
      const reply = held<ApiResponse>();
      vi.spyOn(VehicleToolsApi, 'lookUpHelmet').mockReturnValueOnce(reply.promise);
      const state = new BindHelmetPageState({ context: page(), navigator });
      return {
        // The test awaits what `start` returns. `void` hides the look-up's promise, since waiting
        // for a reply that this row never gives would block the test before `other`.
        start: () => void state.queryHelmet('80030002'),
        other: () => AppToast.success('另一页的提示'),
        end: () => state.dispose(),
      };
    },
  },
  {
    name: 'the sign binding: the page closed while its sign loads',
    make: async () => {
      await signInOperator();
      const record = held<AiSignRecord>();
      vi.spyOn(VehicleToolsApi, 'fetchVehicleHelmet').mockReturnValueOnce(record.promise);
      const state = new AiSignPageState({ context: page(), navigator }, '80030002');
      return {
        // This promise is handed to the test, which awaits it, so `start` has to settle while the
        // record is still held.
        start: () => state.start(),
        other: () => AppToast.success('另一页的提示'),
        end: () => state.dispose(),
      };
    },
  },
  {
    name: "a part's own overlay (the account and staff forms, the SMS button) hidden after another's toast",
    make: async () => {
      // No page or request is involved: the row drives `OwnedOverlay` directly, with `hide` called
      // after another toast has taken the screen.
      const overlay = new OwnedOverlay();
      return {
        start: () => overlay.show('提交中'),
        other: () => AppToast.success('短信验证码已发送'),
        end: () => overlay.hide(),
      };
    },
  },
  {
    name: 'the settings page: closed while its cache is being cleared',
    make: async () => {
      await signInOperator();
      vi.spyOn(LocalCache, 'cacheSize').mockResolvedValue(2048);
      // The `answer` of this promise is dropped, so the clearing never finishes and only `dispose`
      // can end the overlay's life.
      vi.spyOn(LocalCache, 'clearCache').mockReturnValueOnce(held<void>().promise);
      const state = new SettingsPageState({ context: page(), navigator: navigator() });
      // Awaited before the steps are returned, so the page already has its reading of the mocked
      // 2048 when `start` clears the cache.
      await state.measureCache();
      return closedWhileHeld(
        () => void state.clearCache(),
        () => state.dispose(),
      );
    },
  },
  {
    name: 'the controller test page: closed while its device query runs',
    make: async () => {
      await signInOperator();
      vi.spyOn(FactoryApi, 'fetchDevice').mockReturnValueOnce(held<ApiResponse>().promise);
      const state = new VehicleTestVcuPageState({ context: page(), navigator: navigator() });
      return closedWhileHeld(
        () => void state.queryDevice('860000000000001'),
        () => state.dispose(),
      );
    },
  },
  {
    name: 'the login page: closed while its sign-in runs',
    make: async () => {
      // `held<never>` fits whatever type the sign-in's reply has, which spares the row from
      // building one; this works because no value is ever given.
      vi.spyOn(AccountApi, 'smsLogin').mockReturnValueOnce(held<never>().promise);
      const state = new LoginPageState({
        auth: new AuthState(),
        context: page(),
        navigator: () => null,
        clearCaches: () => undefined,
      });
      // No form is rendered, so the entries go straight into the state before `login` runs.
      state.takeDrawnEntries('13800000001', '246810', true);
      return closedWhileHeld(
        () => void state.login(),
        () => state.dispose(),
      );
    },
  },
  {
    name: 'the SMS-code button: gone while its code is being sent',
    make: async () => {
      // `press` takes two callbacks: the first answers true at once, and the second returns the
      // promise that never settles. This state ends through `detach` where the page states use
      // `dispose`.
      const state = new SmsCodeButtonState();
      return closedWhileHeld(
        () =>
          void state.press(
            async () => true,
            () => held<void>().promise,
          ),
        () => state.detach(),
      );
    },
  },
  {
    name: 'the station editor: closed while its station loads',
    make: async () => {
      await signInOperator();
      vi.spyOn(StationEditApi, 'fetchInfo').mockReturnValueOnce(held<ApiResponse>().promise);
      const state = new AddStationPageState(page(), navigator(), 'st-1');
      return closedWhileHeld(
        () => void state.load('st-1'),
        () => state.dispose(),
      );
    },
  },
  {
    name: 'a station device page: closed while its save runs',
    make: async () => {
      await signInOperator();
      vi.spyOn(StationApi, 'saveDeviceSetting').mockReturnValueOnce(held<ApiResponse>().promise);
      // `submit` is both the function that saves and the holder of `dispose`, so both steps must
      // use this same value; a second `makeStationSubmit` would have no save running.
      const submit = makeStationSubmit(page(), navigator());
      return closedWhileHeld(
        () => void submit('/group/update_rfid', { groupid: 'gs-2001', is_rfid: 2 }, '更新成功'),
        () => submit.dispose(),
      );
    },
  },
  {
    name: 'the batch order page: closed while its order loads',
    make: async () => {
      await signInOperator();
      vi.spyOn(DispatchApi, 'fetchBatchOrder').mockReturnValueOnce(held<never>().promise);
      const state = new DispatchMultipleVehicleInfoPageState({ context: page(), navigator }, 7);
      return closedWhileHeld(
        () => void state.loadOrder(7),
        () => state.dispose(),
      );
    },
  },
  {
    name: 'the patrol page: closed while its vehicle loads',
    make: async () => {
      await signInOperator();
      // The device check row below holds the same `fetchDeviceInfo`. Each row sets its own spy, as
      // the spies are restored after every test.
      vi.spyOn(MaintainApi, 'fetchDeviceInfo').mockReturnValueOnce(held<never>().promise);
      const state = new PatrolIndexPageState({ context: page(), navigator: navigator() }, undefined);
      return closedWhileHeld(
        () => void state.loadVehicle('80030002'),
        () => state.dispose(),
      );
    },
  },
  {
    name: 'the device check page: closed while its vehicle loads',
    make: async () => {
      await signInOperator();
      vi.spyOn(MaintainApi, 'fetchDeviceInfo').mockReturnValueOnce(held<never>().promise);
      const state = new InspectVehiclePageState(
        { context: page(), navigator: navigator() },
        { vid: '80030002', isScan: false },
      );
      return closedWhileHeld(
        () => void state.loadVehicle('80030002', false, false),
        () => state.dispose(),
      );
    },
  },
  {
    name: "a dispatch step without its page's overlay: its reply after another's toast",
    make: async () => {
      await signInOperator();
      const reply = held<never>();
      vi.spyOn(DispatchApi, 'putIn').mockReturnValueOnce(reply.promise);
      // Stands in for the page: its `isShown` stays true and nothing closes it, so this row tests
      // a reply that is handled normally, not one that is dropped.
      const host = { context: page(), navigator, guard: new FlightGuard('commands'), isShown: () => true };
      let sent: Promise<unknown> = Promise.resolve();
      return {
        start: () => {
          // Kept in `sent` and not returned, because the test would otherwise wait on the held
          // reply in `start`. `end` answers first and then awaits `sent`, so the whole step has
          // run before anything is checked.
          sent = runPutIn(
            host,
            tappedFor(() => null),
            () => ({}) as never,
          );
        },
        other: () => AppToast.success('另一页的提示'),
        end: async () => {
          reply.answer({ ok: true, value: {} } as never);
          await sent;
        },
      };
    },
  },
  {
    name: "a put-in's or finish's position: its fix after another request's overlay",
    make: async () => {
      const fix = held<LocationFix>();
      // Grants at once through the callback, so the flow gets to `requestOnce`, whose fix is the
      // promise held here.
      vi.spyOn(PermissionHelper, 'ensureLocation').mockImplementation(async (_context, granted) =>
        granted(true, ''),
      );
      vi.spyOn(LocationService, 'requestOnce').mockReturnValueOnce(fix.promise);
      return {
        start: () => LocationReporter.locateOnce(page(), () => undefined, true),
        // The newer item is itself a loading overlay, so a take-down that went by kind and not by
        // owner would remove the wrong one.
        other: () => AppToast.ownLoading('指令批量下发中，请稍候'),
        end: async () => {
          fix.answer({ latitude: 30.28, longitude: 120.14 });
          await fix.promise;
        },
      };
    },
  },
  {
    name: "the vehicle funnel card: its refresh's reply after another's toast",
    make: async () => {
      await signInOperator();
      // Holds one resolver per request in the order they are made: `answers[0]` is the load on
      // first render and `answers[1]` the refresh after the click. A lasting mock is needed
      // because both calls must be held.
      const answers: ((funnel: VehicleFunnel) => void)[] = [];
      vi.spyOn(StatisticsChartApi, 'fetchVehicleFunnel').mockImplementation(
        () => new Promise<VehicleFunnel>((answer) => answers.push(answer)),
      );
      ScreenFit.init(750);
      renderPage(<VehicleFunnelCard />);
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      // The first load is answered before the steps begin, so the refresh is the only request
      // still open. `act` lets React apply the reply before the button is looked up.
      await act(async () => answers[0](VehicleFunnel.fromJson({ vehicle_put: 10 })));
      return {
        start: () => act(() => void fireEvent.click(screen.getByRole('button', { name: '重置' }))),
        other: () => AppToast.success('另一页的提示'),
        end: () => act(async () => answers[1](VehicleFunnel.fromJson({ vehicle_put: 11 }))),
      };
    },
  },
];

let shows: MockInstance<typeof Toast.show>;
/**
 * Runs parallel to the calls of `Toast.show`: `closes[i]` is the close function handed out by call
 * i, counted from 0.
 */
let closes: ReturnType<typeof vi.fn>[];
let clear: MockInstance<typeof Toast.clear>;

beforeEach(async () => {
  await initAppCore();
  closes = [];
  // Shows nothing on screen, but still returns an object with `close`, as the real `Toast.show`
  // does, so that callers can take down their own toast.
  shows = vi.spyOn(Toast, 'show').mockImplementation(() => {
    const close = vi.fn();
    closes.push(close);
    return { close };
  });
  clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
});

afterEach(() => {
  // Runs before the mocks are restored, so anything the reset calls on `Toast` still meets the
  // mocks.
  AppToast.resetForTests();
  vi.restoreAllMocks();
});

describe.each(ROWS)('$name', (row) => {
  it('takes down nothing shown after its own overlay', async () => {
    const step = await row.make();
    await step.start();
    // Waits until the loading overlay has really been shown, since `start` may return earlier. If
    // `other` ran first, its toast would not be the newer one.
    await vi.waitFor(() =>
      expect(shows.mock.calls.some(([props]) => (props as { icon?: unknown }).icon === 'loading')).toBe(true),
    );
    await step.other();
    // Taken after `other`, so the last call counted is the other request's. With one overlay and
    // one toast the count is 2, and `closes[1]` is the toast that must stay.
    const shown = shows.mock.calls.length;
    // Clears made while the row was being set up or started don't count; only one made during
    // `end` breaks the rule.
    const clearsBefore = clear.mock.calls.length;
    await step.end();
    // Let a take-down queued behind the toast view happen, if there is one.
    await AppToast.preload();
    expect(clear.mock.calls.length).toBe(clearsBefore);
    // Only the newest toast is checked. The request may close its own overlay, `closes[0]` in the
    // simple case, without failing the test.
    expect(closes[shown - 1]).not.toHaveBeenCalled();
  });
});
