import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { RideOrderApi } from '../../../domain/order';
import type { LowBatteryScanGroup } from '../../../domain/statistics';
import { FlightGuard } from '../../../lib/InFlight';
import { AppToast } from '../../../ui/AppToast';
import { TextController } from '../../../ui/input/TextController';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The longest span of a search: the end at most 8 days after the start. */
const MAX_SPAN_DAYS = 8;

const pad = (n: number) => String(n).padStart(2, '0');

/** Today as "yyyy-MM-dd" (local). */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function dayOf(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/** What a row list shows: rows, or the failure of the last load. */
export interface RowListState<T> {
  readonly rows: readonly T[];
  readonly error: string | null;
}

/** The vehicles scanned while low on battery, of a date range (at most 8 days) and a number. */
export class LowElcNoOrderPageState extends ChangeNotifier {
  startDate: string;
  endDate: string;
  /** The load on its way: a pull, search or confirm meanwhile ends at once. */
  private readonly listLoad = new FlightGuard('list');
  drawerOpen = false;
  readonly search = new TextController();
  list: RowListState<LowBatteryScanGroup> = { rows: [], error: null };

  constructor() {
    super();
    this.startDate = todayText();
    this.endDate = this.startDate;
    RideOrderApi.totalLostOrders = '0';
  }

  /** One load at a time: a pull, search or confirm during a load ends at once. */
  async load(): Promise<void> {
    const loaded = await this.listLoad.run(() => {
      if (this.startDate === '' || this.endDate === '') {
        this.startDate = todayText();
        this.endDate = this.startDate;
      }
      return RideOrderApi.fetchLowBatteryScanGroups(
        `${this.startDate} 00:00:00`,
        `${this.endDate} 23:59:59`,
        this.search.text.trim(),
      );
    });
    if (!loaded.ran) return;
    const rows = loaded.value;
    const failed = rows.length > 0 ? rows[0].error : null;
    this.list = failed !== null ? { rows: [], error: failed } : { rows, error: null };
    this.notifyListeners();
  }

  get summary(): string {
    return `车辆数：${this.list.rows.length} | 低电扫码损失订单数：${RideOrderApi.totalLostOrders}`;
  }

  /** A new start clears the end. */
  pickStart(text: string): void {
    this.startDate = text;
    this.endDate = '';
    this.notifyListeners();
  }

  /** An end more than 8 days after the start, or before it, is refused with a toast. */
  pickEnd(text: string): void {
    if (this.startDate !== '') {
      const span = (dayOf(text) - dayOf(this.startDate)) / DAY_MS;
      if (span > MAX_SPAN_DAYS) {
        AppToast.plain('时间跨度不能超过8天');
        return;
      }
      if (span < 0) {
        AppToast.plain('结束时间不能早于开始时间');
        return;
      }
    }
    this.endDate = text;
    this.notifyListeners();
  }

  resetDates(): void {
    this.startDate = '';
    this.endDate = '';
    this.notifyListeners();
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
    this.notifyListeners();
  }
}
