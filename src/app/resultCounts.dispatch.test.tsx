// The counts of the dispatch result dialogs, as one table: the batch command, the batch start and the
// three put-ins, each over the same replies. The line "其中：成功( …辆 )，失败( …辆 )" shows only when
// both counts are given and the failure count is above 0; a put-in went through when at least one
// vehicle was put in. A put-in's counts are whole numbers or nothing: a text is no reply to read.
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SEEDED_NO_SITE_ORDER } from '../../mock/data/dispatch';
import { switches } from '../../mock/switches';
import { openedPage, type RenderedPage } from '../../test/renderPage';
import { openOver, setUpRows, signInDispatcher, tap, toasts } from '../../test/submitTable';
import { DispatchApi } from '../domain/dispatch/DispatchApi';
import { DispatchCart } from '../domain/dispatch/DispatchCart';
import { MULTIPLE_DISPATCH_ROUTE, NO_SITE_DISPATCH_ROUTE } from '../domain/dispatch/routeNames';
import { BatchDispatchPanel } from '../features/dispatch/BatchDispatchPanel';
import { DispatchMultipleVehicleInfoPage } from '../features/dispatch/DispatchMultipleVehicleInfoPage';
import { DispatchMultipleVehiclePage } from '../features/dispatch/DispatchMultipleVehiclePage';
import { DispatchVehicleNoSitePage } from '../features/dispatch/DispatchVehicleNoSitePage';
import { BATCH_DISPATCH_START_ROUTE } from '../features/dispatch/routeNames';
import { EMPTY_FAILURE_TEXT } from '../ui/AppToast';

const button = (name: string | RegExp, scope: HTMLElement = document.body) =>
  within(scope).getByRole('button', { name });

interface DialogRow {
  readonly name: string;
  /** The request whose reply carries the counts. */
  readonly path: string;
  /** Opens the page, ready to send. */
  readonly open: () => Promise<RenderedPage>;
  readonly submit: () => Promise<void>;
  /** A put-in's dialog tells whether it went through; the others always say their one text. */
  readonly putIn: boolean;
  /** What the dialog says when it went through (a put-in that did not says "投放失败"). */
  readonly done: string;
}

/** A scan on the page: the scanner (or the code entry) opens and answers `vid`. */
async function scan(page: RenderedPage, label: string, vid: string): Promise<void> {
  tap(button(label));
  await waitFor(() => expect(openedPage()).toMatch(/^\/(QrcodeScanPage|EnterCodePage):-$/));
  act(() => void page.navigator.pop(vid));
}

/** The batch order page of a new order of two vehicles, both on the put-in list. */
async function openBatchOrder(): Promise<RenderedPage> {
  await signInDispatcher();
  const reply = await DispatchApi.startBatch(['80010001', '80010005'], [], 1);
  if (!reply.ok || reply.value.dispatchOrderId === null) throw new Error('no order');
  const page = openOver(
    <DispatchMultipleVehicleInfoPage orderId={reply.value.dispatchOrderId} />,
    MULTIPLE_DISPATCH_ROUTE,
  );
  tap(await screen.findByRole('button', { name: '一键加载' }));
  await waitFor(() => expect(screen.queryAllByTestId('put-in-row')).toHaveLength(2));
  return page;
}

