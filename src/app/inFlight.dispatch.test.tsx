// Work in flight on the dispatch pages. A batch command, a start or a removal holds the page's request;
// what the page leaves beside its commands (removals, additions, ticks, photos, scans) acts meanwhile,
// and a removal holds no command back. A before-photo change is sent at once beside the one still on
// its way, and the late answer of an older change leaves the newer list shown. A finish or put-in whose
// position comes while a command runs waits for it and then goes; one whose order was left meanwhile
// sends nothing and says so.
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SEEDED_NO_SITE_ORDER } from '../../mock/data/dispatch';
import { recorder } from '../../mock/recorder';
import { switches } from '../../mock/switches';
import {
  type BesideRow,
  describeBeside,
  describeStaleReplies,
  describeWaitsItsTurn,
  type TurnRow,
} from '../../test/inFlightTable';
import { openedPage, type RenderedPage } from '../../test/renderPage';
import { openOver, photosGiven, setUpRows, signInDispatcher, tap, toasts } from '../../test/submitTable';
import { DispatchApi } from '../domain/dispatch/DispatchApi';
import { DispatchCart } from '../domain/dispatch/DispatchCart';
import {
  DISPATCH_VEHICLE_ROUTE,
  MULTIPLE_DISPATCH_ROUTE,
  NO_SITE_DISPATCH_ROUTE,
} from '../domain/dispatch/routeNames';
import { BatchDispatchPanel } from '../features/dispatch/BatchDispatchPanel';
import { DispatchMultipleVehicleInfoPage } from '../features/dispatch/DispatchMultipleVehicleInfoPage';
import { DispatchMultipleVehiclePage } from '../features/dispatch/DispatchMultipleVehiclePage';
import { DispatchVehicleNoSitePage } from '../features/dispatch/DispatchVehicleNoSitePage';
import { DispatchVehiclePage } from '../features/dispatch/DispatchVehiclePage';
import { BATCH_DISPATCH_START_ROUTE } from '../features/dispatch/routeNames';
import { LocationService } from '../platform/location/LocationService';

const button = (name: string | RegExp, scope: HTMLElement = document.body) =>
  within(scope).getByRole('button', { name });
const count = (testId: string) => screen.queryAllByTestId(testId).length;
const photos = (testId: string) => within(screen.getByTestId(testId)).queryAllByTestId('upload-photo');
const sent = (path: string) => recorder.all(path).length > 0;

/** A scan on the page: the scanner (or the code entry) opens and answers `vid`. */
async function scan(page: RenderedPage, label: string, vid: string): Promise<void> {
  tap(button(label));
  await waitFor(() => expect(openedPage()).toMatch(/^\/(QrcodeScanPage|EnterCodePage):-$/));
  act(() => void page.navigator.pop(vid));
}

async function addPhoto(testId: string): Promise<void> {
  tap(within(screen.getByTestId(testId)).getByTestId('upload-add'));
  tap(await screen.findByText('打开相册，选取照片'));
}

const POWER_ON = '/device/open_power_batch';
const REMOVAL = '/dispatch/batch/del';
const PHOTOS = '/dispatch/batch/update_info';

/** The batch order page of a new order of three vehicles: one on the put-in list, the sheet open. */
async function openBatchOrder(): Promise<RenderedPage> {
  await signInDispatcher();
  photosGiven();
  const reply = await DispatchApi.startBatch(['80010001', '80010005', '80010006'], [], 1);
  if (!reply.ok || reply.value.dispatchOrderId === null) throw new Error('no order');
  const page = openOver(
    <DispatchMultipleVehicleInfoPage orderId={reply.value.dispatchOrderId} />,
    MULTIPLE_DISPATCH_ROUTE,
  );
  tap(await screen.findByRole('button', { name: /3辆 查看/ }));
  tap((await screen.findAllByRole('button', { name: /^加入 / }))[0]);
  await waitFor(() => expect(count('put-in-row')).toBe(1));
  recorder.clear();
  return page;
}

/** The seeded no-station order, loaded, its first row ticked. */
async function openNoSite(): Promise<RenderedPage> {
  await signInDispatcher();
  photosGiven();
  const page = openOver(<DispatchVehicleNoSitePage orderId={SEEDED_NO_SITE_ORDER} />, NO_SITE_DISPATCH_ROUTE);
  await waitFor(() => expect(count('no-site-row')).toBe(3));
  tap(screen.getAllByTestId('no-site-row')[0]);
  recorder.clear();
  return page;
}
const noSiteRow = (index: number) => screen.getAllByTestId('no-site-row')[index];

