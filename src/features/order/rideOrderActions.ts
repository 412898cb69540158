import type { PageContext } from '../../core/PageContext';
import type { RideOrder } from '../../domain/order/RideOrder';
import { RideOrderApi } from '../../domain/order/RideOrderApi';
import { real } from '../../lib/JsonReal';
import { ReplyToast } from '../../net/ReplyToast';
import { showAppDialog } from '../../ui/AppDialog';
import { AppToast } from '../../ui/AppToast';
import { OrderCommandApi } from './OrderCommandApi';

export const TEMP_POWER_MINUTES = [1, 2, 5, 10] as const;
export const RELOAD_AFTER_PRICE_MS = 1000;
const NO_VID_TEXT = '车辆编号为空，无法操作';

/** The vehicle number of an order, or none after telling the user: nothing goes out without one. */
function vehicleOf(order: RideOrder): string | null {
  if (order.vid) return order.vid;
  AppToast.error(NO_VID_TEXT);
  return null;
}

/** A confirm dialog without title; "确定" closes it, then runs the action. */
export function confirmThen(context: PageContext, content: string, action: () => void): void {
  showAppDialog(
    context,
    (dialog) => {
      dialog.close();
      action();
    },
    { content, confirmText: '确定', showCancel: true, barrierDismissible: true },
  );
}

export async function tempPowerOn(order: RideOrder, minutes: number): Promise<void> {
  const vid = vehicleOf(order);
  if (vid === null) return;
  const overlay = AppToast.ownLoading('指令下发中');
  const reply = await OrderCommandApi.tempPowerOn(vid, minutes);
  overlay.dismiss();
  if (reply.isSuccess) AppToast.success(`临时通电${minutes}分钟指令下发成功`);
  else ReplyToast.showFailure(reply);
}

export async function tempLock(order: RideOrder, onReload: () => void): Promise<void> {
  const vid = vehicleOf(order);
  if (vid === null) return;
  const overlay = AppToast.ownLoading('指令下发中');
  const reply = await OrderCommandApi.tempLock(vid);
  overlay.dismiss();
  if (!reply.isSuccess) {
    ReplyToast.showFailure(reply);
    return;
  }
  onReload();
  AppToast.success('指令下发成功');
}

export async function forceReturn(
  order: RideOrder,
  skips: readonly string[],
  faults: readonly string[],
  onReload: () => void,
): Promise<void> {
  const vid = vehicleOf(order);
  if (vid === null) return;
  const overlay = AppToast.ownLoading('指令下发中');
  const reply = await OrderCommandApi.forceReturn(vid, skips, faults);
  overlay.dismiss();
  if (!reply.isSuccess) {
    ReplyToast.showFailure(reply);
    return;
  }
  AppToast.success('强制还车成功');
  onReload();
}

/**
 * Sends the sheet's fees; the service decides whether the user may change prices. Tells whether the
 * change went through, so a refused one leaves the sheet open with its fees.
 */
export async function changePrice(
  fees: ReadonlyMap<string, number>,
  orderId: string | null,
  onReload: () => void,
): Promise<boolean> {
  const overlay = AppToast.ownLoading('修改价格中..');
  const body: Record<string, unknown> = { remark: 'App订单改价', order_id: orderId };
  for (const [key, value] of fees) body[key] = real(value);
  const reply = await RideOrderApi.modifyOrderPrice(body);
  if (!reply.isSuccess) {
    overlay.dismiss();
    // The service's message as it came; the toast says the common text for an empty one.
    AppToast.error(reply.msg);
    return false;
  }
  AppToast.success('修改完成');
  setTimeout(onReload, RELOAD_AFTER_PRICE_MS);
  return true;
}
