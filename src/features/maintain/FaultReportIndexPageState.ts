/*
 * Keeps what the user enters for a fault report and sends it. start() loads the parts and checks a
 * number handed to the page; typed and scanned numbers go through the same check later. A camera
 * stop sets the point and starts an address look-up, and submit() gathers number, words, photos,
 * part names and point into one request. Replies that arrive after the page has gone are not
 * written to the state.
 */
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { closeSoon } from '../../core/closeSoon';
import { Debouncer } from '../../lib/Debouncer';
import { FlightGuard, LatestCall } from '../../lib/InFlight';
import { commonApi } from '../../net/CommonApi';
import { ReplyToast } from '../../net/ReplyToast';
import type { CameraPosition } from '../../platform/map/MapTypes';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { TextController } from '../../ui/input/TextController';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { TYPING_DELAY_MS } from './ChangePowerIndexPageState';
import { FaultPart } from './FaultPart';
import { FaultVerifyFlow } from './FaultVerifyFlow';
import { MaintainApi } from './MaintainApi';
import { type MaintainPageDeps, scanVehicleCode } from './pageFlow';

export const FAULT_PHOTO_LIMIT = 4;

/** A damaged vehicle reported at the point under the map's pin, with its parts, words and photos. */
export class FaultReportIndexPageState extends ChangeNotifier {
  readonly vid = new TextController();
  readonly content = new TextController();
  photos: string[] = [];
  /** The map centre once the camera has stopped; 0 until then. */
  latitude = 0;
  longitude = 0;
  /**
   * Can lag behind the point: it stays until a newer look-up answers. submit() sends the
   * coordinates, not this text.
   */
  address = '';
  /** Indexes into `parts`, in the order they were tapped. */
  selectedParts: number[] = [];
  /**
   * Empty until loadParts() is answered. The selection holds positions in this list, so another
   * order would change what is chosen.
   */
  parts: FaultPart[] = [];
  /** The report: one at a time, a second tap meanwhile does nothing. */
  readonly submits = new FlightGuard('submit', () => this.changed());
  panelOpen = false;
  /**
   * Built without repair hooks, so a failed check stays silent here.
   */
  readonly verify: FaultVerifyFlow;
  private readonly debouncer = new Debouncer(TYPING_DELAY_MS);
  /** The address look-ups: an answer for an older map centre is dropped. */
  private readonly addressLookUps = new LatestCall();

  private started = false;

  constructor(
    private readonly deps: MaintainPageDeps,
    private readonly arg: string | undefined,
  ) {
    super();
    this.verify = new FaultVerifyFlow(deps);
  }

  /** Once per page, however often the view mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // An empty string counts as no number. The field shows the number without its prefix, while
    // the check gets the argument as it came.
    if (this.arg) {
      this.vid.text = FormatUtil.stripBrandPrefix(this.arg);
      void this.verify.verifyFault(this.arg);
    }
    void this.loadParts();
  }

  async loadParts(): Promise<void> {
    const parts = await commonApi.fetchFaultParts(FaultPart.fromJson);
    if (!this.deps.context.mounted) return;
    this.parts = parts;
    this.notifyListeners();
  }

  vidTyped(): void {
    // The text is read when the delay ends, not at the key press, so the check gets what the field
    // holds by then.
    this.debouncer.run(() => {
      if (this.deps.context.mounted) void this.verify.verifyFault(this.vid.text);
    });
  }

  async scanVehicle(): Promise<void> {
    const { code } = await scanVehicleCode(this.deps.navigator);
    if (code === '' || !this.deps.context.mounted) return;
    void this.verify.verifyFault(code);
    this.vid.text = FormatUtil.stripBrandPrefix(code);
  }

  onCameraMoveEnd(position: CameraPosition): void {
    this.latitude = position.target.latitude;
    this.longitude = position.target.longitude;
    // Tells the view at once, so the coordinates need not wait for the address.
    this.changed();
    void this.reverseGeocode();
  }

  async reverseGeocode(): Promise<void> {
    const { latitude, longitude } = this;
    // Both must be above 0. Written as a negation, the test also turns away NaN, for which every
    // comparison is false.
    if (!(latitude > 0 && longitude > 0)) return;
    const call = this.addressLookUps.next();
    const address = await AddressHelper.reverseGeocode(longitude, latitude);
    if (!call.current || !this.deps.context.mounted) return;
    this.address = address;
    this.notifyListeners();
  }

  /** "当前坐标": longitude, latitude with 6 decimals, or none while the position is not known. */
  get coordinateText(): string | null {
    if (!(this.latitude > 0 && this.longitude > 0)) return null;
    return `${this.longitude.toFixed(6)}, ${this.latitude.toFixed(6)}`;
  }

  togglePart(index: number): void {
    const at = this.selectedParts.indexOf(index);
    // Builds a new array and keeps the tap order: with [1, 0, 2], tapping 0 gives [1, 2].
    this.selectedParts =
      at >= 0
        ? [...this.selectedParts.slice(0, at), ...this.selectedParts.slice(at + 1)]
        : [...this.selectedParts, index];
    this.notifyListeners();
  }

  setPhotos(urls: string[]): void {
    this.photos = urls;
    this.changed();
  }

  setPanelOpen(open: boolean): void {
    if (open === this.panelOpen) return;
    this.panelOpen = open;
    this.changed();
  }

  async submit(): Promise<void> {
    if (this.submits.busy) return;
    const vid = this.vid.text.trim();
    if (vid === '') {
      AppToast.info('请先输入车辆编号');
      return;
    }
    if (this.selectedParts.length === 0) {
      AppToast.info('请先选择车辆损坏部位');
      return;
    }
    // Names go out in tap order, for example 刹车|车灯. An index without a part gives an empty piece.
    const place = this.selectedParts.map((index) => this.parts[index]?.name ?? '').join('|');
    const sent = await this.submits.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      const response = await MaintainApi.addFault({
        vid: FormatUtil.addBrandPrefix(vid),
        content: this.content.text.trim(),
        imgurl: this.photos,
        place,
        lat: this.latitude,
        lng: this.longitude,
      });
      overlay.dismiss();
      return response;
    });
    // Without a run there is no reply to read.
    if (!sent.ran) return;
    const response = sent.value;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    // Reached only after a success. A failure returns above with every field untouched, so the
    // user can send again.
    AppToast.success('上报成功');
    closeSoon(this.deps.navigator, this.deps.context);
  }

  /**
   * For changes that may come after the page has gone, such as the guard being freed by a late
   * reply.
   */
  private changed(): void {
    AppUtil.setStateIfMounted(this.deps.context, () => this.notifyListeners());
  }
}