/** The batch panel of the operations map with two scanned vehicles (in fast mode, on the order they made). */
async function openPanel(fastDispatch: boolean): Promise<RenderedPage> {
  await signInDispatcher();
  DispatchCart.resetForTests();
  const page = openOver(
    <BatchDispatchPanel onVehicleAdded={() => {}} onCartChanged={() => {}} fastDispatch={fastDispatch} />,
    '/TakeOrderByMapPage',
  );
  for (const [index, vid] of ['80010001', '80010005'].entries()) {
    await scan(page, '扫码新增', vid);
    await waitFor(() => expect(count('cart-row')).toBe(index + 1));
  }
  recorder.clear();
  return page;
}

/** The batch start page with two vehicles entered. */
async function openBatchStart(): Promise<RenderedPage> {
  await signInDispatcher();
  const page = openOver(<DispatchMultipleVehiclePage type={1} />, BATCH_DISPATCH_START_ROUTE);
  for (const [index, vid] of ['80010001', '80010005'].entries()) {
    await scan(page, '编号新增', vid);
    await waitFor(() => expect(count('batch-row')).toBe(index + 1));
  }
  recorder.clear();
  return page;
}

/** A row whose held request is tapped by `start` on the page `open` brings up. */
function beside(
  name: string,
  held: string,
  open: () => Promise<RenderedPage>,
  start: () => unknown,
  control: (page: RenderedPage) => { act: () => unknown; acted: () => boolean },
): BesideRow {
  return {
    name,
    held,
    make: async () => {
      const page = await open();
      return { start, ...control(page) };
    },
  };
}

const powerOn = () => tap(button('开锁'));

/** The removal of another vehicle, tapped while the first one's is held: it is sent too. */
const secondRemoval = (tapIt: () => unknown) => () => {
  const removals = vi.spyOn(DispatchApi, 'removeFromBatch');
  return { act: tapIt, acted: () => removals.mock.calls.length === 2 };
};

/** The control taps once; it acted when `acted` holds. */
const control = (act: (page: RenderedPage) => unknown, acted: () => boolean) => (page: RenderedPage) => ({
  act: () => act(page),
  acted,
});

const BATCH_ORDER: readonly BesideRow[] = [
  beside(
    'the batch order page: the sheet\'s "移出工单" beside a batch command',
    POWER_ON,
    openBatchOrder,
    powerOn,
    control(
      () => tap(screen.getAllByRole('button', { name: /^移出工单 / })[0]),
      () => count('remaining-row') === 1,
    ),
  ),
  beside(
    'the batch order page: "扫码新增" beside a batch command',
    POWER_ON,
    openBatchOrder,
    powerOn,
    control(
      (page) => scan(page, '扫码新增', '80010005'),
      () => count('put-in-row') === 2,
    ),
  ),
  beside(
    'the batch order page: "扫码删除" beside a batch command',
    POWER_ON,
    openBatchOrder,
    powerOn,
    control(
      async (page) => {
        await scan(page, '扫码删除', '80010001');
        tap(button('确定', await screen.findByTestId('app-dialog')));
      },
      () => count('put-in-row') === 0,
    ),
  ),
  beside(
    'the batch order page: a row\'s "移出" beside a batch command',
    POWER_ON,
    openBatchOrder,
    powerOn,
    control(
      () => tap(button(/^移出 /, screen.getAllByTestId('put-in-row')[0])),
      () => count('put-in-row') === 0,
    ),
  ),
  beside(
    'the batch order page: an after-photo beside a batch command',
    POWER_ON,
    openBatchOrder,
    powerOn,
    control(
      () => addPhoto('end-photos'),
      () => photos('end-photos').length === 1,
    ),
  ),
  beside(
    'the batch order page: a batch command beside a removal',
    REMOVAL,
    openBatchOrder,
    () => tap(screen.getAllByRole('button', { name: /^移出工单 / })[0]),
    control(powerOn, () => sent(POWER_ON)),
  ),
  beside(
    'the batch order page: the sheet\'s "移出工单" of another vehicle beside a removal',
    REMOVAL,
    openBatchOrder,
    () => tap(screen.getAllByRole('button', { name: /^移出工单 / })[0]),
    secondRemoval(() => tap(screen.getAllByRole('button', { name: /^移出工单 / })[1])),
  ),
];

