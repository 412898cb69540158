// The loading overlays of the dispatch, take-order and appoint pages, two requests at a time: request A
// held, B started on the same page (or A's page closed and B started on the page below), the replies
// let go in either order (`test/overlayTable.ts`). Each reply takes down only what its request put up.
import { http } from 'msw';
import { vi } from 'vitest';
import { SEEDED_NO_SITE_ORDER } from '../../mock/data/dispatch';
import { server } from '../../mock/node/server';
import { apiPathOf } from '../../mock/recorder';
import { describeOverlays, type OverlayRow } from '../../test/overlayTable';
import { signInDispatcher } from '../../test/submitTable';
import type { Navigator } from '../core/Navigator';
import type { PageContext } from '../core/PageContext';
import { BatchDispatchOrder } from '../domain/dispatch/BatchDispatchOrder';
import { DispatchApi } from '../domain/dispatch/DispatchApi';
import { DispatchCart } from '../domain/dispatch/DispatchCart';
import { DispatchCartVehicle } from '../domain/dispatch/DispatchCartVehicle';
import { DispatchOrderInfo } from '../domain/dispatch/DispatchOrderInfo';
import { ringSearchBell } from '../domain/take_order/ringSearchBell';
import { TakeOrderApi } from '../domain/take_order/TakeOrderApi';
import { VehicleWorkSheets } from '../domain/take_order/VehicleWorkSheets';
import { AppointApi } from '../features/appoint/AppointApi';
import { StaffChoice } from '../features/appoint/StaffChoice';
import { BatchDispatchPanelState } from '../features/dispatch/BatchDispatchPanelState';
import { DispatchMultipleVehicleInfoPageState } from '../features/dispatch/DispatchMultipleVehicleInfoPageState';
import { DispatchMultipleVehiclePageState } from '../features/dispatch/DispatchMultipleVehiclePageState';
import { DispatchVehicleNoSitePageState } from '../features/dispatch/DispatchVehicleNoSitePageState';
import { DispatchVehiclePageState } from '../features/dispatch/DispatchVehiclePageState';
import { ConfirmTakeOrderPageState } from '../features/take_order/ConfirmTakeOrderPageState';
import { FlightGuard } from '../lib/InFlight';
import { ApiResponse } from '../net/ApiResponse';

/** The words of B's refusal, shown as its toast. */
const REFUSED = '替身拒绝了第二个请求';

/**
 * Replies are built through `ApiResponse.fromJson`, so the pages read them as parsed server
 * answers. `ok()` carries code 0 and null data unless a value is given.
 */
const ok = (data: unknown = null) => ApiResponse.fromJson({ code: 0, msg: '', data } as never);
const refused = () => ApiResponse.fromJson({ code: 40301, msg: REFUSED } as never);
/**
 * Some API methods answer with a bare `ApiResponse` (`finishOrder`, `removeFromBatch`), others
 * with this wrapper, which puts a parsed value beside the response (`checkVehicle`, `putIn`). A
 * stub has to use the shape of the method it replaces. `as const` keeps `ok` a literal, so the
 * type can be told from `modelRefused`'s by that field.
 */
const modelOk = <T,>(value: T) => ({ ok: true as const, value, response: ok() });
const modelRefused = () => ({ ok: false as const, response: refused() });

