import { closeSoon } from '../../../core/closeSoon';
import { QRCODE_SCAN_ROUTE } from '../../../core/RouteNames';
import { ReplyToast } from '../../../net/ReplyToast';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppToast } from '../../../ui/AppToast';
import { FormHandle } from '../../../ui/form/FormHandle';
import { TextController } from '../../../ui/input/TextController';
import { ToolPageState } from '../ToolPageState';
import { VehicleToolsApi } from '../VehicleToolsApi';

/** The plate row's check: any characters, only not blank; the service judges the plate itself. */
export function plateCheck(value: string | null): string | null {
  return (value ?? '').trim() === '' ? '车牌号码不能为空' : null;
}

/** "绑定车牌": one request binds a plate to a vehicle or replaces its plate. */
export class VehicleBindVehofPageState extends ToolPageState {
  readonly form = new FormHandle();
  readonly vid = new TextController();
  readonly plate = new TextController();
  /** Only the button's look: recomputed by the fields' own edits, not by a scan. */
  canSubmit = false;

  protected readonly fields = [this.vid, this.plate];

  onEdited(): void {
    this.canSubmit = this.vid.text.trim() !== '' && this.plate.text.trim() !== '';
    this.redraw();
  }

  async scanVehicle(): Promise<void> {
    const text = await this.deps.navigator().push(QRCODE_SCAN_ROUTE);
    const code = FormatUtil.parseScannedVehicleCode(text);
    if (code === '' || this.disposed) return;
    this.vid.text = FormatUtil.stripBrandPrefix(code);
    this.form.validate();
    this.redraw();
  }

  async submit(): Promise<void> {
    if (!this.form.validate() || this.requests.busy) return;
    const vid = FormatUtil.addBrandPrefix(this.vid.text.trim());
    const plate = this.plate.text.trim();
    const reply = await this.submitRequest(() => VehicleToolsApi.bindPlate(vid, plate));
    if (!reply) return;
    if (!reply.isSuccess) {
      ReplyToast.showFailure(reply);
      return;
    }
    AppToast.success('绑定成功');
    closeSoon(this.deps.navigator(), this.deps.context);
  }
}
