import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import type { BatchStartReply } from '../../domain/dispatch/BatchCounts';
import type { BatchDispatchResult } from '../../domain/dispatch/BatchDispatchResult';
import {
  type BatchDispatchCommand,
  DispatchApi,
  type DispatchCommand,
  type PutInFields,
} from '../../domain/dispatch/DispatchApi';
import { MULTIPLE_DISPATCH_ROUTE } from '../../domain/dispatch/routeNames';
import { DeviceCommandApi } from '../../domain/vehicle/DeviceCommandApi';
import type { FlightGuard } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast, type ShownToast } from '../../ui/AppToast';
import { confirmCompleteOrder, showBatchCommandDone, showStartDone } from './DispatchDialogs';
import { NO_SITE_DISPATCH_TYPE } from './DispatchTypes';

/** The batch page a put-in or a finish runs on. */
export interface DispatchStepHost {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
  /**
   * The page's commands, order loads, put-ins and completion: one of them at a time. Scans, additions,
   * removals, ticks and photos never take it.
   */
  readonly guard: FlightGuard;
  /** Whether the page is still there to show the outcome. */
  isShown(): boolean;
  /**
   * Puts up a request's own loading overlay; the common one unless the page keeps track of its
   * requests' overlays.
   */
  readonly showOverlay?: (text: string) => ShownToast;
}

/** Said when a put-in or finish whose position has come finds another order shown than the one tapped. */
export const ORDER_CHANGED_TEXT = '车辆已变更，请重新提交';

/** What a put-in or finish was tapped for. */
export interface TappedFor {
  /** The order shown at the tap is still the one shown. */
  readonly current: boolean;
  /** The page shows an order now. */
  readonly orderShown: boolean;
}

/** The order shown at the tap, by its id (null: none), held against the one `orderId` gives later. */
export function tappedFor(orderId: () => number | null): TappedFor {
  const tapped = orderId();
  return {
    get current() {
      return orderId() === tapped;
    },
    get orderShown() {
      return orderId() !== null;
    },
  };
}

/**
 * A put-in or finish once its position has come: it waits for the page's request under way, if any,
 * and then goes under the page's guard, while the page is shown and still shows the order it was
 * tapped for. When another order came meanwhile nothing is sent and the page says so; when the order
 * went (its failed load or the completion has said why) or the page closed, nothing is sent, unsaid.
 */
export async function runWhenFixed<T>(
  host: Pick<DispatchStepHost, 'guard' | 'isShown'>,
  tapped: TappedFor,
  task: () => Promise<T>,
): Promise<{ ran: true; value: T } | { ran: false }> {
  const sent = await host.guard.runWhenFree(task, () => host.isShown() && tapped.current);
  if (!sent.ran && host.isShown() && tapped.orderShown) AppToast.info(ORDER_CHANGED_TEXT);
  return sent;
}

/**
 * The loading overlays of one page's requests, each its own: a reply takes down only what its request
 * put up. When the page goes, the overlays still up go with it; when it shows again (after strict
 * mode's trial close) those of the requests still running come back.
 */
export class RequestOverlays {
  private readonly running = new Set<{ readonly text: string; shown: ShownToast }>();
  private hidden = false;

  show(text: string): ShownToast {
    const entry = { text, shown: this.hidden ? NOTHING_UP : AppToast.ownLoading(text) };
    this.running.add(entry);
    return {
      dismiss: () => {
        this.running.delete(entry);
        entry.shown.dismiss();
      },
    };
  }

  mount(): void {
    if (!this.hidden) return;
    this.hidden = false;
    for (const entry of this.running) entry.shown = AppToast.ownLoading(entry.text);
  }

  dispose(): void {
    this.hidden = true;
    for (const entry of this.running) {
      entry.shown.dismiss();
      entry.shown = NOTHING_UP;
    }
  }
}

const NOTHING_UP: ShownToast = { dismiss: () => undefined };

/** What a second removal of a vehicle whose removal is still on its way says; the row stays. */
export const DISPATCH_BUSY_TEXT = '操作进行中，请稍候';

/**
 * The vehicles whose removal from the order is on its way. Removals run beside the page's commands and
 * beside each other; only a removal naming a vehicle already on its way is refused, with a word, so the
 * same tap twice sends one request.
 */
export class RemovalsUnderWay {
  private readonly vids = new Set<string>();

  /** Runs `task` for `vids`, unless one of them is being removed; false: refused and told so. */
  async run(vids: readonly string[], task: () => Promise<void>): Promise<boolean> {
    if (vids.some((vid) => this.vids.has(vid))) {
      AppToast.info(DISPATCH_BUSY_TEXT);
      return false;
    }
    const taken = [...new Set(vids)];
    for (const vid of taken) this.vids.add(vid);
    try {
      await task();
    } finally {
      for (const vid of taken) this.vids.delete(vid);
    }
    return true;
  }
}

/** A step's own overlay: its reply takes down only what it put up. */
const overlayOf = (host: DispatchStepHost, text: string): ShownToast =>
  host.showOverlay ? host.showOverlay(text) : AppToast.ownLoading(text);

