// What a request put up is its own to take down: a reply that is dropped (it answers a vehicle the page
// has left) and a page part that goes (a page closed while its request runs) take down only their own
// loading overlay, never an overlay or toast that another request showed after it. One row per place.
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { initAppCore } from '../../test/appCore';
import { signInOperator } from '../../test/submitTable';
import type { Navigator } from '../core/Navigator';
import type { PageContext } from '../core/PageContext';
import { CameraDetectPageState } from '../features/vehicle_tools/detect/CameraDetectPageState';
import { AiSignPageState } from '../features/vehicle_tools/sign/AiSignPageState';
import type { AiSignRecord } from '../features/vehicle_tools/sign/AiSignRecord';
import { BindHelmetPageState } from '../features/vehicle_tools/sign/BindHelmetPageState';
import { VehicleToolsApi } from '../features/vehicle_tools/VehicleToolsApi';
import { ApiResponse } from '../net/ApiResponse';
import { AppToast, OwnedOverlay } from '../ui/AppToast';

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
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

const page = (): PageContext => ({ routeName: '/Page', mounted: true });
const navigator = (): Navigator => ({ push: async () => undefined, close: () => undefined }) as never;

const ok = (data: unknown) => ApiResponse.fromJson({ code: 0, msg: '', data } as never);

/** The camera page with 80030001 loaded, its own check held. */
async function cameraCheckHeld() {
  await signInOperator();
  const first = held<ApiResponse>();
  const checks = vi.spyOn(VehicleToolsApi, 'checkCamera').mockReturnValueOnce(first.promise);
  const state = new CameraDetectPageState({ context: page(), navigator });
  return { state, first, checks };
}

const ROWS: readonly OwnToastRow[] = [
  {
    name: "the camera check: an earlier vehicle's verdict, after the next vehicle's check put up its overlay",
    make: async () => {
      const { state, first, checks } = await cameraCheckHeld();
      const second = held<ApiResponse>();
      return {
        start: () => state.loadVehicle('80030001'),
        other: async () => {
          checks.mockReturnValueOnce(second.promise);
          await state.loadVehicle('80030004');
          await vi.waitFor(() => expect(checks).toHaveBeenCalledTimes(2));
        },
        end: async () => {
          first.answer(ok({ ok: 1, desc: '80030001 的结论', url: '' }));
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
          await vi.waitFor(() => expect(state.result?.desc).toBe('80030004 的结论'));
        },
        end: async () => {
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
        start: () => state.start(),
        other: () => AppToast.success('另一页的提示'),
        end: () => state.dispose(),
      };
    },
  },
  {
    name: "a part's own overlay (the account and staff forms, the SMS button) hidden after another's toast",
    make: async () => {
      const overlay = new OwnedOverlay();
      return {
        start: () => overlay.show('提交中'),
        other: () => AppToast.success('短信验证码已发送'),
        end: () => overlay.hide(),
      };
    },
  },
];

let shows: MockInstance<typeof Toast.show>;
let closes: ReturnType<typeof vi.fn>[];
let clear: MockInstance<typeof Toast.clear>;

beforeEach(async () => {
  await initAppCore();
  closes = [];
  shows = vi.spyOn(Toast, 'show').mockImplementation(() => {
    const close = vi.fn();
    closes.push(close);
    return { close };
  });
  clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
});

afterEach(() => {
  AppToast.resetForTests();
  vi.restoreAllMocks();
});

describe.each(ROWS)('$name', (row) => {
  it('takes down nothing shown after its own overlay', async () => {
    const step = await row.make();
    await step.start();
    await vi.waitFor(() =>
      expect(shows.mock.calls.some(([props]) => (props as { icon?: unknown }).icon === 'loading')).toBe(true),
    );
    await step.other();
    const shown = shows.mock.calls.length;
    const clearsBefore = clear.mock.calls.length;
    await step.end();
    // Let a take-down queued behind the toast view happen, if there is one.
    await AppToast.preload();
    expect(clear.mock.calls.length).toBe(clearsBefore);
    expect(closes[shown - 1]).not.toHaveBeenCalled();
  });
});