/** A reply the row lets go when the table says so. */
function held<T>() {
  // The `!` is sound because a Promise runs its executor at once: `answer` is set before `held`
  // returns. Calling it a second time changes nothing, since a promise settles once.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

/**
 * A new object for each call, so two pages of one row have separate `mounted` flags and closing
 * one leaves the other open.
 */
const context = (): PageContext => ({ routeName: '/Page', mounted: true });
const navigator = (): Navigator => ({ push: async () => undefined, close: () => undefined }) as never;
/**
 * `navigator` is handed over uncalled, because these states take a function that gives the
 * navigator. `ConfirmTakeOrderPageState` below takes the navigator itself and is passed
 * `navigator()`.
 */
const deps = () => ({ context: context(), navigator });

/**
 * A row of two page actions: `a` and `b` start A and B, whose replies `answerA` and `answerB` let go;
 * each release ends once its action has taken its reply in.
 */
function row(
  name: string,
  bOverlay: string,
  bToast: string | undefined,
  make: () => Promise<{
    /**
     * Has to return the promise of the whole action, not just start it: the release waits on this
     * promise to know that the reply has been taken in.
     */
    readonly a: () => Promise<unknown>;
    readonly b: () => Promise<unknown>;
    readonly answerA: () => void;
    readonly answerB: () => void;
  }>,
): OverlayRow {
  // `bToast` is left out of the row when there is none, so the key is absent and not present with
  // the value undefined.
  return {
    name,
    bOverlay,
    ...(bToast === undefined ? {} : { bToast }),
    make: async () => {
      // The sign-in comes before `make`, so the states, spies and handlers of a row are set up
      // with the dispatcher already signed in.
      await signInDispatcher();
      const steps = await make();
      // Already resolved until the start replaces it, so a release without a start would end at
      // once and not hang.
      let doneA: Promise<unknown> = Promise.resolve();
      let doneB: Promise<unknown> = Promise.resolve();
      return {
        // The braces matter: the start returns nothing and only keeps the promise. Were the
        // promise returned, anyone awaiting the start would wait for a reply that is let go later,
        // in `releaseA`.
        startA: () => {
          doneA = steps.a();
        },
        startB: () => {
          doneB = steps.b();
        },
        // The reply is let go first and the action's promise returned after it. In the other order
        // the wait could not end, as the action is itself waiting for that reply.
        releaseA: () => {
          steps.answerA();
          return doneA;
        },
        releaseB: () => {
          steps.answerB();
          return doneB;
        },
      };
    },
  };
}

/** The next call of `method` answers when the row lets it go with `value`. */
function holdNext<T>(spy: { mockReturnValueOnce(value: Promise<T>): unknown }, value: () => T): () => void {
  // `mockReturnValueOnce` queues its values, so two calls of `holdNext` on one spy serve the first
  // and the second call of the method in that order. It covers one call each: once the queue is
  // empty, a plain spy calls the real method again.
  const reply = held<T>();
  spy.mockReturnValueOnce(reply.promise);
  // `value` is called at the release, so the reply is built when it is let go and not when it is
  // queued.
  return () => reply.answer(value());
}

/** A check on the batch start page, refused: the B of a page below. */
function checkBelow() {
  // The page below gets its own `deps()`, so disposing of the page above does not touch its
  // context. The hold is in place before `b` is returned, and its one reply goes to the next
  // `checkVehicle` call, so a row using this must not make another check first.
  const below = new DispatchMultipleVehiclePageState(deps(), 1);
  const answerB = holdNext(vi.spyOn(DispatchApi, 'checkVehicle'), modelRefused);
  return { b: () => below.addVehicle('80010005'), answerB };
}

/**
 * The unfinished vehicle, 80010006, is none of those the rows add, remove or put in, and
 * `unfinished_total` agrees with the length of the list.
 */
const batchOrder = () =>
  BatchDispatchOrder.fromJson({
    id: 7,
    type: 1,
    unfinished_total: 1,
    unfinished_list: [{ vid: '80010006' }],
  });
const cartRow = (vid: string) => new DispatchCartVehicle({ vid, isCheck: true });

/** Each of the two change requests of the before-photos waits for its own release. */
function holdPhotoChanges() {
  // Filled while `waiting` is built, as the executors run at once. Both gates therefore exist by
  // the time the function returns, and `gates[0]` opens `waiting[0]`.
  const gates: (() => void)[] = [];
  const waiting: Promise<void>[] = [0, 1].map(
    (index) => new Promise<void>((resolve) => (gates[index] = resolve)),
  );
  // Gates go by order of arrival, not by what a request carries: the first request waits on
  // `waiting[0]`, the second on `waiting[1]`. A third would find no promise there and pass
  // straight through.
  let asked = 0;
  server.use(
    http.all(
      ({ request }) => apiPathOf(request.url) === '/dispatch/batch/update_info',
      async () => {
        // The index is read and raised before the wait begins, so a second request arriving while
        // the first is held gets 1 and not 0 again.
        await waiting[asked++];
        // Returning undefined is no answer in msw: the request goes on to the next matching
        // handler, so the mock server's own reply is what arrives, only later.
        return undefined;
      },
    ),
  );
  return gates;
}

describeOverlays([
  row(
    'the single dispatch page: its finish held, the page closed, a check on the page below',
    '查询中',
    REFUSED,
    async () => {
      const state = new DispatchVehiclePageState(deps(), { type: 3, vid: '' });
      state.vid.text = '80010001';
      // The order is set by hand, with the same vehicle number as the input, so the row needs no
      // lookup before the finish.
      state.order = DispatchOrderInfo.fromJson({ id: 11, vid: '80010001' });
      const answerA = holdNext(vi.spyOn(DispatchApi, 'finishOrder'), () => ok());
      const below = checkBelow();
      return {
        a: () => state.finish(30.28, 120.14),
        // The position is given as latitude, then longitude.
        b: () => {
          // The page is disposed of inside B, after A has started, so A's reply comes back to a
          // page that is already gone while the overlay on screen belongs to the page below.
          state.dispose();
          return below.b();
        },
        answerA,
        answerB: below.answerB,
      };
    },
  ),
  row(
    'the single dispatch page: its save held, the page closed, a check on the page below',
    '查询中',
    REFUSED,
    async () => {
      const state = new DispatchVehiclePageState(deps(), { type: 3, vid: '' });
      state.vid.text = '80010001';
      state.order = DispatchOrderInfo.fromJson({ id: 11, vid: '80010001' });
      // The same course as the finish above, but through `saveOrder`: the draft's save has its own
      // request and so its own overlay to take down.
      const answerA = holdNext(vi.spyOn(DispatchApi, 'saveOrder'), () => ok());
      const below = checkBelow();
      return {
        a: () => state.saveDraft(),
        b: () => {
          state.dispose();
          return below.b();
        },
        answerA,
        answerB: below.answerB,
      };
    },
  ),
  row('the batch start page: a check held, then the start', '提交中', REFUSED, async () => {
    const state = new DispatchMultipleVehiclePageState(deps(), 1);
    // The list holds 80010001 while the check is for 80010005, so A does not ask about a vehicle
    // that is already in it.
    state.vehicles = [cartRow('80010001')];
    const answerA = holdNext(vi.spyOn(DispatchApi, 'checkVehicle'), () => modelRefused());
    const answerB = holdNext(vi.spyOn(DispatchApi, 'startBatch'), modelRefused);
    return { a: () => state.addVehicle('80010005'), b: () => state.startDispatch(), answerA, answerB };
  }),
  row('the batch order page: a batch command held, then a check', '查询中', REFUSED, async () => {
    const state = new DispatchMultipleVehicleInfoPageState(deps(), 7);
    state.order = batchOrder();
    state.putInVehicles = [cartRow('80010001')];
    // The totals fit the one vehicle in `putInVehicles`: one success, no failure.
    const answerA = holdNext(vi.spyOn(DispatchApi, 'sendBatchCommand'), () =>
      modelOk({ successTotal: 1, failTotal: 0 } as never),
    );
    const answerB = holdNext(vi.spyOn(DispatchApi, 'checkVehicle'), modelRefused);
    return {
      a: () => state.sendCommand('openPower', '', true),
      b: () => state.addVehicle('80010005'),
      answerA,
      answerB,
    };
  }),
  row(
    'the batch order page: its put-in held, the page closed, a check on the page below',
    '查询中',
    REFUSED,
    async () => {
      const state = new DispatchMultipleVehicleInfoPageState(deps(), 7);
      state.order = batchOrder();
      state.putInVehicles = [cartRow('80010001')];
      // The end station is set here, before `submitPutIn` runs, as nobody picks one in this row.
      state.endStationId = 'st-1001';
      const answerA = holdNext(vi.spyOn(DispatchApi, 'putIn'), () => modelRefused());
      const below = checkBelow();
      return {
        a: () => state.submitPutIn(30.28, 120.14),
        b: () => {
          state.dispose();
          return below.b();
        },
        answerA,
        answerB: below.answerB,
      };
    },
  ),
  row('the no-station page: a removal held, then the put-in', '提交中', REFUSED, async () => {
    const state = new DispatchVehicleNoSitePageState(deps(), 7);
    state.order = batchOrder();
    state.vehicles = [cartRow('80010001'), cartRow('80010002')];
    // The selection holds the same object as the list, not an equal one. It is 80010001, while the
    // removal asks for 80010002, so the two requests concern different vehicles.
    state.selectedVehicles = [state.vehicles[0]];
    const answerA = holdNext(vi.spyOn(DispatchApi, 'removeFromBatch'), () => refused());
    const answerB = holdNext(vi.spyOn(DispatchApi, 'putIn'), modelRefused);
    return {
      a: () => state.removeFromOrder(['80010002']),
      b: () => state.submitPutIn(30.28, 120.14),
      answerA,
      answerB,
    };
  }),
  row('the no-station page: a before-photo change held, then another', '上传中..', '上传成功', async () => {
    // Held at the server and not by a spy, because `updateBatchDispatchInfo` itself puts up the
    // overlay this row looks for. Replacing the method would take the overlay away with it.
    const gates = holdPhotoChanges();
    return {
      a: () => DispatchApi.updateBatchDispatchInfo(['https://img.example/a.jpg'], 3, SEEDED_NO_SITE_ORDER),
      b: () => DispatchApi.updateBatchDispatchInfo(['https://img.example/b.jpg'], 3, SEEDED_NO_SITE_ORDER),
      answerA: () => gates[0](),
      answerB: () => gates[1](),
    };
  }),
  row('the map panel: a batch command held, then a scanned vehicle checked', '查询中', REFUSED, async () => {
    // The cart is static and outlives a row, so it is emptied before this row puts its one vehicle
    // in.
    DispatchCart.resetForTests();
    DispatchCart.vehicles = [cartRow('80010001')];
    const state = new BatchDispatchPanelState({
      ...deps(),
      inputs: () => ({ fastDispatch: true, onVehicleAdded: () => {}, onCartChanged: () => {} }),
    });
    const answerA = holdNext(vi.spyOn(DispatchApi, 'sendBatchCommand'), () =>
      modelOk({ successTotal: 1, failTotal: 0 } as never),
    );
    const answerB = holdNext(vi.spyOn(DispatchApi, 'checkVehicle'), modelRefused);
    return {
      a: () => state.sendBatchCommand('openPower'),
      b: () => state.addVehicle('80010005'),
      answerA,
      answerB,
    };
  }),
  row("the map's vehicle sheets: a vehicle's check held, then another's", '查询中', REFUSED, async () => {
    // The reset comes before `instance` is read, so the row works with the sheets as they are
    // after it.
    VehicleWorkSheets.resetForTests();
    const sheets = VehicleWorkSheets.instance;
    // Both checks go through one spy, so the order of the two holds is the order of the calls: A's
    // 80010001 is accepted, B's 80010005 refused.
    const checks = vi.spyOn(DispatchApi, 'checkVehicle');
    const answerA = holdNext(checks, () => modelOk(cartRow('80010001')));
    const answerB = holdNext(checks, modelRefused);
    return {
      a: () => sheets.checkDispatchVehicle('80010001', () => {}),
      b: () => sheets.checkDispatchVehicle('80010005', () => {}),
      answerA,
      answerB,
    };
  }),
  row(
    "a sheet's search bell held, then the bell of the sheet opened next",
    '指令下发中',
    '指令下发成功',
    async () => {
      const bells = vi.spyOn(TakeOrderApi, 'ringSearchBell');
      const answerA = holdNext(bells, refused);
      const answerB = holdNext(bells, () => ok());
      return {
        // Each bell gets its own guard, as each stands for a separate sheet.
        a: () => ringSearchBell(new FlightGuard('bells'), '80010001'),
        b: () => ringSearchBell(new FlightGuard('bells'), '80010005'),
        answerA,
        answerB,
      };
    },
  ),
  row('the take confirmation: its search bell held, then the take', '提交中', REFUSED, async () => {
    // The two dialogs are answered by stubs, so no step of the page waits for a tap.
    const state = new ConfirmTakeOrderPageState('change', '[{"vid":"80010001"}]', context(), navigator(), {
      confirmRemove: async () => true,
      showDispatchResult: async () => false,
    });
    const answerA = holdNext(vi.spyOn(TakeOrderApi, 'ringSearchBell'), () => ok());
    const answerB = holdNext(vi.spyOn(TakeOrderApi, 'takeChangeOrders'), refused);
    return { a: () => state.ringFindBell('80010001'), b: () => state.takeOrders(), answerA, answerB };
  }),
  row(
    "the appoint map's staff sheet: its appoint held, the page closed, a bell on the page below",
    '指令下发中',
    '指令下发成功',
    async () => {
      // Kept in a variable because B closes the page by setting `mounted` on the very object
      // handed to `StaffChoice`.
      const page = { routeName: '/AppointOrderByMapPage', mounted: true };
      // Set before `opened`, and for every call, so a load of the staff is answered at once with
      // an empty list and is not one of the two held requests.
      vi.spyOn(AppointApi, 'fetchStaff').mockResolvedValue(modelOk([]));
      const staff = new StaffChoice(page, () => {});
      staff.opened({ workType: 'repair', vid: '73000001', faultManageId: 8100 });
      const answerA = holdNext(vi.spyOn(AppointApi, 'appoint'), () => ok());
      const answerB = holdNext(vi.spyOn(TakeOrderApi, 'ringSearchBell'), () => ok());
      return {
        a: () => staff.appoint(),
        b: () => {
          page.mounted = false;
          return ringSearchBell(new FlightGuard('bells'), '80010005');
        },
        answerA,
        answerB,
      };
    },
  ),
]);