const NO_SITE: readonly BesideRow[] = [
  beside(
    'the no-station page: "移除" beside a batch command',
    POWER_ON,
    openNoSite,
    powerOn,
    control(
      () => tap(button('移除', screen.getByTestId('no-site-actions'))),
      () => count('no-site-row') === 2,
    ),
  ),
  beside(
    "the no-station page: a row's swipe action beside a batch command",
    POWER_ON,
    openNoSite,
    powerOn,
    control(
      () => tap(button('移除', noSiteRow(2).closest('.adm-swipe-action') as HTMLElement)),
      () => count('no-site-row') === 2,
    ),
  ),
  beside(
    'the no-station page: "扫码删除" beside a batch command',
    POWER_ON,
    openNoSite,
    powerOn,
    control(
      (page) => scan(page, '扫码删除', '80010003'),
      () => count('no-site-row') === 2,
    ),
  ),
  beside(
    'the no-station page: "扫码新增" beside a batch command',
    POWER_ON,
    openNoSite,
    powerOn,
    control(
      (page) => scan(page, '扫码新增', '80010001'),
      () => count('no-site-row') === 4,
    ),
  ),
  beside(
    'the no-station page: a tick beside a batch command',
    POWER_ON,
    openNoSite,
    powerOn,
    control(
      () => tap(noSiteRow(1)),
      () => noSiteRow(1).dataset.ticked === 'true',
    ),
  ),
  beside(
    'the no-station page: "全选" beside a batch command',
    POWER_ON,
    openNoSite,
    powerOn,
    control(
      () => tap(button(/全选/)),
      () => screen.getAllByTestId('no-site-row').every((row) => row.dataset.ticked === 'true'),
    ),
  ),
  beside(
    'the no-station page: a before-photo beside a batch command',
    POWER_ON,
    openNoSite,
    powerOn,
    control(
      () => addPhoto('start-photos'),
      () => sent(PHOTOS),
    ),
  ),
  beside(
    'the no-station page: a second before-photo beside the first one on its way',
    PHOTOS,
    openNoSite,
    () => addPhoto('start-photos'),
    control(
      () => addPhoto('start-photos'),
      () => photos('start-photos').length === 2,
    ),
  ),
  beside(
    'the no-station page: a batch command beside a removal',
    REMOVAL,
    openNoSite,
    () => tap(button('移除', screen.getByTestId('no-site-actions'))),
    control(powerOn, () => sent(POWER_ON)),
  ),
  beside(
    'the no-station page: the swipe action of another row beside a removal',
    REMOVAL,
    openNoSite,
    () => tap(button('移除', screen.getByTestId('no-site-actions'))),
    secondRemoval(() => tap(button('移除', noSiteRow(2).closest('.adm-swipe-action') as HTMLElement))),
  ),
];

const cartTicks = () => DispatchCart.vehicles.map((row) => row.isCheck);

