import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { DispatchApi, type DispatchCommand } from '../../domain/dispatch/DispatchApi';
import type { DispatchCartVehicle } from '../../domain/dispatch/DispatchCartVehicle';
import { confirmVehicleRemoval } from '../../domain/vehicle/confirmVehicleRemoval';
import { FlightGuard } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { type CodeSource, namesVehicle, readVehicleCode } from './DispatchScan';
import { DEFAULT_DISPATCH_TYPE, dispatchTypeLabel, OTHER_DISPATCH_TITLE } from './DispatchTypes';
import { type DispatchStepHost, sendDispatchCommand, showOrderStarted } from './dispatchSteps';

export interface BatchStartPageDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
}

/**
 * Starts a batch dispatch order of one type: the vehicles are vetted one by one and kept on the page
 * until "开始调度" creates the order; then the batch order page carries it on.
 */
export class DispatchMultipleVehiclePageState extends ChangeNotifier {
  /** "开始调度" and the device commands: one at a time; adding and removing vehicles run beside them. */
  private readonly commands = new FlightGuard('commands', () => this.redraw());
  vehicles: DispatchCartVehicle[] = [];
  startImages: string[] = [];
  private disposed = false;

  constructor(
    private readonly deps: BatchStartPageDeps,
    /** As the route was given it; none when it was opened without one. */
    readonly type: number | undefined,
  ) {
    super();
  }

  /** "开始调度" or a command is under way. */
  get busy(): boolean {
    return this.commands.busy;
  }

  get title(): string {
    return dispatchTypeLabel(this.type) ?? OTHER_DISPATCH_TITLE;
  }

  get tipLine(): string {
    return `1、${dispatchTypeLabel(this.type) ?? ''}需要上传调度前的照片；`;
  }

  async add(source: CodeSource): Promise<void> {
    const code = await readVehicleCode(this.deps.navigator(), source);
    if (code !== '' && !this.disposed) await this.addVehicle(code);
  }

  async addVehicle(code: string): Promise<void> {
    const overlay = AppToast.ownLoading('查询中');
    const reply = await DispatchApi.checkVehicle(code, 0, this.type ?? null);
    overlay.dismiss();
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return;
    }
    const vehicle = reply.value;
    if (!vehicle.vid) {
      AppToast.plain('车辆编号为空，无法添加');
      return;
    }
    if (this.vehicles.some((row) => row.vid === vehicle.vid)) {
      AppToast.plain('该车辆已在列表中');
      return;
    }
    this.vehicles = [...this.vehicles, vehicle];
    this.redraw();
  }

  /** "扫码删除": after a question, the scanned vehicle leaves the list; no request is sent. */
  async removeByScan(): Promise<void> {
    const code = await readVehicleCode(this.deps.navigator());
    if (code === '' || this.disposed) return;
    if (!this.vehicles.some((row) => namesVehicle(code, row.vid))) {
      AppToast.info('该车辆不在列表中');
      return;
    }
    confirmVehicleRemoval(this.deps.context, '确定要删除该车辆吗？', code, () => {
      this.vehicles = this.vehicles.filter((row) => !namesVehicle(code, row.vid));
      this.redraw();
    });
  }

  removeAt(index: number): void {
    const row = this.vehicles[index];
    if (!row) return;
    confirmVehicleRemoval(this.deps.context, '确定要移除该车辆吗？', row.vid ?? '', () => {
      this.vehicles = this.vehicles.filter((vehicle) => vehicle !== row);
      this.redraw();
    });
  }

  sendCommand(command: DispatchCommand, vid = '', batch = false): Promise<void> {
    return sendDispatchCommand(this.stepHost(), command, vid, batch ? this.vehicles : null);
  }

  setStartImages(urls: string[]): void {
    this.startImages = urls;
    this.redraw();
  }

  /** "开始调度": creates the order of the listed vehicles and their photos. */
  async startDispatch(): Promise<void> {
    if (this.commands.busy) return;
    if (this.vehicles.length === 0) {
      AppToast.info('请扫码添加车辆');
      return;
    }
    const vids = this.vehicles.map((row) => row.vid ?? '');
    const sent = await this.commands.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      const reply = await DispatchApi.startBatch(vids, this.startImages, this.type || DEFAULT_DISPATCH_TYPE);
      overlay.dismiss();
      return reply;
    });
    if (!sent.ran) return;
    const reply = sent.value;
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return;
    }
    if (this.disposed || !this.deps.context.mounted) return;
    showOrderStarted(this.deps, reply.value, 'replace');
  }

  /** What the shared command step needs of this page. */
  private stepHost(): DispatchStepHost {
    return {
      context: this.deps.context,
      navigator: this.deps.navigator,
      guard: this.commands,
      isShown: () => !this.disposed && this.deps.context.mounted,
    };
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  mount(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
