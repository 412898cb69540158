/*
 * Runs one scenario on three screens: a vehicle is removed while a batch command is still waiting
 * for its reply. Each entry of `places` opens its screen, reads the vehicle numbers on it and taps
 * one removal, and the shared test body does the rest. That body holds the command on a promise,
 * taps the removal, checks the toast, then lets the command finish and checks that the rows are
 * unchanged and no delete was requested. Toasts are collected in a shared array that is renewed
 * before every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_NO_SITE_ORDER } from '../../../mock/data/dispatch';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { initAppCore } from '../../../test/appCore';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { DispatchApi } from '../../domain/dispatch/DispatchApi';
import { DispatchCart } from '../../domain/dispatch/DispatchCart';
import { MULTIPLE_DISPATCH_ROUTE, NO_SITE_DISPATCH_ROUTE } from '../../domain/dispatch/routeNames';
import { LocalCache } from '../../store/LocalCache';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { BatchDispatchPanel } from './BatchDispatchPanel';
import { DispatchMultipleVehicleInfoPage } from './DispatchMultipleVehicleInfoPage';
import { DispatchVehicleNoSitePage } from './DispatchVehicleNoSitePage';
import { DISPATCH_BUSY_TEXT } from './dispatchSteps';

type Navigation = { pop(result?: unknown): boolean };

let toasts: string[];

const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * `getByRole` throws when nothing matches and also when several buttons do, so callers with
 * repeated row buttons use `getAllByRole` and pick an index instead.
 */
const button = (name: string | RegExp, scope: HTMLElement = document.body) =>
  within(scope).getByRole('button', { name });
/**
 * Takes the first eight-digit number starting with 8 out of each row's text, so a row reading
 * "80010001 在线" gives "80010001". A row without one gives an empty string, and no rows give an
 * empty list.
 */
const texts = (testId: string) =>
  screen.queryAllByTestId(testId).map((row) => row.textContent?.match(/8\d{7}/)?.[0] ?? '');

/**
 * Plays the part of the scan or code entry page: the tap opens it, and popping it with `text`
 * hands that text back to the page below as its result. The wait matters because popping too early
 * would close the page under test instead.
 */
async function answer(navigator: Navigation, label: string, text: string): Promise<void> {
  tap(button(label));
  await waitFor(() => expect(openedPage()).toMatch(/^\/(QrcodeScanPage|EnterCodePage):-$/));
  act(() => void navigator.pop(text));
}

/** A batch order of the stand-in, as the start page makes one. */
async function startOrder(vids: string[]): Promise<number> {
  const reply = await DispatchApi.startBatch(vids, [], 1);
  // Stops at the setup when no order was made, rather than later at a row count that never comes.
  if (!reply.ok || reply.value.dispatchOrderId === null) throw new Error('no order');
  return reply.value.dispatchOrderId;
}

/** Batch commands wait until `release` is called. */
function holdBatchCommands(): () => void {
  // Taken before the spy goes in; read afterwards, it would be the mock itself, and the call below
  // would recurse. Binding keeps `this` for the real method.
  const send = DispatchApi.sendBatchCommand.bind(DispatchApi);
  // The promise executor runs at once, so `release` is already the real resolver when the returned
  // function uses it; the empty function only gives the variable a first value.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  vi.spyOn(DispatchApi, 'sendBatchCommand').mockImplementation(async (...args) => {
    await held;
    return send(...args);
  });
  return () => act(() => release());
}

beforeEach(async () => {
  ScreenFit.init(750);
  DispatchCart.resetForTests();
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  await LocalCache.saveLastLocation({ latitude: 30.2797, longitude: 120.1446 });
  toasts = [];
  for (const kind of ['success', 'error', 'info', 'plain'] as const) {
    // The mock reads `toasts` when it is called, not when it is installed, so a test may swap in a
    // new array midway. An info toast "x" is stored as "info:x".
    vi.spyOn(AppToast, kind).mockImplementation((text) => void toasts.push(`${kind}:${text}`));
  }
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
});

afterEach(() => act(() => ModalStack.resetForTests()));

/** A page with vehicles that a batch command goes to, and `remove` to tap one removal on it. */
interface Place {
  name: string;
  open(): Promise<unknown>;
  rows(): string[];
  remove(): void;
}

const places: Place[] = [
  {
    name: 'the remaining sheet\'s "移出工单"',
    async open() {
      const id = await startOrder(['80010001', '80010005', '80010006']);
      const page = renderPage(<DispatchMultipleVehicleInfoPage orderId={id} />, {
        route: MULTIPLE_DISPATCH_ROUTE,
        below: ['/Caller'],
      });
      await waitFor(() => expect(screen.getByRole('button', { name: /3辆 查看/ })).toBeTruthy());
      tap(button(/辆 查看/));
      // Takes one of the three vehicles onto the put-in list, so the batch command has a vehicle
      // to go to while the sheet still has rows to remove.
      tap((await screen.findAllByRole('button', { name: '加入' }))[0]);
      return page;
    },
    rows: () => texts('remaining-row'),
    remove: () => tap(screen.getAllByRole('button', { name: '移出工单' })[0]),
  },
  {
    name: 'the no-site page\'s "移除"',
    async open() {
      const page = renderPage(<DispatchVehicleNoSitePage orderId={SEEDED_NO_SITE_ORDER} />, {
        route: NO_SITE_DISPATCH_ROUTE,
        below: ['/Caller'],
      });
      await waitFor(() => expect(screen.queryAllByTestId('no-site-row')).toHaveLength(3));
      tap(screen.getAllByTestId('no-site-row')[0]);
      return page;
    },
    rows: () => texts('no-site-row'),
    remove: () => tap(button('移除', screen.getByTestId('no-site-actions'))),
  },
  {
    name: 'the fast panel\'s row "删除"',
    async open() {
      const page = renderPage(
        <BatchDispatchPanel onVehicleAdded={() => {}} onCartChanged={() => {}} fastDispatch />,
        {
          route: '/TakeOrderByMapPage',
          below: ['/Caller'],
        },
      );
      for (const [index, vid] of ['80010001', '80010005'].entries()) {
        await answer(page.navigator, '扫码新增', vid);
        // Waits for the cart to reach 1, then 2, so the second scan starts only after the first
        // vehicle is in.
        await waitFor(() => expect(DispatchCart.vehicles).toHaveLength(index + 1));
      }
      return page;
    },
    rows: () => DispatchCart.vehicles.map((row) => row.vid ?? ''),
    remove: () => tap(screen.getAllByRole('button', { name: '删除' })[0]),
  },
];

describe('a removal while a batch command runs', () => {
  it.each(places)('$name says why it waits and keeps the row', async (place) => {
    await place.open();
    const before = place.rows();
    // With no rows, the comparison at the end would hold without proving anything.
    expect(before.length).toBeGreaterThan(0);
    // Must come before the tap on "开锁", or the command could finish before the removal is tried.
    const release = holdBatchCommands();
    tap(button('开锁'));
    await waitFor(() => expect(DispatchApi.sendBatchCommand).toHaveBeenCalled());
    // Drops toasts from the setup and the command, so the next check sees only what the removal
    // says.
    toasts = [];
    place.remove();
    // Checked without waiting: the refusal has to come within the tap itself.
    expect(toasts).toEqual([`info:${DISPATCH_BUSY_TEXT}`]);
    release();
    // Once this text appears the command has ended, so the checks below would also catch a removal
    // that had been sent after the release.
    await screen.findByText('指令批量下发完成');
    expect(place.rows()).toEqual(before);
    expect(recorder.all('/dispatch/batch/del')).toHaveLength(0);
  });
});
