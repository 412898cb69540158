import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { BleApi, FAILED_LOAD_TEXT, readReply } from './BleApi';
import { ControllerBaseInfo } from './ControllerBaseInfo';

/** One lookup of a vehicle's controller; a new object per lookup, busy from the request on. */
export class VehicleBaseApi {
  busy = false;

  /** The controller of the vehicle goes to the callback; a failure shows its message instead. */
  async fetchBaseInfo(vid: string, callback: (info: ControllerBaseInfo) => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    AppToast.loading('正在查询中控编号');
    const response = await BleApi.fetchBaseInfo(vid);
    AppToast.dismiss();
    const info = response.isSuccess ? readReply(response, ControllerBaseInfo.fromJson) : null;
    if (!info) {
      this.busy = false;
      if (response.isSuccess) AppToast.error(FAILED_LOAD_TEXT);
      else ReplyToast.showFailure(response);
      return;
    }
    callback(info);
  }
}
