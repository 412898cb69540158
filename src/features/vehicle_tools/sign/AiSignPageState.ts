import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Navigator } from '../../../core/Navigator';
import type { PageContext } from '../../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../../core/RouteNames';
import { Debouncer } from '../../../lib/Debouncer';
import { FlightGuard } from '../../../lib/InFlight';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppToast, OwnedOverlay } from '../../../ui/AppToast';
import { TextController } from '../../../ui/input/TextController';
import { VehicleToolsApi } from '../VehicleToolsApi';
import type { AiSignRecord } from './AiSignRecord';
import { showBindResult } from './signDialogs';

/** The sign a vehicle without one is shown with. */
export const DEFAULT_SIGN = '02040507';

/** The wait after the last keystroke before the sign is loaded. */
export const SIGN_INPUT_DELAY_MS = 2000;

/**
 * The codes of a sign number, two characters each. A number written without its zeros ("2457"), or of
 * odd length, gets a "0" before every character first.
 */
export function parseSignCodes(text: string | null | undefined): string[] {
  let sign = text ? text : DEFAULT_SIGN;
  const pairs = sign.match(/0[1-9]/g)?.length ?? 0;
  if (sign.length % 2 === 1 || pairs !== sign.length / 2) {
    sign = [...sign].map((character) => `0${character}`).join('');
  }
  const codes: string[] = [];
  for (let at = 0; at < sign.length; at += 2) codes.push(sign.slice(at, at + 2));
  return codes;
}

/**
 * A card moved from `from` to `to`, where `to` counts the places before the card is taken out (so the
 * end of four cards is 4).
 */
export function moveCode(codes: readonly string[], from: number, to: number): string[] {
  if (from < 0 || from >= codes.length) return [...codes];
  const target = from < to ? to - 1 : to;
  const moved = [...codes];
  const [code] = moved.splice(from, 1);
  moved.splice(Math.max(0, Math.min(target, moved.length)), 0, code);
  return moved;
}

export interface AiSignPageDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
}

/** "Ai标识绑定": a vehicle's sign loaded, reordered, switched and bound again. */
export class AiSignPageState extends ChangeNotifier {
  readonly number = new TextController();
  /** One load at a time: a load asked for while one runs (a scan, the end of typing) is dropped. */
  private readonly loads = new FlightGuard('load');
  /** One binding at a time; loads and scans run beside it. */
  private readonly binding = new FlightGuard('bind');
  /** The overlay of the running load, which the page takes down when it goes. */
  private readonly loadOverlay = new OwnedOverlay();
  private readonly debouncer = new Debouncer(SIGN_INPUT_DELAY_MS);
  signRecord: AiSignRecord | null = null;
  signEnabled = false;
  signCodes: string[] = parseSignCodes(null);
  private disposed = false;

  constructor(
    private readonly deps: AiSignPageDeps,
    readonly vid: string,
  ) {
    super();
  }

  private get open(): boolean {
    return !this.disposed && this.deps.context.mounted;
  }

  start(): void {
    this.number.text = FormatUtil.stripBrandPrefix(this.vid) ?? '';
    void this.loadSign();
  }

  onTyped(): void {
    this.debouncer.run(() => {
      if (this.open) void this.loadSign();
    });
  }

  async loadSign(): Promise<void> {
    if (this.loads.busy) return;
    const vid = this.number.text.trim();
    if (vid === '') return;
    const asked = await this.loads.run(async () => {
      this.loadOverlay.show('查询中');
      const record = await VehicleToolsApi.fetchVehicleHelmet(vid);
      this.loadOverlay.hide();
      return record;
    });
    if (!asked.ran) return;
    const record = asked.value;
    if (record.error !== null) {
      // The last record, switch and cards stay.
      AppToast.error(record.error);
      return;
    }
    if (!this.open) return;
    this.signRecord = record;
    this.signEnabled = record.aiSignStatus === 1;
    this.signCodes = parseSignCodes(record.oldNo);
    this.redraw();
  }

  async scanNext(): Promise<void> {
    const text = await this.deps.navigator().push(QRCODE_SCAN_ROUTE);
    const code = FormatUtil.parseScannedVehicleCode(text);
    if (code === '' || !this.open) return;
    this.number.text = FormatUtil.stripBrandPrefix(code);
    this.redraw();
    await this.loadSign();
  }

  setEnabled(value: boolean): void {
    this.signEnabled = value;
    this.redraw();
  }

  move(from: number, to: number): void {
    this.signCodes = moveCode(this.signCodes, from, to);
    this.redraw();
  }

  async bindSign(): Promise<void> {
    if (this.binding.busy) return;
    const vid = this.number.text.trim();
    if (vid === '') {
      AppToast.error('请输入车辆编号');
      return;
    }
    const codes = this.signCodes.filter((code) => code !== '').join('');
    const sent = await this.binding.run(() =>
      VehicleToolsApi.changeAiSign(codes, this.signEnabled ? 1 : 2, vid),
    );
    if (!sent.ran || !this.open) return;
    const outcome = sent.value;
    showBindResult(this.deps.context, outcome, {
      onNext: () => {
        if (!this.open) return;
        this.number.text = '';
        this.redraw();
        void this.scanNext();
      },
      onLeave: () => this.deps.navigator().close(this.deps.context),
    });
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  mount(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.loadOverlay.hide();
    this.disposed = true;
    this.number.dispose();
    super.dispose();
  }
}
