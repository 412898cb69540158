import { FlightGuard } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { BleApi, FAILED_LOAD_TEXT, readReply } from './BleApi';
import { ControllerBaseInfo } from './ControllerBaseInfo';

/** One lookup of a vehicle's controller; a new object per lookup, busy from the request on. */
export class VehicleBaseApi {
  /** Taken by the lookup and given back only when it failed: the object serves one lookup. */
  private readonly lookup = new FlightGuard('lookup');

  get busy(): boolean {
    return this.lookup.busy;
  }

  /** The controller of the vehicle goes to the callback; a failure shows its message instead. */
  async fetchBaseInfo(vid: string, callback: (info: ControllerBaseInfo) => void): Promise<void> {
    if (!this.lookup.enter()) return;
    const overlay = AppToast.ownLoading('正在查询中控编号');
    const response = await BleApi.fetchBaseInfo(vid);
    overlay.dismiss();
    const info = response.isSuccess ? readReply(response, ControllerBaseInfo.fromJson) : null;
    if (!info) {
      this.lookup.leave();
      if (response.isSuccess) AppToast.error(FAILED_LOAD_TEXT);
      else ReplyToast.showFailure(response);
      return;
    }
    callback(info);
  }
}
