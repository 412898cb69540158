import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { FlightGuard } from '../../lib/InFlight';
import { isJsonMap, type JsonMap } from '../../lib/Json';
import type { ApiResponse } from '../../net/ApiResponse';
import { OwnedOverlay } from '../../ui/AppToast';

export interface ToolPageDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
}

/**
 * A success's data map read by a model reader; null when the data is not that model. The reader's
 * text goes to the log, never to the screen.
 */
export function readReplyModel<T>(reply: ApiResponse, read: (map: JsonMap) => T, path: string): T | null {
  try {
    if (!isJsonMap(reply.data)) throw new Error('"data" 不是对象');
    return read(reply.data);
  } catch (error) {
    AppLog.log(
      `${path} 的回复无法读取: ${error instanceof Error ? error.message : String(error)}`,
      'VehicleTools',
    );
    return null;
  }
}

/**
 * What the tool pages' states share: one guard over all their requests (lookups and the submit run one
 * at a time; one asked for meanwhile is dropped), redraws only while the page is open, and a loading
 * overlay that does not outlive the page.
 */
export abstract class ToolPageState extends ChangeNotifier {
  protected readonly requests = new FlightGuard('requests', () => this.redraw());
  /** The overlay of the request running; the page takes down only its own. */
  private readonly overlay = new OwnedOverlay();
  protected disposed = false;

  constructor(protected readonly deps: ToolPageDeps) {
    super();
  }

  protected get open(): boolean {
    return !this.disposed && this.deps.context.mounted;
  }

  /**
   * One lookup under "查询中" ("刷新中" for a refresh), under the page's guard: the reply, or null when a
   * request was already running or the page has gone meanwhile.
   */
  protected async lookUp(request: () => Promise<ApiResponse>, refresh = false): Promise<ApiResponse | null> {
    const asked = await this.requests.run(async () => {
      this.overlay.show(refresh ? '刷新中' : '查询中');
      const reply = await request();
      this.overlay.hide();
      return reply;
    });
    return asked.ran && this.open ? asked.value : null;
  }

  /** The submit's request under "提交中" and the page's guard; null when a request was already running. */
  protected async submitRequest(request: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
    const sent = await this.requests.run(async () => {
      this.overlay.show('提交中');
      const reply = await request();
      this.overlay.hide();
      return reply;
    });
    return sent.ran ? sent.value : null;
  }

  protected redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The page's text fields, released with the state. */
  protected abstract readonly fields: readonly ChangeNotifier[];

  mount(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.overlay.hide();
    this.disposed = true;
    for (const field of this.fields) field.dispose();
    super.dispose();
  }
}