const PANEL: readonly BesideRow[] = [
  beside(
    'the fast map panel: a row\'s "删除" beside a batch command',
    POWER_ON,
    () => openPanel(true),
    powerOn,
    control(
      () => tap(screen.getAllByRole('button', { name: /^删除 / })[0]),
      () => count('cart-row') === 1,
    ),
  ),
  beside(
    'the fast map panel: "扫码新增" beside a batch command',
    POWER_ON,
    () => openPanel(true),
    powerOn,
    control(
      (page) => scan(page, '扫码新增', '80010006'),
      () => count('cart-row') === 3,
    ),
  ),
  beside(
    "the fast map panel: a row's tick beside a batch command",
    POWER_ON,
    () => openPanel(true),
    powerOn,
    control(
      () => tap(within(screen.getAllByTestId('cart-row')[0]).getAllByRole('button')[0]),
      () => cartTicks()[0] === false,
    ),
  ),
  beside(
    'the fast map panel: "全选" beside a batch command',
    POWER_ON,
    () => openPanel(true),
    powerOn,
    control(
      () => tap(button('全选')),
      () => cartTicks().every((tick) => !tick),
    ),
  ),
  beside(
    'the fast map panel: a batch command beside a removal',
    REMOVAL,
    () => openPanel(true),
    () => tap(screen.getAllByRole('button', { name: /^删除 / })[0]),
    control(powerOn, () => sent(POWER_ON)),
  ),
  beside(
    'the fast map panel: another row\'s "删除" beside a removal',
    REMOVAL,
    () => openPanel(true),
    () => tap(screen.getAllByRole('button', { name: /^删除 / })[0]),
    secondRemoval(() => tap(screen.getAllByRole('button', { name: /^删除 / })[1])),
  ),
  beside(
    'the plain map panel: "扫码新增" beside the start',
    '/dispatch/batch',
    () => openPanel(false),
    () => tap(button('开始调度')),
    control(
      (page) => scan(page, '扫码新增', '80010006'),
      () => count('cart-row') === 3,
    ),
  ),
  beside(
    'the plain map panel: a row\'s "删除" beside the start',
    '/dispatch/batch',
    () => openPanel(false),
    () => tap(button('开始调度')),
    control(
      () => tap(screen.getAllByRole('button', { name: /^删除 / })[0]),
      () => count('cart-row') === 1,
    ),
  ),
];

const BATCH_START: readonly BesideRow[] = [
  beside(
    'the batch start page: "编号新增" beside a batch command',
    POWER_ON,
    openBatchStart,
    powerOn,
    control(
      (page) => scan(page, '编号新增', '80010006'),
      () => count('batch-row') === 3,
    ),
  ),
  beside(
    'the batch start page: a row\'s "移除" beside a batch command',
    POWER_ON,
    openBatchStart,
    powerOn,
    control(
      async () => {
        tap(button(/^移除 /, screen.getAllByTestId('batch-row')[0]));
        tap(button('确定', await screen.findByTestId('app-dialog')));
      },
      () => count('batch-row') === 1,
    ),
  ),
];

describeBeside([...BATCH_ORDER, ...NO_SITE, ...PANEL, ...BATCH_START]);

/** Every change of the before-photos the page sent, and whether its answer has been taken in. */
function watchPhotoChanges() {
  const spy = vi.spyOn(DispatchApi, 'updateBatchDispatchInfo');
  const settled = async () => {
    await Promise.allSettled(spy.mock.results.map((result) => result.value));
    // The page takes the answer in on the step after the request's own.
    await act(async () => {});
  };
  return { spy, settled };
}

describeStaleReplies([
  {
    name: 'the no-station page: the before-photos, a second one added while the first is kept',
    path: PHOTOS,
    make: async () => {
      await openNoSite();
      const changes = watchPhotoChanges();
      return {
        askA: async () => {
          await addPhoto('start-photos');
          await waitFor(() => expect(changes.spy).toHaveBeenCalledTimes(1));
          // The step ends once every change sent (the first, and any the page sends after it) is answered.
          return (async () => {
            await waitFor(() => expect(changes.spy.mock.calls.length).toBeGreaterThan(1));
            await changes.settled();
            await changes.settled();
          })();
        },
        showB: async () => {
          await addPhoto('start-photos');
          await waitFor(() => expect(changes.spy).toHaveBeenCalledTimes(2));
          await changes.spy.mock.results[1].value;
          await act(async () => {});
          await waitFor(() => expect(photos('start-photos')).toHaveLength(2));
        },
        shown: () => photos('start-photos').map((photo) => photo.querySelector('img')?.getAttribute('src')),
      };
    },
  },
]);

/** The position fixes asked for, held until the test hands them over, all at once. */
function heldFix() {
  const waiting: (() => void)[] = [];
  LocationService.setSourceForTests(
    () => new Promise((resolve) => waiting.push(() => resolve({ latitude: 30.28, longitude: 120.14 }))),
  );
  return {
    asked: (times = 1) => waiting.length >= times,
    deliver: () => {
      for (const answer of waiting.splice(0)) answer();
    },
  };
}

/** A single dispatch order of type 3 (no station needed) for 80010001, loaded. */
async function openDispatchVehicle(): Promise<RenderedPage> {
  await signInDispatcher();
  const page = openOver(<DispatchVehiclePage args={{ type: 3, vid: '80010001' }} />, DISPATCH_VEHICLE_ROUTE);
  await waitFor(() => expect(screen.getByText('电池电量：').closest('.info-row')?.textContent).toMatch(/%/));
  recorder.clear();
  return page;
}

