import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { ENTER_CODE_ROUTE, QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import { FlightGuard } from '../../lib/InFlight';
import { isJsonMap } from '../../lib/Json';
import type { ApiResponse } from '../../net/ApiResponse';
import { ReplyToast } from '../../net/ReplyToast';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { scanInputFieldKey } from '../../ui/search/ScanInputField';
import { SignCheckResult } from './SignCheckResult';

const LOG_TAG = 'WarehouseScanList';
export const DUPLICATE_TEXT = '该设备已在列表中';
export const NOT_LISTED_TEXT = '该设备不在列表中';

/** What the result dialog of a submit shows; `closesPage` false keeps the page and its lists. */
export interface SubmitOutcome {
  readonly success: boolean;
  readonly text: string;
  /** The counts line of a sign-in with failures. */
  readonly counts?: { readonly success: string; readonly fail: string } | null;
  readonly closesPage: boolean;
}

/** What one page of the pattern puts in: its entry kind, its texts, its requests. */
export interface ScanListConfig<E> {
  /** Vehicle entries go through the service's check; code entries are the code itself. */
  readonly check: ((code: string) => Promise<ApiResponse>) | null;
  /** The entry made from a code (code entries) or read from a check's "data" (vehicle entries). */
  readonly entryOf: (code: string) => E;
  /** The identity of an entry: the vid, or the code. */
  readonly identity: (entry: E) => string;
  /** What the code filter looks at. */
  readonly filterText: (entry: E) => string;
  readonly testingState?: (entry: E) => number | null;
  /** How "扫码删除" finds the scanned code among the identities. */
  readonly sameIdentity: (identity: string, scanned: string) => boolean;
  readonly emptyFilteredText: string;
  readonly emptyText: string;
  /** Sends the shown entries; the outcome of a success decides the result dialog. */
  readonly submit: ((entries: readonly E[]) => Promise<ApiResponse>) | null;
  readonly outcome: (response: ApiResponse) => SubmitOutcome;
  /** A page whose submit is not open yet shows this plain toast instead. */
  readonly closedText?: string;
}

/** The dialogs the page shows for the state. */
export interface ScanListDialogs {
  confirmRemove(title: string, code: string, onConfirm: () => void): void;
  showResult(outcome: SubmitOutcome, onDone: () => void): void;
}

/**
 * The collected entries of a sign-in or pick page: added by scan or typing, removed by scan or by row,
 * narrowed by the drawer's filter (only when it closes) and sent in one submit.
 */
export class WarehouseScanListState<E> extends ChangeNotifier {
  codeFilter = '';
  testingStateFilter = -1;
  shownEntries: E[] = [];
  allEntries: E[] = [];
  drawerOpen = false;
  /** Only the submit waits for itself: scans, typed codes, removals and checks run beside it. */
  private readonly submitGuard = new FlightGuard('submit');

  constructor(
    readonly config: ScanListConfig<E>,
    private readonly context: PageContext,
    private readonly navigator: Navigator,
    private readonly dialogs: ScanListDialogs,
  ) {
    super();
  }

  get isSubmitting(): boolean {
    return this.submitGuard.busy;
  }

  get emptyText(): string {
    return this.allEntries.length > 0 ? this.config.emptyFilteredText : this.config.emptyText;
  }

  async scanToAdd(): Promise<void> {
    const code = await this.scan();
    if (code !== '') await this.addCode(code);
  }

  async typeToAdd(): Promise<void> {
    const typed = await this.navigator.push(ENTER_CODE_ROUTE);
    if (typeof typed === 'string' && typed !== '') await this.addCode(typed);
  }

  async addCode(code: string): Promise<void> {
    const check = this.config.check;
    if (!check) {
      this.append(this.config.entryOf(code));
      return;
    }
    // Each check's overlay is its own: a reply takes down only what its check put up.
    const overlay = AppToast.ownLoading('查询中');
    const response = await check(code);
    overlay.dismiss();
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    let entry: SignCheckResult;
    try {
      if (!isJsonMap(response.data)) throw new Error('"data" 不是对象');
      entry = SignCheckResult.fromJson(response.data);
    } catch (error) {
      // A reply the reader refuses adds nothing and says nothing; the reason is for the log.
      AppLog.log(`签收校验回复无法读取: ${error instanceof Error ? error.message : String(error)}`, LOG_TAG);
      return;
    }
    if (!this.context.mounted) return;
    this.append(entry as unknown as E);
  }

  private append(entry: E): void {
    if (!this.context.mounted) return;
    const identity = this.config.identity(entry);
    if (this.allEntries.some((item) => this.config.identity(item) === identity)) {
      AppToast.plain(DUPLICATE_TEXT);
      return;
    }
    this.allEntries = [...this.allEntries, entry];
    this.shownEntries = [...this.shownEntries, entry];
    this.notifyListeners();
  }

  async scanToRemove(displayCode: (code: string) => string): Promise<void> {
    const code = await this.scan();
    if (code === '') return;
    const found = this.allEntries.find((entry) =>
      this.config.sameIdentity(this.config.identity(entry), code),
    );
    if (found === undefined) {
      AppToast.info(NOT_LISTED_TEXT);
      return;
    }
    if (!this.context.mounted) return;
    const identity = this.config.identity(found);
    this.dialogs.confirmRemove('确定要删除该设备吗？', displayCode(code), () => {
      const keep = (entry: E) => this.config.identity(entry) !== identity;
      this.allEntries = this.allEntries.filter(keep);
      this.shownEntries = this.shownEntries.filter(keep);
      this.redraw();
    });
  }

  removeRow(entry: E, shownCode: string): void {
    this.dialogs.confirmRemove('确定要移除该设备吗？', shownCode, () => {
      this.allEntries = this.allEntries.filter((item) => item !== entry);
      this.shownEntries = this.shownEntries.filter((item) => item !== entry);
      this.redraw();
    });
  }

  onCodeFilterChanged(text: string): void {
    this.codeFilter = text;
    this.redraw();
  }

  onTestingStateChanged(key: number): void {
    this.testingStateFilter = key;
  }

  resetFilter(): void {
    this.codeFilter = '';
    this.testingStateFilter = -1;
    scanInputFieldKey.clear();
    this.redraw();
  }

  openDrawer(): void {
    this.drawerOpen = true;
    this.redraw();
  }

  /** However the drawer closes, the shown list is rebuilt from every entry with the filter as it is. */
  closeDrawer(): void {
    this.drawerOpen = false;
    this.refilter();
  }

  refilter(): void {
    const { filterText, testingState } = this.config;
    this.shownEntries = this.allEntries.filter(
      (entry) =>
        filterText(entry).includes(this.codeFilter) &&
        (this.testingStateFilter === -1 || !testingState || testingState(entry) === this.testingStateFilter),
    );
    this.redraw();
  }

  async submit(): Promise<void> {
    if (this.config.closedText !== undefined) {
      AppToast.plain(this.config.closedText);
      return;
    }
    const send = this.config.submit;
    if (!send || this.isSubmitting) return;
    if (this.shownEntries.length === 0) {
      AppToast.info(this.emptyText);
      return;
    }
    const entries = this.shownEntries;
    const sent = await this.submitGuard.run(async () => {
      const overlay = AppToast.ownLoading('提交中');
      try {
        return await send(entries);
      } finally {
        overlay.dismiss();
      }
    });
    if (!sent.ran) return;
    const response = sent.value;
    if (!this.context.mounted) return;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    const outcome = this.config.outcome(response);
    this.dialogs.showResult(outcome, () => {
      if (outcome.closesPage) this.navigator.close(this.context, true);
    });
  }

  private async scan(): Promise<string> {
    const text = await this.navigator.push(QRCODE_SCAN_ROUTE);
    return FormatUtil.parseScannedVehicleCode(typeof text === 'string' ? text : null);
  }

  private redraw(): void {
    if (this.context.mounted) this.notifyListeners();
  }
}
