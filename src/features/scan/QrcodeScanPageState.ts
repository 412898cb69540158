import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { ENTER_CODE_ROUTE } from '../../core/RouteNames';
import { Throttle } from '../../lib/Throttle';
import { SoundPlayer } from '../../platform/audio/SoundPlayer';
import type { BarcodeCapture } from '../../platform/scanner/BarcodeDecoder';
import { ScannerController, scanFormats } from '../../platform/scanner/ScannerController';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { PermissionHelper } from '../../ui/PermissionHelper';
import { playTipSound } from './playTipSound';
import {
  isScanModeKey,
  type ScanModeKey,
  type ScanModeOption,
  ScanModeOptions,
  scanModeTargets,
} from './ScanModeOption';

/** Before closing or replacing the page, so the last frame and toast can show. */
export const LEAVE_DELAY_MS = 100;
/** Before the camera comes back after the code entry page in batch mode. */
export const RESTART_DELAY_MS = 500;
export const BATCH_THROTTLE_MS = 2000;
export const SINGLE_THROTTLE_MS = 500;

const DEFAULT_WORK_TYPES = ['change', 'dispatch', 'repair', 'patrol'];

/** What the scan page's state needs of its page and the navigator. */
export interface ScanPageHost {
  /** The page is open and on top of the stack. */
  readonly shown: boolean;
  /** Closes the page with a result for its opener. */
  close(result?: unknown): void;
  /** The navigator of the page: the code entry opens above it, a mode page takes its place. */
  readonly navigator: Pick<Navigator, 'push' | 'replace'>;
  /** Draws the page again. */
  refresh(): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The scan page's state: camera, tabs, what a code does, the codes collected in batch mode. */
export class QrcodeScanPageState {
  controller: ScannerController | null = null;
  currentMode = '';
  barcodeMode = false;
  batchMode = false;
  skipFirstDetection = true;
  modes: ScanModeOption[] = [];
  readonly collectedCodes: string[] = [];
  readonly player: SoundPlayer = SoundPlayer.create();
  private disposed = false;
  private removeDetect: (() => void) | null = null;

  constructor(
    readonly purpose: string | undefined,
    private readonly host: ScanPageHost,
    private readonly page: PageContext,
  ) {}

  /** The steps on opening: the camera, then (next turn) the tabs from the user's work types. */
  open(workTypes: () => readonly string[]): void {
    void this.startCamera();
    setTimeout(() => {
      if (this.disposed) return;
      this.buildModes(workTypes());
      this.host.refresh();
    }, 0);
  }

  /** Asks for the camera; with it granted the scanner starts, a refusal shows its reason. */
  async startCamera(): Promise<void> {
    if (this.controller || this.disposed) return;
    await PermissionHelper.ensureCamera(this.page, (granted, message) => {
      if (!granted) {
        AppToast.error(message);
        return;
      }
      this.createController();
    });
  }

  private createController(): void {
    if (this.controller || this.disposed) return;
    const controller = new ScannerController(scanFormats(), 'environment');
    this.controller = controller;
    this.removeDetect = controller.onDetect((capture) => this.onDetect(capture));
    controller.start().catch((error: unknown) => {
      // No usable camera: the page stays without one and the torch control asks again.
      if (this.controller === controller) this.dropController();
      if (!this.disposed) {
        AppToast.errorOf(error);
        this.host.refresh();
      }
    });
    if (this.host.shown) this.host.refresh();
  }

  private dropController(): void {
    this.removeDetect?.();
    this.removeDetect = null;
    this.controller?.dispose();
    this.controller = null;
  }