/**
 * A no-site order of one scanned vehicle (with the photos taken so far): the vehicle is checked, then
 * the order started. `creating` is the page's own guard of this step, apart from its commands, so two
 * quick scans never make two orders. The new order's id; null when the code is empty, an order is
 * being made already or a refusal's toast was shown.
 */
export async function startNoSiteOrder(
  creating: FlightGuard,
  code: string,
  startImages: readonly string[],
): Promise<number | null> {
  if (code === '') {
    AppToast.error('车辆编号不能为空');
    return null;
  }
  const made = await creating.run(async () => {
    const overlay = AppToast.ownLoading('查询中');
    const check = await DispatchApi.checkVehicle(code, 0, NO_SITE_DISPATCH_TYPE);
    if (!check.ok) {
      overlay.dismiss();
      ReplyToast.showFailure(check.response);
      return null;
    }
    const reply = await DispatchApi.startBatch([code], startImages, NO_SITE_DISPATCH_TYPE, '');
    overlay.dismiss();
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return null;
    }
    return reply.value.dispatchOrderId;
  });
  return made.ran ? made.value : null;
}

/**
 * A batch order was started: "返回" closes the page with true; "继续完成调度" opens the order's page,
 * above this one (`push`) or in its place (`replace`), or says the order id is missing.
 */
export function showOrderStarted(
  host: Pick<DispatchStepHost, 'context' | 'navigator'>,
  started: BatchStartReply,
  open: 'push' | 'replace',
): void {
  const orderId = started.dispatchOrderId;
  showStartDone(
    host.context,
    started,
    (dialog) => {
      dialog.close();
      host.navigator().close(host.context, true);
    },
    (dialog) => {
      if (orderId === null) {
        AppToast.error('调度订单ID为空');
        return;
      }
      dialog.close();
      void host.navigator()[open](MULTIPLE_DISPATCH_ROUTE, orderId);
    },
  );
}

/**
 * Puts vehicles in, under the "提交中" overlay with the page's guard held, once its position has come
 * (`runWhenFixed`). `fields` gives the body when the put-in's turn comes, or null when it refused with
 * a toast of its own. A refusal of the service shows its toast; the result comes back only on success.
 */
export async function runPutIn(
  host: DispatchStepHost,
  tapped: TappedFor,
  fields: () => PutInFields | null,
): Promise<BatchDispatchResult | null> {
  const sent = await runWhenFixed(host, tapped, async () => {
    const overlay = overlayOf(host, '提交中');
    const body = fields();
    if (body === null) {
      overlay.dismiss();
      return null;
    }
    const reply = await DispatchApi.putIn(body);
    overlay.dismiss();
    return reply;
  });
  if (!sent.ran || sent.value === null) return null;
  if (!sent.value.ok) {
    ReplyToast.showFailure(sent.value.response);
    return null;
  }
  return sent.value.value;
}

/**
 * "完成调度" of a batch order: asks, then completes the order; on success the page forgets the order,
 * the dialog closes and the page closes with true. Nothing while the page's guard is held; without an
 * order, a toast says so.
 */
export function confirmFinishBatch(
  host: DispatchStepHost,
  order: { readonly id: number; readonly unfinishedTotal: number } | null,
  forgetOrder: () => void,
): void {
  if (host.guard.busy) return;
  if (!order) {
    AppToast.info('调度订单信息为空');
    return;
  }
  confirmCompleteOrder(host.context, order.unfinishedTotal, (dialog) => {
    void (async () => {
      const sent = await host.guard.run(async () => {
        const overlay = overlayOf(host, '提交中');
        const response = await DispatchApi.finishBatch(order.id);
        overlay.dismiss();
        return response;
      });
      if (!sent.ran) return;
      if (!sent.value.isSuccess) {
        ReplyToast.showFailure(sent.value);
        return;
      }
      AppToast.success('操作成功');
      forgetOrder();
      dialog.close();
      if (host.isShown()) host.navigator().close(host.context, true);
    })();
  });
}

/**
 * A command of a batch page under the page's guard: to one vehicle (`vid`), or, given `batch` (the rows
 * a batch command goes to), to all of them, its counts in a dialog while the page is shown. Nothing
 * while the guard is held; an empty list or number says so.
 */
export async function sendDispatchCommand(
  host: DispatchStepHost,
  command: DispatchCommand,
  vid: string,
  batch: readonly { readonly vid?: string | null }[] | null,
): Promise<void> {
  if (host.guard.busy) return;
  if (batch !== null && batch.length === 0) {
    AppToast.error('车辆列表为空');
    return;
  }
  if (batch === null && vid === '') {
    AppToast.error('车辆编号为空');
    return;
  }
  if (batch === null) {
    await host.guard.run(() => DeviceCommandApi.send(vid, command));
    return;
  }
  const vids = batch.map((row) => row.vid ?? '');
  const sent = await host.guard.run(async () => {
    const overlay = overlayOf(host, '指令批量下发中，请稍候');
    const reply = await DispatchApi.sendBatchCommand(command as BatchDispatchCommand, vids);
    overlay.dismiss();
    return reply;
  });
  if (!sent.ran) return;
  if (!sent.value.ok) ReplyToast.showFailure(sent.value.response);
  else if (host.isShown()) showBatchCommandDone(host.context, sent.value.value);
}
