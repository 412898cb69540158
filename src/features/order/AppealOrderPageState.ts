/*
 * Holds the filters of the appeal list page and passes them to the list of the tab on show.
 * Setters used by the drawer only store a value and notify, while search, tab and area changes
 * also call refreshCurrentTab. That method fetches the badge counts and offers the filters to the
 * current list, which reloads only if they differ from its last ones. A filter changed on one tab
 * therefore reaches the other when that tab is next selected.
 */
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { UserTips } from '../../domain/vehicle/UserTips';
import { VehicleApi } from '../../domain/vehicle/VehicleApi';
import { SessionStore } from '../../store/SessionStore';
import type { UserCityArea } from '../../store/UserInfo';
import { AppToast } from '../../ui/AppToast';
import { AppealOrderListViewState } from './AppealOrderListViewState';

/** "申诉列表": the filters both tabs share, the badge counts and the area choice. */
export class AppealOrderPageState extends ChangeNotifier {
  keyword = '';
  startDate = '';
  endDate = '';
  state = 1;
  /**
   * Starts from the session's area. A choice on this page changes these two fields and leaves the
   * session as it is.
   */
  areaCode: string | null;
  areaName: string | null;
  areaOptions: UserCityArea[] = [];
  counts: UserTips | null = null;
  tabIndex = 0;
  /** Made when a tab is first shown. */
  readonly lists: (AppealOrderListViewState | null)[] = [null, null];

  constructor(private readonly context: PageContext) {
    super();
    this.areaCode = SessionStore.instance.areaCode;
    this.areaName = SessionStore.instance.areaName;
  }

  /**
   * Makes the list on first demand and does not notify, so the page shows a new list through a
   * redraw its callers cause.
   */
  list(index: number): AppealOrderListViewState {
    let list = this.lists[index];
    if (!list) {
      list = new AppealOrderListViewState(this.context, index);
      this.lists[index] = list;
    }
    return list;
  }

  /** After the first frame: the first tab, then the areas the user may choose. */
  start(): void {
    this.refreshCurrentTab();
    // Its notification also redraws the page with the list that the call above has just made.
    this.loadAreaOptions();
  }

  loadAreaOptions(): void {
    const info = SessionStore.instance.heldUserInfo();
    const areas: UserCityArea[] = [];
    for (const city of info?.cityList ?? []) {
      // Areas lacking a code or a name are left out, since the option sheet needs both.
      for (const area of city.list ?? []) if (area.areaCode && area.areaName) areas.push(area);
    }
    this.areaOptions = areas;
    this.changed();
  }

  refreshCurrentTab(): void {
    void VehicleApi.fetchUserTips({ areaCode: this.areaCode }).then((counts) => {
      // A null answer keeps the previous counts, and an answer arriving after the page is gone is
      // dropped.
      if (counts && this.context.mounted) {
        this.counts = counts;
        this.notifyListeners();
      }
    });
    this.list(this.tabIndex).applyFilters({
      areaCode: this.areaCode,
      endDate: this.endDate,
      startDate: this.startDate,
      keyword: this.keyword,
      state: this.state,
    });
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.changed();
    this.refreshCurrentTab();
  }

  /**
   * The text is stored as typed; the list's query decides whether it is sent as a mobile number or
   * an order number.
   */
  search(text: string): void {
    this.keyword = text;
    this.refreshCurrentTab();
  }

  setState(code: number): void {
    this.state = code;
    this.changed();
  }

  /** A new start empties the end. */
  setStart(text: string): void {
    this.startDate = text;
    this.endDate = '';
    this.changed();
  }

  setEnd(text: string): void {
    // Compared as text, which follows date order as long as both use the same zero-padded,
    // year-first form. Equal days pass, and the query then covers 00:00:00 to 23:59:59 of that
    // day.
    if (this.startDate !== '' && this.startDate > text) {
      AppToast.error('结束时间不能早于开始时间');
      return;
    }
    this.endDate = text;
    this.changed();
  }

  /**
   * Leaves the keyword and the area alone, and loads nothing by itself.
   */
  resetFilters(): void {
    this.startDate = '';
    this.endDate = '';
    this.state = 1;
    this.changed();
  }

  /** Code to name, a later duplicate code taking the name. */
  get areaChoices(): Map<string, string> {
    const choices = new Map<string, string>();
    for (const area of this.areaOptions) choices.set(area.areaCode ?? '', area.areaName ?? '');
    return choices;
  }

  /** The code of the last option named as the page's area. */
  get chosenAreaKey(): string | null {
    let key: string | null = null;
    for (const [code, name] of this.areaChoices) if (name === this.areaName) key = code;
    return key;
  }

  chooseArea(code: string | null): void {
    if (code !== this.areaCode) {
      this.areaCode = code;
      this.areaName = code === null ? null : (this.areaChoices.get(code) ?? null);
      this.changed();
    }
    // Runs for an unchanged area too: the counts are fetched anew, while the list ignores equal
    // filters.
    this.refreshCurrentTab();
  }

  private changed(): void {
    if (this.context.mounted) this.notifyListeners();
  }
}
