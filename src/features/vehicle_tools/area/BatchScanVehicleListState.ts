import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { PageContext } from '../../../core/PageContext';
import { BatchScanVehicleItem } from '../../../domain/vehicle/batch/BatchScanVehicleItem';
import { Throttle } from '../../../lib/Throttle';
import { SoundPlayer } from '../../../platform/audio/SoundPlayer';
import type { BarcodeCapture } from '../../../platform/scanner/BarcodeDecoder';
import { ScannerController, scanFormats } from '../../../platform/scanner/ScannerController';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppToast } from '../../../ui/AppToast';
import { PermissionHelper } from '../../../ui/PermissionHelper';
import type { AreaChangeVehicle } from './AreaChangeVehicle';

/** The scan beep. */
export const BEEP_ASSET = 'assets/audio/tips_di.wav';
/** Scans anywhere in the app are at least this far apart. */
export const SCAN_THROTTLE_MS = 2000;
/** The camera sleeps after more than this many idle seconds. */
export const IDLE_LIMIT = 60;
/** How long "列表已存在该车辆" stays on screen. */
export const LISTED_TOAST_MS = 1000;

/** Codes without repeats, first occurrence kept. */
function distinct(codes: readonly string[]): string[] {
  return [...new Set(codes)];
}

/**
 * The camera and the list of the area change page: codes read or typed are checked against the list
 * and handed to the page, which looks them up and adds the vehicles, newest first and selected.
 */
export class BatchScanVehicleListState extends ChangeNotifier {
  items: BatchScanVehicleItem<AreaChangeVehicle>[] = [];
  scanner: ScannerController | null = null;
  idleTicks = 0;
  cameraActive = true;
  private readonly beep = SoundPlayer.create();
  private idleTimer: ReturnType<typeof setInterval> | undefined;
  private removeDetect: (() => void) | null = null;
  private disposed = false;
  private readonly onVisibility = () => {
    if (document.visibilityState !== 'visible') return;
    const wasAsleep = !this.cameraActive;
    this.cameraActive = true;
    this.idleTicks = 0;
    // The sleep stopped the camera: coming back wakes it, or the window stays black.
    if (wasAsleep) this.restartScanner();
    this.redraw();
  };

  constructor(
    private readonly context: PageContext,
    /** The page looks the accepted codes up. */
    private readonly onScanned: (codes: string[]) => void,
  ) {
    super();
  }

