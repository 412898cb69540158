import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { type AppealOrder, AppealOrderQuery } from '../../domain/order/AppealOrder';
import { RideOrderApi } from '../../domain/order/RideOrderApi';
import { Validators } from '../../lib/Validators';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';

export const APPEAL_PAGE_SIZE = 10;

/** The filters a list loads with; both tabs share the page's. */
export interface AppealFilters {
  readonly areaCode: string | null;
  readonly endDate: string;
  readonly startDate: string;
  readonly keyword: string;
  readonly state: number;
}

const sameFilters = (a: AppealFilters, b: AppealFilters) =>
  a.areaCode === b.areaCode &&
  a.endDate === b.endDate &&
  a.startDate === b.startDate &&
  a.keyword === b.keyword &&
  a.state === b.state;

/** The appeals of one tab: 0 those of paid orders, 1 those of unpaid ones. Ten a page. */
export class AppealOrderListViewState extends ChangeNotifier {
  filters: AppealFilters = { areaCode: null, endDate: '', startDate: '', keyword: '', state: 1 };
  loading = false;
  morePages = true;
  nextPage = 1;
  rows: AppealOrder[] = [];
  error: string | null = null;
  /** Starts the list's pull-to-refresh once its view is there. */
  startRefresh: (() => void) | null = null;

  constructor(
    private readonly context: PageContext,
    readonly tabIndex: number,
  ) {
    super();
  }

  /** Takes the filters and reloads from page 1, unless they are the ones loaded last. */
  applyFilters(filters: AppealFilters): void {
    if (sameFilters(filters, this.filters)) return;
    this.filters = filters;
    this.refresh();
  }

  refresh(): void {
    if (this.startRefresh) this.startRefresh();
    else void this.load(1);
  }

  query(page: number): AppealOrderQuery {
    const { areaCode, endDate, startDate, keyword, state } = this.filters;
    const mobile = Validators.isMobileNumber(keyword);
    return new AppealOrderQuery({
      appealMethod: this.tabIndex,
      areaCode,
      createEndTime: endDate === '' ? '' : `${endDate} 23:59:59`,
      createStartTime: startDate === '' ? '' : `${startDate} 00:00:00`,
      page,
      size: APPEAL_PAGE_SIZE,
      state,
      memberUserMobile: mobile ? keyword : null,
      orderId: mobile ? null : keyword,
    });
  }

  async load(page = 1): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    AppToast.loading('加载中...');
    const rows = await RideOrderApi.fetchAppealOrders(this.query(page));
    AppToast.dismiss();
    this.loading = false;
    const failure = rows[0]?.error ?? null;
    if (failure !== null) {
      this.error = failure;
      this.changed();
      return;
    }
    this.rows = page === 1 ? rows : [...this.rows, ...rows];
    this.nextPage = page + 1;
    this.morePages = rows.length >= APPEAL_PAGE_SIZE;
    this.error = null;
    this.changed();
  }

  atEnd(): void {
    if (this.morePages && this.error === null) void this.load(this.nextPage);
  }

  get showsRows(): boolean {
    return this.error === null && this.rows.length > 0;
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.context, () => this.notifyListeners());
  }
}
