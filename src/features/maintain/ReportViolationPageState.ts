import { ChangeNotifier } from '../../core/ChangeNotifier';
import { closeSoon } from '../../core/closeSoon';
import { Debouncer } from '../../lib/Debouncer';
import { FlightGuard } from '../../lib/InFlight';
import { UNREADABLE_REPLY } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { releaseFocus } from '../../ui/input/FocusNode';
import { TextController } from '../../ui/input/TextController';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { TYPING_DELAY_MS } from './ChangePowerIndexPageState';
import { MaintainApi } from './MaintainApi';
import { type MaintainPageDeps, SubmitLocator, scanVehicleCode } from './pageFlow';
import type { ViolationOrder } from './ViolationOrder';

export const VIOLATION_PHOTO_LIMIT = 3;
export const REMARK_MAX_LENGTH = 100;
/** The scan page opens this long (ms) after the keyboard was asked to close. */
const SCAN_DELAY_MS = 200;
const NO_ORDER = '车辆数据不存在';
const NO_TYPE = '请选择违章类型';

/** The violation types, in the order they are offered. */
export const VIOLATION_TYPES: ReadonlyMap<number, string> = new Map([
  [1, '乱停放'],
  [2, '一车载多人'],
  [3, '未成年人骑行'],
  [4, '肇事逃逸'],
  [5, '私藏车辆'],
  [6, '恶意毁坏车辆'],
  [7, '上私锁'],
  [8, '其他'],
]);

/** The number as the service knows it: trimmed, with the brand prefix. */
const serviceVid = (text: string) => FormatUtil.addBrandPrefix(text.trim());

/** A report of the last rider of a misused vehicle, with the type, photos and a remark. */
export class ReportViolationPageState extends ChangeNotifier {
  readonly vid = new TextController();
  readonly remark = new TextController();
  photos: string[] = [];
  type: number | null = null;
  order: ViolationOrder | null = null;
  /** The verification and the report: one at a time, a second one meanwhile is dropped. */
  readonly requests = new FlightGuard('requests', () => this.changed());
  /** The number the order was found for: a report names its rider only with that vehicle. */
  private orderVid = '';
  private readonly debouncer = new Debouncer(TYPING_DELAY_MS);
  private readonly locator = new SubmitLocator();

  constructor(private readonly deps: MaintainPageDeps) {
    super();
  }

  vidTyped(): void {
    this.debouncer.run(() => {
      if (this.deps.context.mounted) void this.verify(this.vid.text);
    });
  }

  async scanVehicle(): Promise<void> {
    releaseFocus();
    await new Promise((resolve) => setTimeout(resolve, SCAN_DELAY_MS));
    const { code } = await scanVehicleCode(this.deps.navigator);
    if (code === '' || !this.deps.context.mounted) return;
    void this.verify(code);
    this.vid.text = FormatUtil.stripBrandPrefix(code);
  }

  async verify(text: string): Promise<void> {
    if (this.requests.busy || text === '') return;
    await this.requests.run(async () => {
      const overlay = AppToast.ownLoading('');
      const reply = await MaintainApi.verifyViolation(text);
      overlay.dismiss();
      if (reply.ok) {
        this.whileShown(() => {
          this.order = reply.value;
          this.orderVid = serviceVid(text);
        });
        return;
      }
      // A success without a readable order: what was there stays, without a message.
      if (reply.response === UNREADABLE_REPLY) return;
      this.whileShown(() => {
        this.order = null;
        this.orderVid = '';
        this.vid.text = '';
      });
      ReplyToast.showFailure(reply.response);
    });
  }

  /** A chip's callback: true chooses its type, false clears the choice. */
  chooseType(code: number, selected: boolean): void {
    this.type = selected ? code : null;
    this.changed();
  }

  setPhotos(urls: string[]): void {
    this.photos = urls;
    this.changed();
  }

  /** Why "确认提交" is not available yet, the missing order first; none when it is. */
  get disabledTip(): string | null {
    if (!this.order) return NO_ORDER;
    if (this.type === null) return NO_TYPE;
    return null;
  }

  /** "确认提交": the checks, then one position fix. */
  checkAndLocate(): void {
    if (this.requests.busy) return;
    if (!this.order) {
      AppToast.error(NO_ORDER);
      return;
    }
    if (this.vid.text.trim() === '') {
      AppToast.info('请先输入车辆编号');
      return;
    }
    // The field was changed after the order was found: its rider rode another vehicle.
    if (serviceVid(this.vid.text) !== this.orderVid) {
      AppToast.error(NO_ORDER);
      return;
    }
    if (this.type === null) {
      AppToast.info(NO_TYPE);
      return;
    }
    void this.locator.locate(
      this.deps.context,
      (latitude, longitude) => void this.submit(latitude, longitude),
    );
  }

  async submit(latitude: number, longitude: number): Promise<void> {
    const order = this.order;
    const type = this.type;
    if (!order || type === null) return;
    // Taken before the address is looked up, so a second fix cannot send a second report; a fix that
    // comes while a verification runs is dropped.
    const sent = await this.requests.run(async () => {
      const addr =
        latitude > 0 && longitude > 0 ? await AddressHelper.reverseGeocode(longitude, latitude) : '---';
      const overlay = AppToast.ownLoading('提交中');
      const response = await MaintainApi.addViolation({
        vid: serviceVid(this.vid.text),
        type,
        reportImg: this.photos,
        order,
        addr,
        lat: latitude,
        lng: longitude,
        remark: this.remark.text.trim(),
      });
      overlay.dismiss();
      return response;
    });
    if (!sent.ran) return;
    const response = sent.value;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    AppToast.success('提交完成');
    closeSoon(this.deps.navigator, this.deps.context);
  }

  private whileShown(change: () => void): void {
    AppUtil.setStateIfMounted(this.deps.context, () => {
      change();
      this.notifyListeners();
    });
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.deps.context, () => this.notifyListeners());
  }
}
