/*
 * Holds the data and the steps behind changing a vehicle's number. Typed text waits out a shared
 * delay while a scanned code goes out at once, and both end in the same look-up of the old vehicle
 * or check of the new number. These store their result and redraw the page, which can confirm once
 * a vehicle is loaded and the new number is usable. After the delay or a scan the code first asks
 * whether the page is still open, since the user may have left meanwhile.
 */
import { closeSoon } from '../../../core/closeSoon';
import { Flavor } from '../../../core/Flavor';
import { FlavorInfo } from '../../../core/FlavorInfo';
import { QRCODE_SCAN_ROUTE } from '../../../core/RouteNames';
import { MAP_SHOW_ROUTE } from '../../../domain/map/routeNames';
import { VehicleInfo } from '../../../domain/vehicle/VehicleInfo';
import { Debouncer } from '../../../lib/Debouncer';
import { ReplyToast } from '../../../net/ReplyToast';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppToast } from '../../../ui/AppToast';
import { TextController } from '../../../ui/input/TextController';
import { openRouteOrToast } from '../../../ui/openRouteOrToast';
import { readReplyModel, ToolPageState } from '../ToolPageState';
import { VehicleToolsApi } from '../VehicleToolsApi';

/** The wait after the last keystroke before a number is looked up or checked. */
export const NUMBER_INPUT_DELAY_MS = 2000;

/** Of the new number: 0 not checked, 1 usable, 2 not usable. */
export type NewVidState = 0 | 1 | 2;

/** "更换车辆编号": the old vehicle looked up, the new number checked, the change sent. */
export class ChangeVehicleVidPageState extends ToolPageState {
  readonly oldVid = new TextController();
  readonly newVid = new TextController();
  oldVehicle: VehicleInfo | null = null;
  newVidState: NewVidState = 0;
  /** 1 the old code is removed, 2 it stays launched. */
  oldVehiclesHandle = 1;
  /** One debouncer for both fields: typing in one cancels the call pending for the other. */
  private readonly debouncer = new Debouncer(NUMBER_INPUT_DELAY_MS);

  /**
   * Must stay below the two controllers: class fields are set from top to bottom, and placed above
   * them this list would hold undefined.
   */
  protected readonly fields = [this.oldVid, this.newVid];

  start(): void {
    const flavor = FlavorInfo.flavor;
    // These two editions begin by keeping the old code; the others stay with 1. The user can still
    // choose otherwise.
    if (flavor === Flavor.qorv || flavor === Flavor.ysed) this.oldVehiclesHandle = 2;
  }

  onOldTyped(text: string): void {
    // Each keystroke replaces the waiting call, so 8003 followed by 80030001 within 2000 ms looks
    // up only the longer number.
    this.debouncer.run(() => {
      if (this.open) void this.lookUpOldVehicle(text);
    });
  }

  onNewTyped(text: string): void {
    this.debouncer.run(() => {
      if (this.open) void this.checkNewVid(text);
    });
  }

  /**
   * An empty result means no code, and both callers then stop without touching their field.
   */
  private async scanCode(): Promise<string> {
    const text = await this.deps.navigator().push(QRCODE_SCAN_ROUTE);
    return FormatUtil.parseScannedVehicleCode(text);
  }

  async scanOld(): Promise<void> {
    const code = await this.scanCode();
    if (code === '' || !this.open) return;
    // The service gets the full code and the field the bare one: wemk-80039999 is sent, 80039999
    // is shown. The field is filled before the reply can be handled, so the clearing after a
    // refusal comes last and leaves it empty.
    void this.lookUpOldVehicle(code);
    this.oldVid.text = FormatUtil.stripBrandPrefix(code);
  }

  async scanNew(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The page can close during the 200 ms pause as well as during the scan, hence a check after
    // each.
    if (!this.open) return;
    const code = await this.scanCode();
    if (code === '' || !this.open) return;
    void this.checkNewVid(code);
    this.newVid.text = FormatUtil.stripBrandPrefix(code);
  }

  async lookUpOldVehicle(vid: string): Promise<void> {
    const reply = await this.lookUp(() => VehicleToolsApi.lookUpVehicle(vid));
    // Without a reply there is nothing to judge, so the vehicle and the field stay as they were.
    if (!reply) return;
    if (!reply.isSuccess) {
      // The vehicle goes together with its text, which also turns the confirm button off.
      this.oldVehicle = null;
      this.oldVid.text = '';
      this.redraw();
      ReplyToast.showFailure(reply);
      return;
    }
    // A reply that is no such record leaves the one shown.
    this.oldVehicle = readReplyModel(reply, VehicleInfo.fromJson, '/device/info') ?? this.oldVehicle;
    this.redraw();
  }

  async checkNewVid(vid: string): Promise<void> {
    const reply = await this.lookUp(() => VehicleToolsApi.checkNewVid(vid));
    if (!reply) return;
    // Written on both outcomes, so a refusal replaces an earlier pass and turns the confirm button
    // off.
    this.newVidState = reply.isSuccess ? 1 : 2;
    this.redraw();
    if (!reply.isSuccess) ReplyToast.showFailure(reply);
  }

  /** The old vehicle's position, when it has one (both parts above 0). */
  get oldPosition(): { lat: number; lng: number } | null {
    const vehicle = this.oldVehicle;
    // Negating "above 0" also turns away NaN, which a test for "0 or less" would let through.
    if (!vehicle || !(vehicle.lat > 0) || !(vehicle.lng > 0)) return null;
    return { lat: vehicle.lat, lng: vehicle.lng };
  }

  openOldOnMap(): void {
    const position = this.oldPosition;
    if (!position) return;
    void openRouteOrToast(this.deps.navigator(), MAP_SHOW_ROUTE, {
      position: `${position.lat},${position.lng}`,
      vid: this.oldVehicle?.vid ?? '',
    });
  }

  chooseHandle(value: number): void {
    this.oldVehiclesHandle = value;
    this.redraw();
  }

  get canSubmit(): boolean {
    return this.oldVehicle !== null && this.newVidState === 1;
  }

  /** Why the confirm button is off. */
  get disabledTip(): string {
    // The old vehicle comes first: with both halves missing the tip speaks of the vehicle, and the
    // second text appears only once one is loaded.
    return this.oldVehicle === null ? '车辆数据不正确' : '新车辆编号不可用';
  }

  async submit(): Promise<void> {
    // A second tap while a request is running ends here, so the change is not sent twice.
    if (this.requests.busy) return;
    const oldVid = this.oldVid.text.trim();
    const newVid = this.newVid.text.trim();
    if (oldVid === '') {
      AppToast.info('请先输入旧车辆编号');
      return;
    }
    if (newVid === '') {
      AppToast.info('请先输入新车辆编号');
      return;
    }
    if (this.newVidState !== 1) {
      AppToast.info('新车辆编号不可用');
      return;
    }
    // The fields show bare numbers, so the brand prefix is put back on both before sending.
    const reply = await this.submitRequest(() =>
      VehicleToolsApi.changeVid(
        FormatUtil.addBrandPrefix(oldVid),
        FormatUtil.addBrandPrefix(newVid),
        this.oldVehiclesHandle,
      ),
    );
    if (!reply) return;
    if (!reply.isSuccess) {
      ReplyToast.showFailure(reply);
      return;
    }
    AppToast.success('更换成功');
    // Reached only after success. A refusal has returned above, leaving the page open and the
    // fields filled for another try.
    closeSoon(this.deps.navigator(), this.deps.context);
  }
}