/** The batch order page, its put-in list filled and a station chosen. */
async function openBatchPutIn(): Promise<RenderedPage> {
  const page = await openBatchOrder();
  const picker = await screen.findByRole('button', { name: /请选择站点/ });
  await waitFor(() => expect(picker.getAttribute('aria-busy')).toBe('false'));
  tap(picker);
  tap(await screen.findByText('文三路地铁站'));
  return page;
}

/** The no-station page's put-in: its main button, then the after-photo sheet's "投放车辆". */
async function noSitePutIn(): Promise<void> {
  tap(button('投放车辆'));
  tap(within(await screen.findByTestId('after-photo-sheet')).getByRole('button', { name: '投放车辆' }));
}

/**
 * The finish or put-in of the page `open` brings up: `tapIt` taps it, its position fix is held, and
 * `meanwhile` starts the page's request that the table holds; the fix then comes.
 */
function turn(
  name: string,
  held: string,
  path: string,
  open: () => Promise<RenderedPage>,
  tapIt: () => unknown,
  meanwhile: () => unknown,
): TurnRow {
  return {
    name,
    held,
    path,
    make: async () => {
      await open();
      const fix = heldFix();
      return {
        start: async () => {
          await tapIt();
          await vi.waitFor(() => expect(fix.asked()).toBe(true));
          await meanwhile();
        },
        step: () => fix.deliver(),
      };
    },
  };
}

describeWaitsItsTurn([
  turn(
    "the single dispatch page's finish, its position come while 播放寻车音 runs",
    '/device/search_bell',
    '/dispatch/finish',
    openDispatchVehicle,
    () => tap(button('完成调度')),
    () => tap(screen.getByText('播放寻车音')),
  ),
  turn(
    "the batch order page's put-in, its position come while a batch command runs",
    POWER_ON,
    '/dispatch/batch_finish',
    openBatchPutIn,
    () => tap(button(/^(投放车辆|完成调度)$/)),
    powerOn,
  ),
  turn(
    "the no-station page's put-in, its position come while a batch command runs",
    POWER_ON,
    '/dispatch/batch_finish',
    openNoSite,
    noSitePutIn,
    powerOn,
  ),
  turn(
    "the fast map panel's 完成调度, its position come while a batch command runs",
    POWER_ON,
    '/dispatch/batch_finish',
    () => openPanel(true),
    () => tap(button('完成调度')),
    powerOn,
  ),
]);

describe("the single dispatch page's finish, its position come late", () => {
  setUpRows();
  it("after another vehicle's order: sends nothing for the vehicle now shown, and says so", async () => {
    const page = await openDispatchVehicle();
    const fix = heldFix();
    tap(button('完成调度'));
    await vi.waitFor(() => expect(fix.asked()).toBe(true));
    tap(button('扫码'));
    await waitFor(() => expect(openedPage()).toMatch(/^\/(QrcodeScanPage|EnterCodePage):-$/));
    act(() => void page.navigator.pop('80010005'));
    await waitFor(() => expect(recorder.all('/dispatch/info')).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByPlaceholderText<HTMLInputElement>('请输入').value).toBe('80010005'),
    );
    fix.deliver();
    await vi.waitFor(() => expect(toasts).toContain('info:车辆已变更，请重新提交'));
    expect(recorder.all('/dispatch/finish')).toHaveLength(0);
  });

  it('tapped twice while the position was fixed, sends one finish, refused or not', async () => {
    await openDispatchVehicle();
    const fix = heldFix();
    const finishes = vi.spyOn(DispatchApi, 'finishOrder');
    switches.failWith('/dispatch/finish', 40301, '替身拒绝了完成调度');
    tap(button('完成调度'));
    tap(button('完成调度'));
    await vi.waitFor(() => expect(fix.asked(2)).toBe(true));
    fix.deliver();
    await vi.waitFor(() => expect(toasts).toContain('error:替身拒绝了完成调度'));
    await Promise.allSettled(finishes.mock.results.map((result) => result.value));
    expect(finishes).toHaveBeenCalledTimes(1);
  });
});
