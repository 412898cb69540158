import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { closeSoon } from '../../../core/closeSoon';
import type { Navigator } from '../../../core/Navigator';
import type { PageContext } from '../../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../../core/RouteNames';
import { FlightGuard } from '../../../lib/InFlight';
import { ReplyToast } from '../../../net/ReplyToast';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppToast } from '../../../ui/AppToast';
import { FormHandle } from '../../../ui/form/FormHandle';
import { releaseFocus } from '../../../ui/input/FocusNode';
import { TextController } from '../../../ui/input/TextController';
import { FactoryApi } from '../FactoryApi';

export interface FactoryPageHost {
  readonly context: PageContext;
  readonly navigator: Navigator;
}

/** Scans the code of a vehicle or controller label; the raw text, or "" when the scan was left. */
export async function scanText(navigator: Navigator): Promise<string> {
  try {
    const result = await navigator.push(QRCODE_SCAN_ROUTE);
    return typeof result === 'string' ? result : '';
  } catch (error) {
    AppToast.errorOf(error);
    return '';
  }
}

/** "绑定中控": a vehicle number and a controller's IMEI, both usually scanned, bound on the service. */
export class BindVcuPageState extends ChangeNotifier {
  readonly form = new FormHandle();
  readonly vehicle = new TextController();
  readonly controller = new TextController();
  /** The bind: one on its way at a time, a second submit meanwhile is dropped. */
  readonly submits = new FlightGuard('submit', () => this.refresh());
  bothFilled = false;

  constructor(
    private readonly host: FactoryPageHost,
    vid: string | null,
  ) {
    super();
    if (vid) this.vehicle.text = vid;
  }

  private refresh(): void {
    if (this.host.context.mounted) this.notifyListeners();
  }

  updateFilled(): void {
    this.bothFilled = this.vehicle.text.trim() !== '' && this.controller.text.trim() !== '';
    this.refresh();
  }

  async scanVehicle(): Promise<void> {
    releaseFocus();
    const code = FormatUtil.parseScannedVehicleCode(await scanText(this.host.navigator));
    if (code === '' || !this.host.context.mounted) return;
    this.vehicle.text = code;
    this.form.validate();
    this.updateFilled();
  }

  async scanController(): Promise<void> {
    releaseFocus();
    const code = FormatUtil.parseScannedImei(await scanText(this.host.navigator));
    if (!this.host.context.mounted) return;
    if (code !== '') {
      this.controller.text = code;
      this.updateFilled();
    }
    this.form.validate();
  }

  async submit(): Promise<void> {
    if (!this.form.validate() || this.submits.busy) return;
    const vid = this.vehicle.text.trim();
    const imei = this.controller.text.trim();
    const sent = await this.submits.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      const response = await FactoryApi.bindImei(vid, imei);
      overlay.dismiss();
      return response;
    });
    if (!sent.ran) return;
    const response = sent.value;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    AppToast.success('绑定成功');
    closeSoon(this.host.navigator, this.host.context);
  }
}
