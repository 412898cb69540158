import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { StationApi, type StationDeviceSave } from '../../domain/station/StationApi';
import type { RequestBody } from '../../net/ApiRequest';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';

/**
 * One save of a device page at a time: the overlay, the post, the success toast and the close with
 * true (at once), or the failure toast with everything entered kept. Gives false when a save runs.
 */
export function makeStationSubmit(context: PageContext, navigator: Navigator) {
  let busy = false;
  const run = async (path: StationDeviceSave, body: RequestBody, success: string): Promise<boolean> => {
    if (busy) return false;
    busy = true;
    AppToast.loading('提交中');
    try {
      const reply = await StationApi.saveDeviceSetting(path, body);
      AppToast.dismiss();
      if (!reply.isSuccess) {
        ReplyToast.showFailure(reply);
        return true;
      }
      AppToast.success(success);
      if (context.mounted) navigator.close(context, true);
      return true;
    } finally {
      busy = false;
    }
  };
  /** On leaving the page: the overlay of a save still on its way goes, a success toast stays. */
  const dispose = () => {
    if (busy) AppToast.dismiss();
  };
  return Object.assign(run, { dispose });
}
