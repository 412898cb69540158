import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { answerOf, PagedRows } from '../../core/PagedRows';
import type { Station } from '../../domain/station/Station';
import { StationApi } from '../../domain/station/StationApi';
import { StationListQuery } from '../../domain/station/StationListQuery';
import { TextController } from '../../ui/input/TextController';

export const STATION_PAGE_SIZE = 10;

/** The sort bar's keys ("order_by"), in their order. */
export const STATION_SORT_OPTIONS: ReadonlyMap<number, string> = new Map([
  [1, '实时车辆'],
  [2, '借车订单量'],
  [3, '还车订单量'],
]);

/** The drawer's option filters, by their query key. */
export type StationFilterKey =
  'currentCreate' | 'enable' | 'groupLevel' | 'isRfid' | 'isStandardPark' | 'groupType';

/** The station list: name search, sort, the drawer's filters and the paged cards. */
export class StationIndexPageState extends ChangeNotifier {
  readonly keyword = new TextController();
  filters: Record<StationFilterKey, number> = {
    currentCreate: 0,
    enable: 0,
    groupLevel: 0,
    isRfid: 0,
    isStandardPark: 0,
    groupType: 0,
  };
  createdStart = '';
  createdEnd = '';
  sortKey: number | null = null;
  /** 2 descending, 1 ascending. */
  sortDirection: number | null = null;
  drawerOpen = false;

  /** The cards, ten a page; a failed page shows its text in place of them until a good load. */
  readonly list: PagedRows<Station>;

  constructor(context: PageContext) {
    super();
    this.list = new PagedRows<Station>({
      page: context,
      lastPage: { rows: STATION_PAGE_SIZE },
      fetch: async (page) =>
        answerOf(await StationApi.fetchStations(this.query(page)), (station) => station.errorMessage),
    });
  }

  query(page: number): StationListQuery {
    return new StationListQuery({
      page,
      size: STATION_PAGE_SIZE,
      groupName: this.keyword.text.trim(),
      currentCreate: this.filters.currentCreate,
      createdStart: this.createdStart === '' ? '' : `${this.createdStart} 00:00:00`,
      createdEnd: this.createdEnd === '' ? '' : `${this.createdEnd} 23:59:59`,
      enable: this.filters.enable,
      groupLevel: this.filters.groupLevel,
      isRfid: this.filters.isRfid,
      isStandardPark: this.filters.isStandardPark,
      groupType: this.filters.groupType,
      orderBy: this.sortKey,
      asc: this.sortDirection,
    });
  }

  /** A tap on a sort option: a new key sorts descending; the current one goes 2 → 1 → none. */
  tapSort(key: number): void {
    if (this.sortKey !== key) {
      this.sortKey = key;
      this.sortDirection = 2;
    } else if (this.sortDirection === null) {
      this.sortDirection = 2;
    } else if (this.sortDirection === 2) {
      this.sortDirection = 1;
    } else {
      this.sortKey = null;
      this.sortDirection = null;
    }
    this.notifyListeners();
  }

  /** The arrow of a sort option. */
  sortIcon(key: number): 'desc' | 'asc' | 'default' {
    if (this.sortKey !== key) return 'default';
    if (this.sortDirection === 2) return 'desc';
    if (this.sortDirection === 1) return 'asc';
    return 'default';
  }

  /** A chip of the drawer: the option's code, 0 when the choice is cleared. */
  choose(filter: StationFilterKey, code: number | null): void {
    this.filters = { ...this.filters, [filter]: code ?? 0 };
    this.notifyListeners();
  }

  setDates(start: string | null, end: string | null): void {
    if (start !== null) this.createdStart = start;
    if (end !== null) this.createdEnd = end;
    this.notifyListeners();
  }

  /** "重置": every filter and both dates; the sort stays. */
  resetFilters(): void {
    this.filters = {
      currentCreate: 0,
      enable: 0,
      groupLevel: 0,
      isRfid: 0,
      isStandardPark: 0,
      groupType: 0,
    };
    this.createdStart = '';
    this.createdEnd = '';
    this.notifyListeners();
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
    this.notifyListeners();
  }
}
