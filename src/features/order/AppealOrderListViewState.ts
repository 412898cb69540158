import type { PageContext } from '../../core/PageContext';
import { answerOf, PagedRows } from '../../core/PagedRows';
import { type AppealOrder, AppealOrderQuery } from '../../domain/order/AppealOrder';
import { RideOrderApi } from '../../domain/order/RideOrderApi';
import { Validators } from '../../lib/Validators';
import { AppToast } from '../../ui/AppToast';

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
export class AppealOrderListViewState {
  filters: AppealFilters = { areaCode: null, endDate: '', startDate: '', keyword: '', state: 1 };
  /** The appeals, ten a page; a failed page shows its text in place of them. */
  readonly list: PagedRows<AppealOrder>;
  /** Starts the list's pull-to-refresh once its view is there. */
  startRefresh: (() => void) | null = null;

  constructor(
    context: PageContext,
    readonly tabIndex: number,
  ) {
    this.list = new PagedRows<AppealOrder>({
      page: context,
      lastPage: { rows: APPEAL_PAGE_SIZE },
      fetch: async (page) => {
        const overlay = AppToast.ownLoading('加载中...');
        const rows = await RideOrderApi.fetchAppealOrders(this.query(page));
        overlay.dismiss();
        return answerOf(rows, (appeal) => appeal.error);
      },
    });
  }

  /** Rows drawn so far (the list's). */
  get rows(): readonly AppealOrder[] {
    return this.list.rows;
  }

  /** Takes the filters and reloads from page 1, unless they are the ones loaded last. */
  applyFilters(filters: AppealFilters): void {
    if (sameFilters(filters, this.filters)) return;
    this.filters = filters;
    this.refresh();
  }

  refresh(): void {
    if (this.startRefresh) this.startRefresh();
    else void this.list.refresh();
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
}