const ROWS: readonly DialogRow[] = [
  {
    name: 'a batch command on the batch order page',
    path: '/device/open_power_batch',
    open: openBatchOrder,
    submit: async () => tap(button('开锁')),
    putIn: false,
    done: '指令批量下发完成',
  },
  {
    name: 'the batch start',
    path: '/dispatch/batch',
    open: async () => {
      await signInDispatcher();
      const page = openOver(<DispatchMultipleVehiclePage type={1} />, BATCH_DISPATCH_START_ROUTE);
      await scan(page, '编号新增', '80010001');
      await waitFor(() => expect(screen.queryAllByTestId('batch-row')).toHaveLength(1));
      return page;
    },
    submit: async () => tap(button('开始调度')),
    putIn: false,
    done: '开始调度操作成功',
  },
  {
    name: 'the put-in of a batch order',
    path: '/dispatch/batch_finish',
    open: async () => {
      const page = await openBatchOrder();
      const picker = await screen.findByRole('button', { name: /请选择站点/ });
      await waitFor(() => expect(picker.getAttribute('aria-busy')).toBe('false'));
      tap(picker);
      tap(await screen.findByText('文三路地铁站'));
      return page;
    },
    submit: async () => tap(button('完成调度')),
    putIn: true,
    done: '投放成功',
  },
  {
    name: 'the put-in of a no-station order',
    path: '/dispatch/batch_finish',
    open: async () => {
      await signInDispatcher();
      const page = openOver(
        <DispatchVehicleNoSitePage orderId={SEEDED_NO_SITE_ORDER} />,
        NO_SITE_DISPATCH_ROUTE,
      );
      await waitFor(() => expect(screen.queryAllByTestId('no-site-row')).toHaveLength(3));
      tap(button(/全选/));
      return page;
    },
    submit: async () => {
      tap(button('完成调度'));
      tap(button('投放车辆', await screen.findByTestId('after-photo-sheet')));
    },
    putIn: true,
    done: '投放成功',
  },
  {
    name: 'the put-in of the fast map panel',
    path: '/dispatch/batch_finish',
    open: async () => {
      await signInDispatcher();
      DispatchCart.resetForTests();
      const page = openOver(
        <BatchDispatchPanel onVehicleAdded={() => {}} onCartChanged={() => {}} fastDispatch />,
        '/TakeOrderByMapPage',
      );
      await scan(page, '扫码新增', '80010001');
      await waitFor(() => expect(screen.queryAllByTestId('cart-row')).toHaveLength(1));
      return page;
    },
    submit: async () => tap(button('完成调度')),
    putIn: true,
    done: '投放成功',
  },
];

/**
 * The reply's counts, whether a put-in went through, and the line shown ([success, fail] or none);
 * `unread`: a put-in cannot read the reply.
 */
const COUNTS: readonly {
  readonly name: string;
  readonly data: string;
  readonly went: boolean;
  readonly line: readonly [string, string] | null;
  readonly unread?: true;
}[] = [
  { name: 'a null success count', data: '{"success_total":null,"fail_total":2}', went: false, line: null },
  { name: 'no success count', data: '{"fail_total":2}', went: false, line: null },
  { name: 'a null failure count', data: '{"success_total":3,"fail_total":null}', went: true, line: null },
  { name: 'no failure count', data: '{"success_total":3}', went: true, line: null },
  {
    name: 'counts written as texts',
    data: '{"success_total":"3","fail_total":"2"}',
    went: true,
    line: ['3', '2'],
    unread: true,
  },
  { name: 'a success count of 0', data: '{"success_total":0,"fail_total":2}', went: false, line: ['0', '2'] },
  { name: 'a failure count of 0', data: '{"success_total":3,"fail_total":0}', went: true, line: null },
  {
    name: 'a negative success count',
    data: '{"success_total":-1,"fail_total":2}',
    went: false,
    line: ['-1', '2'],
  },
  { name: 'a negative failure count', data: '{"success_total":3,"fail_total":-1}', went: true, line: null },
  { name: 'both counts', data: '{"success_total":3,"fail_total":2}', went: true, line: ['3', '2'] },
];

/** The counts of the dialog's line, as shown. */
function lineOf(text: string): [string, string] | null {
  const found = /其中：成功\( (.*)辆 \)，失败\( (.*)辆 \)/.exec(text);
  return found ? [found[1], found[2]] : null;
}

setUpRows();

describe.each(ROWS)('$name', (row) => {
  it.each(COUNTS)('answered with $name', async (counts) => {
    await row.open();
    switches.raw(row.path, `{"code":0,"msg":"","data":${counts.data}}`);
    await row.submit();
    if (row.putIn && counts.unread) {
      await waitFor(() => expect(toasts).toContain(`error:${EMPTY_FAILURE_TEXT}`));
      expect(screen.queryByTestId('put-in-result')).toBeNull();
      return;
    }
    const text = (await screen.findByTestId('app-dialog')).textContent ?? '';
    const said = row.putIn && !counts.went ? '投放失败' : row.done;
    expect(text).toContain(said);
    expect(lineOf(text)).toEqual(counts.line);
  });
});
