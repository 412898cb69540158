import { AppLog } from '../../../core/AppLog';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { closeSoon } from '../../../core/closeSoon';
import { Debouncer } from '../../../lib/Debouncer';
import { FlightGuard } from '../../../lib/InFlight';
import { isJsonMap } from '../../../lib/Json';
import { ReplyToast } from '../../../net/ReplyToast';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppToast } from '../../../ui/AppToast';
import { FormHandle } from '../../../ui/form/FormHandle';
import { releaseFocus } from '../../../ui/input/FocusNode';
import { TextController } from '../../../ui/input/TextController';
import { FactoryApi } from '../FactoryApi';
import { type FactoryPageHost, scanText } from './BindVcuPageState';

export const LOOK_UP_DELAY_MS = 1500;
export const FIRST_LOOK_UP_DELAY_MS = 200;

/** A found value that is not a text shows as none; the reader's complaint goes to the log. */
function foundText(data: unknown, key: string): string {
  if (!isJsonMap(data)) return '';
  const value = data[key];
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  AppLog.log(`绑定信息 "${key}" 不是文本`, 'UnbindVcuPage');
  return '';
}

/** "解绑中控": a typed or scanned code is looked up, and exactly the binding found is removed. */
export class UnbindVcuPageState extends ChangeNotifier {
  readonly form = new FormHandle({ checkAsEdited: true });
  readonly code: TextController;
  readonly lookUpDebouncer = new Debouncer(LOOK_UP_DELAY_MS);
  /** The unbind: one on its way at a time, a second submit meanwhile is dropped. */
  readonly submits = new FlightGuard('submit', () => this.refresh());
  /** A look-up, from its start until its result is applied (or dropped by typing): a second one is dropped. */
  private readonly lookUps = new FlightGuard('lookUp', () => this.refresh());
  foundVehicle = '';
  foundController = '';
  /** A result waits out its hold in the debouncer. */
  private holding = false;
  private started = false;

  constructor(
    private readonly host: FactoryPageHost,
    private readonly arg: string | null,
  ) {
    super();
    this.code = new TextController(arg ?? '');
  }

  /** The waiting text shows. */
  get lookingUp(): boolean {
    return this.lookUps.busy;
  }

  private refresh(change: () => void = () => undefined): void {
    if (!this.host.context.mounted) return;
    change();
    this.notifyListeners();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.arg) setTimeout(() => void this.lookUp(), FIRST_LOOK_UP_DELAY_MS);
  }

  /** The user typed: a held result is dropped, and the look-up follows the pause. */
  onTyped(): void {
    if (this.holding) {
      this.holding = false;
      this.lookUps.leave();
    }
    this.lookUpDebouncer.run(() => void this.lookUp());
  }

  async lookUp(keyword?: string, prefix = true): Promise<void> {
    if (!this.lookUps.enter()) return;
    let text = keyword ?? this.code.text.trim();
    if (prefix) text = FormatUtil.addBrandPrefix(text);
    const response = await FactoryApi.lookUpBinding(text);
    if (!response.isSuccess) {
      // A failed look-up is silent: the binding found before stays.
      this.lookUps.leave();
      return;
    }
    if (this.code.text.trim() === '') {
      this.refresh(() => {
        this.foundVehicle = '';
        this.foundController = '';
      });
      this.lookUps.leave();
      return;
    }
    const data = response.data;
    this.holding = true;
    this.lookUpDebouncer.run(() => {
      if (!this.holding) return;
      this.holding = false;
      this.refresh(() => {
        this.foundVehicle = foundText(data, 'vid');
        this.foundController = foundText(data, 'imei');
      });
      this.lookUps.leave();
    });
  }

  async scanCode(): Promise<void> {
    releaseFocus();
    const raw = await scanText(this.host.navigator);
    if (!this.host.context.mounted) return;
    const imei = FormatUtil.parseScannedImei(raw);
    const vehicle = FormatUtil.parseScannedVehicleCode(raw);
    if (imei !== '' && imei !== raw.trim()) {
      // A controller label: the IMEI picked out of it goes without a brand prefix.
      this.code.text = imei;
      await this.lookUp(undefined, false);
    } else if (vehicle !== '') {
      this.code.text = vehicle;
      await this.lookUp(undefined, true);
    }
  }

  get canSubmit(): boolean {
    return this.foundVehicle !== '' && this.foundController !== '';
  }

  async submit(): Promise<void> {
    if (this.submits.busy || !this.canSubmit) return;
    const vid = this.foundVehicle.trim();
    const imei = this.foundController.trim();
    const sent = await this.submits.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      const response = await FactoryApi.unbindImei(vid, imei);
      overlay.dismiss();
      return response;
    });
    if (!sent.ran) return;
    const response = sent.value;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    AppToast.success('解绑成功');
    closeSoon(this.host.navigator, this.host.context);
  }
}
