import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import type { BatchDispatchResult } from '../../domain/dispatch/BatchDispatchResult';
import { DispatchApi, type PutInFields } from '../../domain/dispatch/DispatchApi';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { confirmCompleteOrder } from './DispatchDialogs';

/** The batch page a put-in or a finish runs on. */
export interface DispatchStepHost {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
  /** The page's one-action-at-a-time flag. */
  isBusy(): boolean;
  setBusy(value: boolean): void;
  /** Whether the page is still there to show the outcome. */
  isShown(): boolean;
  /** The loading overlay; the plain one unless the page keeps track of its own. */
  readonly overlay?: { show(text: string): void; hide(): void };
}

const plainOverlay = { show: (text: string) => AppToast.loading(text), hide: () => AppToast.dismiss() };

/**
 * Puts vehicles in where they stand, under the "提交中" overlay with the page busy. A refusal shows its
 * toast; the result comes back only on success.
 */
export async function runPutIn(
  host: DispatchStepHost,
  fields: PutInFields,
): Promise<BatchDispatchResult | null> {
  const overlay = host.overlay ?? plainOverlay;
  host.setBusy(true);
  overlay.show('提交中');
  const reply = await DispatchApi.putIn(fields);
  overlay.hide();
  host.setBusy(false);
  if (!reply.ok) {
    ReplyToast.showFailure(reply.response);
    return null;
  }
  return reply.value;
}

/**
 * "完成调度" of a batch order: asks, then completes the order; on success the page forgets the order,
 * the dialog closes and the page closes with true.
 */
export function confirmFinishBatch(
  host: DispatchStepHost,
  order: { readonly id: number; readonly unfinishedTotal: number },
  forgetOrder: () => void,
): void {
  confirmCompleteOrder(host.context, order.unfinishedTotal, (dialog) => {
    void (async () => {
      if (host.isBusy()) return;
      const overlay = host.overlay ?? plainOverlay;
      host.setBusy(true);
      overlay.show('提交中');
      const response = await DispatchApi.finishBatch(order.id);
      overlay.hide();
      host.setBusy(false);
      if (!response.isSuccess) {
        ReplyToast.showFailure(response);
        return;
      }
      AppToast.success('操作成功');
      forgetOrder();
      dialog.close();
      if (host.isShown()) host.navigator().close(host.context, true);
    })();
  });
}
