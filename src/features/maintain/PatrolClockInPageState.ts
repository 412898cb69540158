import { ChangeNotifier } from '../../core/ChangeNotifier';
import { VehicleApi } from '../../domain/vehicle/VehicleApi';
import { FlightGuard } from '../../lib/InFlight';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { FocusNode } from '../../ui/input/FocusNode';
import { TextController } from '../../ui/input/TextController';
import { type MaintainPageDeps, SubmitLocator } from './pageFlow';

export const CLOCK_IN_PHOTO_LIMIT = 3;
/** The page closes this long (ms) after "打卡成功". */
export const CLOSE_DELAY_MS = 500;

/** A street patrol's proof of presence: photos, a remark and the phone's position. */
export class PatrolClockInPageState extends ChangeNotifier {
  readonly remark = new TextController();
  readonly remarkFocus = new FocusNode();
  photos: string[] = [];
  /** The clock-in: one on its way at a time, further taps are ignored. */
  readonly clockIns = new FlightGuard('clockIn', () => this.changed());
  private readonly locator = new SubmitLocator();

  constructor(private readonly deps: MaintainPageDeps) {
    super();
  }

  setPhotos(urls: string[]): void {
    this.photos = urls;
    this.changed();
  }

  /** "确定": one fix (the last known position when the fix has none), then the clock-in. */
  submit(): void {
    if (this.clockIns.busy || this.photos.length === 0) return;
    void this.locator.locate(this.deps.context, (latitude, longitude) => void this.send(latitude, longitude));
  }

  async send(latitude: number, longitude: number): Promise<void> {
    if (this.clockIns.busy) return;
    // Neither a fix nor a position stored before: there is no place to prove presence at.
    if (latitude === 0 && longitude === 0) {
      AppToast.error('定位数据为空，无法进行该操作');
      return;
    }
    const sent = await this.clockIns.run(() =>
      VehicleApi.addClockIn({
        lat: latitude,
        lng: longitude,
        img: this.photos,
        remark: this.remark.text.trim(),
      }),
    );
    if (!sent.ran || !sent.value) return;
    AppToast.success('打卡成功');
    setTimeout(() => {
      if (this.deps.context.mounted) this.deps.navigator.close(this.deps.context, true);
    }, CLOSE_DELAY_MS);
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.deps.context, () => this.notifyListeners());
  }
}
