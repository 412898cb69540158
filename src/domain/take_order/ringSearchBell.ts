import type { FlightGuard } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { TakeOrderApi } from './TakeOrderApi';

/**
 * One ring of a vehicle's search bell under the page's bell guard: a second tap while it is sent does
 * nothing, an empty vehicle number is said and sends nothing.
 */
export async function ringSearchBell(bells: FlightGuard, vid: string): Promise<void> {
  if (bells.busy) return;
  if (vid === '') {
    AppToast.info('车辆编号为空');
    return;
  }
  const sent = await bells.run(async () => {
    const overlay = AppToast.ownLoading('指令下发中');
    const reply = await TakeOrderApi.ringSearchBell(vid);
    overlay.dismiss();
    return reply;
  });
  if (!sent.ran) return;
  const response = sent.value;
  if (response.isSuccess) AppToast.success('指令下发成功');
  else ReplyToast.showFailure(response);
}