  start(): void {
    void this.requestCamera();
    if (this.idleTimer === undefined) this.idleTimer = setInterval(() => this.onIdleTick(), 1000);
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  async requestCamera(): Promise<void> {
    if (this.scanner || this.disposed) return;
    await PermissionHelper.ensureCamera(this.context, (granted, message) => {
      if (!granted) {
        AppToast.error(message);
        return;
      }
      if (this.scanner || this.disposed) return;
      const scanner = new ScannerController(scanFormats(), 'environment');
      this.scanner = scanner;
      this.removeDetect = scanner.onDetect((capture) => this.onDetect(capture));
      scanner.start().catch((error: unknown) => {
        if (this.scanner === scanner) this.dropScanner();
        if (!this.disposed) AppToast.errorOf(error);
      });
      this.redraw();
    });
  }

  private dropScanner(): void {
    this.removeDetect?.();
    this.removeDetect = null;
    this.scanner?.dispose();
    this.scanner = null;
    this.redraw();
  }

  onIdleTick(): void {
    this.idleTicks++;
    if (this.idleTicks > IDLE_LIMIT && this.cameraActive) {
      this.cameraActive = false;
      this.scanner?.stop();
      this.redraw();
    }
  }

  get asleep(): boolean {
    return this.idleTicks > IDLE_LIMIT;
  }

  /** A tap on the window while the camera sleeps. */
  wake(): void {
    if (!this.asleep) return;
    this.cameraActive = true;
    this.idleTicks = 0;
    this.restartScanner();
    this.redraw();
  }

  private restartScanner(): void {
    void this.scanner?.start('environment').catch((error: unknown) => {
      if (!this.disposed) AppToast.errorOf(error);
    });
  }

  async toggleTorch(): Promise<void> {
    const scanner = this.scanner;
    if (!scanner) {
      await this.requestCamera();
      return;
    }
    if (!scanner.hasStarted) return;
    if (this.asleep) {
      this.cameraActive = true;
      this.idleTicks = 0;
      await scanner.start('environment').catch((error: unknown) => AppToast.errorOf(error));
      this.redraw();
    }
    await scanner.toggleTorch();
    this.redraw();
  }

  onDetect(capture: BarcodeCapture): void {
    const codes = distinct(
      capture.barcodes
        .map((barcode) => barcode.rawValue)
        .filter((raw): raw is string => typeof raw === 'string')
        .map((raw) => FormatUtil.parseScannedVehicleCode(raw)),
    );
    Throttle.run(() => {
      if (codes.length === 0) return;
      void this.acceptCodes(codes, true).then((accepted) => {
        if (accepted && !this.disposed) this.onScanned(codes);
      });
    }, SCAN_THROTTLE_MS);
  }

  /** "请输入车辆编号": a typed number, not parsed and without the beep. */
  async typed(text: string): Promise<void> {
    const code = text.trim();
    if (code === '') return;
    if (await this.acceptCodes([code], false)) this.onScanned([code]);
  }

  /**
   * Stops at the first code already listed: its entry moves to the top and nothing is handed on, so a
   * new code read together with it is dropped.
   */
  async acceptCodes(codes: readonly string[], fromCamera: boolean): Promise<boolean> {
    if (codes.length === 0) return false;
    this.idleTicks = 0;
    for (const code of distinct(codes)) {
      const at = this.items.findIndex((item) => item.vid === code);
      if (at >= 0) {
        const [item] = this.items.splice(at, 1);
        this.items = [item, ...this.items];
        this.redraw();
        AppToast.error('列表已存在该车辆', 'center', LISTED_TOAST_MS);
        return false;
      }
    }
    this.redraw();
    if (fromCamera) await this.beep.play(BEEP_ASSET).catch(() => undefined);
    return true;
  }

  addVehicles(vehicles: readonly AreaChangeVehicle[]): void {
    const added = new Set<string>();
    for (const vehicle of vehicles) {
      const vid = vehicle.vid;
      if (!vid || added.has(vid)) continue;
      const at = this.items.findIndex((item) => item.vid === vid);
      if (at < 0) {
        this.items = [new BatchScanVehicleItem<AreaChangeVehicle>(vid, true, vehicle), ...this.items];
        added.add(vid);
      } else {
        this.items[at].info = vehicle;
        this.items = [...this.items];
      }
      this.redraw();
    }
  }

  /** A row without data asks to be looked up again. */
  retry(vid: string): void {
    this.onScanned([vid]);
  }

  removeVehicles(vids: readonly string[]): void {
    this.items = this.items.filter((item) => !vids.includes(item.vid));
    this.redraw();
  }

  /** Entries with data: all of them, and the selected ones. */
  get selectedVids(): string[] {
    return this.items.filter((item) => item.info !== null && item.selected).map((item) => item.vid);
  }

  get allSelected(): boolean {
    const full = this.items.filter((item) => item.info !== null).length;
    const selected = this.selectedVids.length;
    return selected > 0 && selected === full;
  }

  toggleAll(): void {
    const select = !this.allSelected;
    for (const item of this.items) if (item.info !== null) item.selected = select;
    this.items = [...this.items];
    this.redraw();
  }

  select(index: number, selected: boolean): void {
    const item = this.items[index];
    if (!item) return;
    item.selected = selected;
    this.items = [...this.items];
    this.redraw();
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  mount(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    if (this.idleTimer !== undefined) clearInterval(this.idleTimer);
    this.idleTimer = undefined;
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.removeDetect?.();
    this.scanner?.dispose();
    this.scanner = null;
    super.dispose();
  }
}
