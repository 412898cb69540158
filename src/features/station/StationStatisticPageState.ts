import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { answerOf, type PageAnswer, PagedRows } from '../../core/PagedRows';
import { StationApi } from '../../domain/station/StationApi';
import type { StationSummary } from '../../domain/station/StationFigures';
import { StationSummaryQuery } from '../../domain/station/StationSummaryQuery';
import { TextController } from '../../ui/input/TextController';

const pad = (value: number) => String(value).padStart(2, '0');

/** A local date as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const dayOf = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
};

/** What a picked end date does: refused for a span over seven days or an end before the start. */
export function checkSummaryEnd(start: string, end: string): string | null {
  if (start === '') return null;
  if (dayOf(end) - dayOf(start) > 7 * 86400000) return '时间跨度不能超过7天';
  if (dayOf(start) > dayOf(end)) return '结束时间不能早于开始时间';
  return null;
}

/** The stations' figures of a date range, ten stations a page. */
export class StationStatisticPageState extends ChangeNotifier {
  readonly keyword = new TextController();
  startDate = '';
  endDate = '';
  levelFilter = 0;
  orderFilter = 0;
  drawerOpen = false;
  /** The stations' figures, ten a page; a failed page shows its text in place of them. */
  readonly list: PagedRows<StationSummary>;

  constructor(
    context: PageContext,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.resetDates();
    this.list = new PagedRows<StationSummary>({
      page: context,
      lastPage: { rows: 10 },
      fetch: (page) => this.fetchPage(page),
    });
  }

  resetDates(): void {
    const yesterday = new Date(this.now().getTime() - 86400000);
    this.startDate = dayText(yesterday);
    this.endDate = this.startDate;
    this.notifyListeners();
  }

  /** One page of the range as it stands; a missing end date is the start date. */
  private async fetchPage(page: number): Promise<PageAnswer<StationSummary>> {
    if (this.endDate === '') this.endDate = this.startDate;
    const query = new StationSummaryQuery(
      this.keyword.text.trim(),
      this.startDate === '' ? '' : `${this.startDate} 00:00:00`,
      this.endDate === '' ? '' : `${this.endDate} 23:59:59`,
      this.orderFilter,
      this.levelFilter,
      page,
    );
    return answerOf(await StationApi.fetchSummary(query), (row) => row.errorMessage);
  }

  setStart(text: string): void {
    this.startDate = text.slice(0, 10);
    this.endDate = '';
    this.notifyListeners();
  }

  /** The refusal's text, or null when the end date was taken. */
  setEnd(text: string): string | null {
    const end = text.slice(0, 10);
    const refusal = checkSummaryEnd(this.startDate, end);
    if (refusal === null) {
      this.endDate = end;
      this.notifyListeners();
    }
    return refusal;
  }

  setFilter(filter: 'levelFilter' | 'orderFilter', code: number): void {
    this[filter] = code;
    this.notifyListeners();
  }

  reset(): void {
    this.levelFilter = 0;
    this.orderFilter = 0;
    this.resetDates();
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
    this.notifyListeners();
  }
}
