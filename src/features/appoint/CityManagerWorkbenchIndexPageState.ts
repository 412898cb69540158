import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { QueryPoint } from '../../domain/take_order/MapVehicleQueries';
import type { PullRefreshHandle } from '../../ui/list/PullRefresh';
import type { ModalHandle } from '../../ui/ModalStack';
import { APPOINT_WORK_TYPES, type AppointWorkType } from './AppointApi';
import { type AppointTarget, StaffChoice } from './StaffChoice';
import { showStaffChoiceSheet } from './StaffChoiceSheet';

export const WORKBENCH_TAB_LABELS: readonly string[] = ['离线', '换电', '调度', '维修'];

/** A fix as the location service gives it; either end may be missing. */
export interface PositionFix {
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

/**
 * The city manager's workbench: the tab, the filters of all four lists, where they search and the
 * appoint behind each row's "派单".
 */
export class CityManagerWorkbenchIndexPageState extends ChangeNotifier {
  currentTab: AppointWorkType;
  /** The tab on screen: a tap and a swipe both move it, only a tap moves `currentTab`. */
  shownIndex: number;
  batteryRange: readonly [number, number] = [0, 40];
  onlineStatus = 0;
  offlineHours = 0;
  changeFaultStatus = 2;
  idleHours: number[] = [];
  dispatchHours = 0;
  noOrderHours = 0;
  areaStatuses: number[] = [];
  dispatchFaultStatus = 2;
  ridingStatus = 2;
  putStatus = 1;
  reportSource = 0;
  readonly tabKeys = APPOINT_WORK_TYPES;
  readonly refreshKeys: Record<AppointWorkType, { current: PullRefreshHandle | null }> = {
    offline: { current: null },
    change: { current: null },
    dispatch: { current: null },
    repair: { current: null },
  };
  /** Where the lists search; none until the area's centre or a fix is known (no search around 0, 0). */
  position: QueryPoint | null = null;
  drawerOpen = false;
  readonly staff: StaffChoice;
  private sheet: ModalHandle | null = null;

  constructor(
    private readonly context: PageContext,
    initialTab: string,
  ) {
    super();
    const index = (APPOINT_WORK_TYPES as readonly string[]).indexOf(initialTab);
    this.shownIndex = Math.max(index, 0);
    this.currentTab = APPOINT_WORK_TYPES[this.shownIndex];
    if (this.currentTab === 'offline') this.batteryRange = [0, 100];
    this.staff = new StaffChoice(context, (target) => this.appointed(target));
  }

  /** The area's centre when it has one; otherwise one fix, which starts the lists when it comes. */
  resolvePosition(center: QueryPoint, locate: (take: (fix: PositionFix) => void) => void): void {
    if (center.longitude !== 0) {
      this.position = { latitude: center.latitude, longitude: center.longitude };
      // The lists start once they are given the point.
      this.notifyListeners();
      return;
    }
    locate((fix) => {
      const { latitude, longitude } = fix;
      if (latitude === null || latitude === undefined || longitude === null || longitude === undefined)
        return;
      if (!this.context.mounted || this.position) return;
      this.position = {
        latitude: Math.min(90, Math.max(-90, latitude)),
        longitude: ((((longitude + 180) % 360) + 360) % 360) - 180,
      };
      this.notifyListeners();
    });
  }

  /** A tapped tab: it becomes the current one and the filters start afresh. */
  tabTapped(index: number): void {
    const key = APPOINT_WORK_TYPES[index];
    if (!key || !this.context.mounted) return;
    this.shownIndex = index;
    this.currentTab = key;
    this.applyReset();
    this.notifyListeners();
  }

  /** A swipe shows another tab but keeps the current tab (and its drawer sections). */
  swiped(index: number): void {
    if (index < 0 || index >= APPOINT_WORK_TYPES.length) return;
    this.shownIndex = index;
    this.notifyListeners();
  }

  resetFilters(): void {
    this.applyReset();
    this.notifyListeners();
  }

  private applyReset(): void {
    this.batteryRange = this.currentTab === 'offline' ? [0, 100] : [0, 40];
    this.offlineHours = 0;
    this.changeFaultStatus = 2;
    this.idleHours = [];
    this.dispatchHours = 0;
    this.noOrderHours = 0;
    this.areaStatuses = [];
    this.onlineStatus = 0;
    this.dispatchFaultStatus = 2;
    this.ridingStatus = 0;
    this.putStatus = 0;
    this.reportSource = 0;
  }

  /** A section's answer: only the field changes; nothing loads while the drawer is open. */
  change(apply: (state: this) => void): void {
    apply(this);
    this.notifyListeners();
  }

  setBatteryRange(range: readonly [number, number]): void {
    if (range[0] === this.batteryRange[0] && range[1] === this.batteryRange[1]) return;
    this.batteryRange = [range[0], range[1]];
    this.notifyListeners();
  }

  openDrawer(): void {
    this.drawerOpen = true;
    this.notifyListeners();
  }

  /** However the drawer closes, the lists take the values and the current tab reloads. */
  drawerClosed(): void {
    this.drawerOpen = false;
    this.notifyListeners();
    // After the lists have taken the new values.
    setTimeout(() => this.reloadCurrentTab(), 0);
  }

  reloadCurrentTab(): void {
    this.reloadTab(this.currentTab);
  }

  reloadTab(tab: AppointWorkType): void {
    void this.refreshKeys[tab]?.current?.refresh();
  }

  /** "派单" of a row: the work type is that of the row's own list. */
  showStaffChoice(
    workType: AppointWorkType,
    vid: string | null,
    faultManageId: number | null,
  ): Promise<void> {
    const opened = showStaffChoiceSheet(this.staff, { workType, vid, faultManageId });
    this.sheet = opened.handle;
    return opened.closed;
  }

  private appointed(target: AppointTarget): void {
    this.sheet?.close();
    this.sheet = null;
    this.reloadTab(target.workType);
  }
}