  /** The tabs and flags a purpose asks for; without a purpose the page only returns what it reads. */
  buildModes(workTypes: readonly string[]): void {
    const purpose = this.purpose;
    if (purpose === undefined) return;
    const types = workTypes.length === 0 ? DEFAULT_WORK_TYPES : workTypes;
    const only = (key: ScanModeKey) => {
      this.modes = [ScanModeOptions[key]];
      this.currentMode = key;
    };
    if (purpose.includes('all')) {
      this.currentMode = 'check';
      this.modes = [
        ...(types.includes('change') ? [ScanModeOptions.changePower] : []),
        ScanModeOptions.check,
        ...(types.includes('dispatch') ? [ScanModeOptions.dispatch] : []),
        ...(types.includes('patrol') ? [ScanModeOptions.patrol] : []),
      ];
    } else if (purpose.includes('changePower')) only('changePower');
    else if (purpose.includes('check')) only('check');
    else if (purpose.includes('dispatch')) only('dispatch');
    else if (purpose.includes('patrol')) only('patrol');
    else if (purpose.includes('barCode')) this.barcodeMode = true;
    if (purpose.includes('batch')) this.batchMode = true;
  }

  selectMode(key: string): void {
    this.currentMode = key;
    this.host.refresh();
  }

  /** Every detection of the scanner: the first one after opening is dropped, the rest are throttled. */
  onDetect(capture: BarcodeCapture): void {
    if (this.skipFirstDetection) {
      this.skipFirstDetection = false;
      return;
    }
    const values: string[] = [];
    for (const barcode of capture.barcodes) {
      const value = barcode.rawValue;
      if (value && !values.includes(value)) values.push(value);
    }
    Throttle.run(
      () => {
        const last = values.at(-1);
        if (last !== undefined) void this.handleCode(last);
      },
      this.batchMode ? BATCH_THROTTLE_MS : SINGLE_THROTTLE_MS,
    );
  }

  /** A scanned or typed text: returned as read, collected, or handed to the selected mode's page. */
  async handleCode(text: string): Promise<void> {
    if (this.purpose === undefined || (this.currentMode === '' && !this.batchMode)) {
      await wait(LEAVE_DELAY_MS);
      if (this.host.shown) this.host.close(text);
      return;
    }
    const code = FormatUtil.parseScannedVehicleCode(text);
    // A text without a vehicle number is no vehicle to collect.
    if (this.batchMode && code !== '' && !this.collectedCodes.includes(code)) {
      AppToast.success(`${code}添加成功`);
      await playTipSound(this.player);
      if (this.disposed) return;
      this.collectedCodes.push(code);
      this.host.refresh();
    }
    const mode = this.currentMode;
    if (!isScanModeKey(mode) || code === '') return;
    await wait(LEAVE_DELAY_MS);
    if (!this.host.shown) return;
    const target = scanModeTargets[mode];
    // A work page that is not in the app yet is reported, and the scan page stays.
    target.open(this.host.navigator, code).catch((error: unknown) => AppToast.errorOf(error));
  }

  /** "手动输入编号": the code entry page in place of the camera. */
  async openManualEntry(): Promise<void> {
    this.controller?.stop();
    let result: unknown;
    try {
      result = await this.host.navigator.push(ENTER_CODE_ROUTE);
    } catch (error) {
      AppToast.errorOf(error);
      result = undefined;
    }
    if (this.batchMode) {
      setTimeout(() => {
        const controller = this.controller;
        if (!this.host.shown || !controller || this.disposed) return;
        controller.start().catch((error: unknown) => AppToast.errorOf(error));
      }, RESTART_DELAY_MS);
    }
    if (typeof result === 'string' && result !== '') {
      await this.handleCode(result);
    } else if (!this.batchMode && this.host.shown) {
      this.host.close();
    }
  }

  /** The back arrow, and the system back in batch mode. */
  back(): void {
    this.host.close(this.batchMode ? [...this.collectedCodes] : undefined);
  }

  /** Without a scanner the permission is asked again; with one, the torch switches. */
  tapTorch(): void {
    if (!this.controller) {
      void this.startCamera();
      return;
    }
    void this.controller.toggleTorch();
  }

  dispose(): void {
    this.disposed = true;
    this.dropController();
    this.player.dispose();
  }
}
