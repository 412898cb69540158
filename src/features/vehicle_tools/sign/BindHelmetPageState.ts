import { closeSoon } from '../../../core/closeSoon';
import { QRCODE_SCAN_ROUTE } from '../../../core/RouteNames';
import { Debouncer } from '../../../lib/Debouncer';
import { Validators } from '../../../lib/Validators';
import { ReplyToast } from '../../../net/ReplyToast';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppToast } from '../../../ui/AppToast';
import { type EditKind, insertedText } from '../../../ui/form/InputFormatter';
import { TextController } from '../../../ui/input/TextController';
import { readReplyModel, ToolPageState } from '../ToolPageState';
import { VehicleToolsApi } from '../VehicleToolsApi';
import { AiSignRecord } from './AiSignRecord';

export const HELMET_INPUT_DELAY_MS = 2000;
export const HELMET_REFUSED_TEXT = '头盔编号只能由数字和字母组成，MAC可带“:”';
export const HELMET_DIGITS_TEXT = '头盔编号只能输入数字';

/** An empty field, or a helmet number. */
function isHelmetText(text: string): boolean {
  return text === '' || Validators.isHelmetNumber(text);
}

/** "绑定智能头盔": the vehicle's helmet looked up, a new helmet number bound to it. */
export class BindHelmetPageState extends ToolPageState {
  readonly vid = new TextController();
  readonly helmet = new TextController();
  helmetFilled = false;
  info: AiSignRecord | null = null;
  private readonly debouncer = new Debouncer(HELMET_INPUT_DELAY_MS);

  protected readonly fields = [this.vid, this.helmet];

  /** Every edit, also one that empties the field, starts the wait again; a closed page looks up nothing. */
  onVidTyped(text: string): void {
    this.debouncer.run(() => {
      if (this.open) void this.queryHelmet(text);
    });
  }

  /**
   * The helmet row's filter: typing takes digits only; a paste may be a label's MAC and must be a
   * helmet number. A refused edit leaves the field as it was and says why.
   */
  helmetEdit(next: string, previous: string, kind: EditKind = 'typed'): string {
    const taken = kind === 'pasted' ? isHelmetText(next) : /^[0-9]*$/.test(insertedText(previous, next));
    if (taken) return next;
    AppToast.info(kind === 'pasted' ? HELMET_REFUSED_TEXT : HELMET_DIGITS_TEXT);
    return previous;
  }

  onHelmetTyped(text: string): void {
    this.helmetFilled = text !== '';
    this.redraw();
  }

  async scanVehicle(): Promise<void> {
    const text = await this.deps.navigator().push(QRCODE_SCAN_ROUTE);
    const code = FormatUtil.parseScannedVehicleCode(text);
    if (code === '' || !this.open) return;
    void this.queryHelmet(code);
    this.vid.text = FormatUtil.stripBrandPrefix(code);
  }

  /** A helmet label: its MAC text, else the whole text; only typing is held to digits. */
  async scanHelmet(): Promise<void> {
    const text = await this.deps.navigator().push(QRCODE_SCAN_ROUTE);
    if (typeof text !== 'string' || !this.open) return;
    const mac = FormatUtil.parseScannedMac(text);
    this.helmet.text = mac !== '' ? mac : text;
    this.helmetFilled = this.helmet.text !== '';
    this.redraw();
  }

  async queryHelmet(vid: string, refresh = false): Promise<void> {
    const reply = await this.lookUp(() => VehicleToolsApi.lookUpHelmet(vid), refresh);
    if (!reply) return;
    if (!reply.isSuccess) {
      this.info = null;
      this.vid.text = '';
      this.redraw();
      ReplyToast.showFailure(reply);
      return;
    }
    // A reply that is no such record leaves the one shown.
    this.info = readReplyModel(reply, AiSignRecord.fromJson, '/vehicle/get_veh_helmet') ?? this.info;
    this.redraw();
  }

  refresh(): void {
    void this.queryHelmet(this.info?.vid ?? '', true);
  }

  get canSubmit(): boolean {
    return this.info !== null && this.helmetFilled;
  }

  get submitTip(): string {
    return this.info === null ? '车辆数据不正确' : '头盔编号为空';
  }

  get refreshTip(): string {
    return this.vid.text !== '' ? '请确认车辆编号是否正确' : '车辆编号不能为空';
  }

  async submit(): Promise<void> {
    if (this.requests.busy) return;
    const vid = this.vid.text.trim();
    const helmet = this.helmet.text.trim();
    if (vid === '') {
      AppToast.info('请先输入车辆编号');
      return;
    }
    if (helmet === '') {
      AppToast.info('请先输入头盔编号');
      return;
    }
    const reply = await this.submitRequest(() =>
      VehicleToolsApi.bindHelmet(FormatUtil.addBrandPrefix(vid), helmet),
    );
    if (!reply) return;
    if (!reply.isSuccess) {
      ReplyToast.showFailure(reply);
      return;
    }
    AppToast.success('绑定成功');
    closeSoon(this.deps.navigator(), this.deps.context);
  }
}
