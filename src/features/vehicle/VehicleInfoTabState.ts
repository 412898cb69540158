import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { VehicleInfo } from '../../domain/vehicle/VehicleInfo';
import { postForMap } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';

/** The info tab's record: the last one that loaded; a failed load keeps it and shows the failure. */
export class VehicleInfoTabState extends ChangeNotifier {
  info: VehicleInfo | null = null;

  constructor(
    private readonly context: PageContext,
    readonly vid: string,
  ) {
    super();
  }

  /** The refresh: "/device/info"; a reply whose data does not read is a failed one. */
  async load(): Promise<void> {
    const reply = await postForMap('/device/info', { vid: this.vid }, VehicleInfo.fromJson);
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return;
    }
    if (!this.context.mounted) return;
    this.info = reply.value;
    this.notifyListeners();
  }
}
