import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { StationApi, type StationDeviceSave } from '../../domain/station/StationApi';
import { FlightGuard } from '../../lib/InFlight';
import type { RequestBody } from '../../net/ApiRequest';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast, OwnedOverlay } from '../../ui/AppToast';

/**
 * One save of a device page at a time: the overlay, the post, the success toast and the close with
 * true (at once), or the failure toast with everything entered kept. Gives false when a save runs.
 */
export function makeStationSubmit(context: PageContext, navigator: Navigator) {
  const saving = new FlightGuard('save');
  const overlay = new OwnedOverlay();
  const run = async (path: StationDeviceSave, body: RequestBody, success: string): Promise<boolean> => {
    const sent = await saving.run(async () => {
      overlay.show('提交中');
      const reply = await StationApi.saveDeviceSetting(path, body);
      overlay.hide();
      return reply;
    });
    if (!sent.ran) return false;
    // The guard is given back first: the page closing takes down only an overlay still up.
    if (!sent.value.isSuccess) {
      ReplyToast.showFailure(sent.value);
      return true;
    }
    AppToast.success(success);
    if (context.mounted) navigator.close(context, true);
    return true;
  };
  /** On leaving the page: the overlay of a save still on its way goes, a success toast stays. */
  const dispose = () => overlay.hide();
  return Object.assign(run, { dispose });
}
