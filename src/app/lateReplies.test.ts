// Every load that can be asked again before its first answer is in, against the older answer arriving
// last: what the newer load showed stays. Each row asks twice; the stand-in holds the first request,
// answers the second, and then answers the first with other data.
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../mock/data/index';
import { server } from '../../mock/node/server';
import { apiPathOf, recorder } from '../../mock/recorder';
import { switches } from '../../mock/switches';
import { initAppCore } from '../../test/appCore';
import { setUpMapKit, tearDownMapKit } from '../../test/mapKit';
import { signInDemoAccount } from '../../test/sessionKit';
import { AppLog } from '../core/AppLog';
import type { Navigator } from '../core/Navigator';
import { AppealOrderQuery } from '../domain/order/AppealOrder';
import { RideOrderApi } from '../domain/order/RideOrderApi';
import { OperationsMapStore } from '../domain/take_order/OperationsMapStore';
import { FaultReportIndexPageState } from '../features/maintain/FaultReportIndexPageState';
import { SelectLatLngByMapPageState } from '../features/map/SelectLatLngByMapPageState';
import { AppealOrderInfoPageState } from '../features/order/AppealOrderInfoPageState';
import { latLng } from '../lib/LatLng';
import { LoginResult } from '../store/LoginResult';
import { SessionStore } from '../store/SessionStore';
import { AppToast } from '../ui/AppToast';

interface LateRow {
  readonly name: string;
  /** The request asked twice. */
  readonly path: string;
  /** Makes the page's state, signed in as its user. */
  readonly make: () => Promise<{
    /** The first ask, and the second. */
    readonly ask: readonly [() => void, () => void];
    /** What the page shows of the answer. */
    readonly shown: () => unknown;
    /** The page's own steps that take each answer in, once each has run to its end. */
    readonly taken: Promise<unknown>[];
  }>;
  /** The older answer's data: other than what the stand-in gives the newer. */
  readonly older: unknown;
}

const page = () => ({ routeName: '/Page', mounted: true });
const camera = (latitude: number, longitude: number) => ({
  target: latLng(latitude, longitude),
  zoom: 17,
  bearing: 0,
  tilt: 0,
});
const navigator = { push: async () => undefined, close: () => true } as unknown as Navigator;

async function asOperator(): Promise<void> {
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
}

/** The promises that `object[method]` returns, collected as the page calls it. */
function stepsOf<T extends object>(object: T, method: keyof T & string): Promise<unknown>[] {
  const steps: Promise<unknown>[] = [];
  const original = (object[method] as (...args: unknown[]) => Promise<unknown>).bind(object);
  vi.spyOn(object as Record<string, (...args: unknown[]) => Promise<unknown>>, method).mockImplementation(
    (...args) => {
      const step = original(...args);
      steps.push(step);
      return step;
    },
  );
  return steps;
}

const OLD_ADDRESS = { formatted_address: '旧位置的地址', address: '旧位置的地址' };

const ROWS: readonly LateRow[] = [
  {
    name: 'the fault report’s address',
    path: '/server/amap/address',
    make: async () => {
      await asOperator();
      const state = new FaultReportIndexPageState({ context: page(), navigator }, undefined);
      return {
        ask: [
          () => state.onCameraMoveEnd(camera(30.27, 120.13)),
          () => state.onCameraMoveEnd(camera(30.28, 120.14)),
        ],
        shown: () => state.address,
        taken: stepsOf(state, 'reverseGeocode'),
      };
    },
    older: OLD_ADDRESS,
  },
  {
    name: 'the address under the pin of the position picker',
    path: '/server/amap/address',
    make: async () => {
      await setUpMapKit();
      OperationsMapStore.resetForTests();
      const state = new SelectLatLngByMapPageState(
        { context: page(), navigator: () => navigator, areaInfo: () => null },
        undefined,
      );
      return {
        ask: [
          () => state.onCameraMoveEnd(camera(30.27, 120.13)),
          () => state.onCameraMoveEnd(camera(30.28, 120.14)),
        ],
        shown: () => state.address,
        taken: stepsOf(state, 'updateAddress'),
      };
    },
    older: OLD_ADDRESS,
  },
  {
    name: 'the appeal detail',
    path: '/appeal/order/detail',
    make: async () => {
      await signInDemoAccount();
      const [appeal] = await RideOrderApi.fetchAppealOrders(
        new AppealOrderQuery({ appealMethod: 0, state: 1 }),
      );
      const state = new AppealOrderInfoPageState(page(), appeal, () => null);
      return {
        ask: [() => void state.loadDetail(), () => void state.loadDetail()],
        shown: () => state.detail,
        taken: stepsOf(state, 'loadDetail'),
      };
    },
    older: { appeal_info: { order_id: '旧申诉' } },
  },
];

/** The first request to `path` waits until `release`; later ones go on at once. */
function holdFirst(path: string) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held = { arrived: false, release };
  server.use(
    http.all(
      ({ request }) => apiPathOf(request.url) === path,
      async () => {
        held.arrived = true;
        await gate;
        return undefined;
      },
      { once: true },
    ),
  );
  return held;
}

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  for (const kind of ['success', 'error', 'info', 'plain', 'loading', 'dismiss'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation(() => {});
  }
});

afterEach(() => tearDownMapKit());

describe.each(ROWS)('$name', (row) => {
  it('keeps the newer answer when the older one comes last', async () => {
    const { ask, shown, taken } = await row.make();
    const held = holdFirst(row.path);
    const before = shown();
    ask[0]();
    await vi.waitFor(() => expect(held.arrived).toBe(true));
    ask[1]();
    await vi.waitFor(() => expect(shown()).not.toEqual(before));
    const newer = shown();
    switches.succeed(row.path, row.older);
    held.release();
    await vi.waitFor(() => expect(recorder.all(row.path)).toHaveLength(2));
    // Both answers have been through the page's own step.
    expect(taken).toHaveLength(2);
    await Promise.all(taken);
    expect(shown()).toBe(newer);
  });
});
