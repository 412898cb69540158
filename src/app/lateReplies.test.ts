// Every load that can be asked again before its first answer is in, against the older answer arriving
// last: what the newer load showed stays. Each row asks twice; the stand-in holds the first request,
// answers the second, and then answers the first with other data. A page that asks one load at a time
// sends the second once the first answer is in: there the older answer must give way to the newer.
import { fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../mock/data/index';
import { ok } from '../../mock/envelope';
import { server } from '../../mock/node/server';
import { apiPathOf, recorder } from '../../mock/recorder';
import { initAppCore } from '../../test/appCore';
import { setUpMapKit, tearDownMapKit } from '../../test/mapKit';
import { renderPage } from '../../test/renderPage';
import { signInDemoAccount } from '../../test/sessionKit';
import { signInCityManager } from '../../test/staffKit';
import { AppLog } from '../core/AppLog';
import type { Navigator } from '../core/Navigator';
import { PagedRows } from '../core/PagedRows';
import { AppealOrderQuery } from '../domain/order/AppealOrder';
import { RideOrderApi } from '../domain/order/RideOrderApi';
import { ALL_USER_WK_ORDER_RECORD_ROUTE } from '../domain/staff/routeNames';
import { OperationsMapStore } from '../domain/take_order/OperationsMapStore';
import { FaultReportIndexPageState } from '../features/maintain/FaultReportIndexPageState';
import { SelectLatLngByMapPageState } from '../features/map/SelectLatLngByMapPageState';
import { AppealOrderInfoPageState } from '../features/order/AppealOrderInfoPageState';
import { AllUserWkOrderRecordPage } from '../features/staff/WorkOrderRecordPages';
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
    /** The first ask, and the second (each may take its own steps on the screen). */
    readonly ask: readonly [() => unknown, () => unknown];
    /** What the page shows of the answer. */
    readonly shown: () => unknown;
    /** The page's own steps that take each answer in, once each has run to its end. */
    readonly taken: Promise<unknown>[];
  }>;
  /** The older answer's data: other than what the stand-in gives the newer. */
  readonly older: unknown;
  /** The page asks one load at a time: what it shows once the newer answer is in. */
  readonly inOrder?: { readonly newer: unknown };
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

/** The promises of every paged list's refresh from now on (a rendered page keeps its lists inside). */
function listRefreshes(): Promise<unknown>[] {
  const steps: Promise<unknown>[] = [];
  // A pull refreshes and a changed query reloads; a refresh that is itself a reload counts once.
  let inside = false;
  for (const name of ['refresh', 'reload'] as const) {
    const own = PagedRows.prototype[name];
    vi.spyOn(PagedRows.prototype, name).mockImplementation(function (this: PagedRows<unknown>) {
      if (inside) return own.call(this);
      inside = true;
      try {
        const step = own.call(this);
        steps.push(step);
        return step;
      } finally {
        inside = false;
      }
    });
  }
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
  {
    name: 'the staff work orders, filtered while the search is on its way',
    path: '/worker/order/list_area',
    make: async () => {
      await signInCityManager();
      renderPage(createElement(AllUserWkOrderRecordPage), {
        route: ALL_USER_WK_ORDER_RECORD_ROUTE,
        below: ['/RootPage'],
      });
      const cards = () => screen.queryAllByTestId('work-order-record-card');
      await vi.waitFor(() => expect(cards()).toHaveLength(10));
      recorder.clear();
      const drawer = () => within(document.querySelector('.filter-drawer') as HTMLElement);
      return {
        ask: [
          () => {
            fireEvent.click(screen.getByRole('button', { name: '搜索' }));
            fireEvent.change(screen.getByLabelText('输入运维人员进行搜索'), { target: { value: '陈晓' } });
          },
          async () => {
            fireEvent.click(screen.getByRole('button', { name: '筛选' }));
            await vi.waitFor(() => expect(document.querySelector('.filter-drawer')).not.toBeNull());
            fireEvent.click(drawer().getByText('维修'));
            fireEvent.click(drawer().getByText('确定'));
          },
        ],
        shown: () => cards().map((card) => card.querySelector('.staff-record-card-head')?.textContent),
        taken: listRefreshes(),
      };
    },
    // The search's own answer, held: a cancelled patrol, on none of the lists once 维修 is chosen.
    older: { list: [{ id: 8999, type: 6, state: 3, user_name: '陈晓' }], total: 1 },
    inOrder: { newer: ['维修已取消', '维修已完成', '维修已完成', '维修已完成'] },
  },
];

/** The first request to `path` waits until `release` and is answered with `older`; later ones go on at once. */
function holdFirst(path: string, older: unknown) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held = { arrived: false, release };
  server.use(
    http.all(
      ({ request }) => apiPathOf(request.url) === path,
      async ({ request }) => {
        held.arrived = true;
        await gate;
        // Noted as the stand-in notes every request it answers.
        await recorder.record(request);
        return ok(older);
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
    const held = holdFirst(row.path, row.older);
    const before = shown();
    await ask[0]();
    await vi.waitFor(() => expect(held.arrived).toBe(true));
    await ask[1]();
    if (!row.inOrder) await vi.waitFor(() => expect(shown()).not.toEqual(before));
    const newer = shown();
    held.release();
    await vi.waitFor(() => expect(recorder.all(row.path)).toHaveLength(2));
    // Both answers have been through the page's own step.
    expect(taken).toHaveLength(2);
    await Promise.all(taken);
    if (row.inOrder) expect(shown()).toEqual(row.inOrder.newer);
    else expect(shown()).toBe(newer);
  });
});
