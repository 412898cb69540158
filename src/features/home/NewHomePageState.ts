import { createElement, type ReactNode } from 'react';
import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { ErrorPort } from '../../core/ErrorPort';
import { type Navigator, RouteNotFoundError } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import type { AreaInfoState } from '../../domain/area/AreaInfoState';
import { TAKE_ORDER_BY_MAP_ROUTE } from '../../domain/take_order/routeNames';
import { TakeOrderMapArgs, type TakeOrderMapValues } from '../../domain/take_order/TakeOrderMapArgs';
import type { WorkOrderProvider } from '../../domain/workorder/WorkOrderProvider';
import { FlightGuard } from '../../lib/InFlight';
import { requireMap } from '../../lib/JsonFields';
import { ReplyToast } from '../../net/ReplyToast';
import { PrefDefaults, PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { RoleCheck } from '../../store/RoleCheck';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { loadFailedText } from '../../ui/LoadFailedView';
import { HomeApi } from './HomeApi';
import type { KanbanCell } from './KanbanCell';
import { KanbanData } from './KanbanData';
import type { KanbanSectionProps } from './KanbanSection';
import {
  buildKanbanCells,
  type KanbanCellSource,
  type KanbanTitle,
  KanbanTitles,
  kanbanSectionIcons,
} from './kanbanSections';
import { VehicleStateNoticeMark } from './VehicleStateNoticeDialog';

const LOG_TAG = 'NewHomePage';

/** The work types that pick a field worker's own dashboard; "repair" has none of its own. */
const DECIDING_WORK_TYPES = ['change', 'dispatch', 'patrol'] as const;

/**
 * The dashboard request of a role: a field worker with exactly one of change, dispatch and patrol
 * gets that type's counts, everyone else all of them.
 */
export function kanbanPath(roleCode: string, workTypes: readonly string[]): string {
  if (!RoleCheck.isOperation(roleCode)) return '/kanban/all';
  const deciding = DECIDING_WORK_TYPES.filter((type) => workTypes.includes(type));
  return deciding.length === 1 ? `/kanban/${deciding[0]}` : '/kanban/all';
}

/** What the page lends its state. */
export interface NewHomePageHost {
  readonly navigator: Pick<Navigator, 'push'>;
  readonly page: PageContext;
  readonly workOrders: Pick<WorkOrderProvider, 'refresh'>;
  /** The app-wide area information. */
  readonly areaInfo: () => AreaInfoState;
  /** Starts the pull-to-refresh indicator, whose action is `load(false)`. */
  readonly startRefresh: () => void;
}

export interface OpenTakeOrderMapOptions extends TakeOrderMapValues {
  /** False: the map opens without argument, on its own saved filters. */
  withArgs?: boolean;
}

/** The state of the home dashboard; it lives as long as the tab page. */
export class NewHomePageState extends ChangeNotifier {
  areaName = '';
  roleCode = '';
  /** The last good counts: replaced whole by each good load, kept on failure. */
  kanban: KanbanData | null = null;
  minChange = 0;
  maxChange: number;
  /**
   * One load at a time for every trigger but the refresh button, which takes the guard over from a
   * running load: the first of the two to finish gives it back.
   */
  private readonly loads = new FlightGuard('loads');
  /** Why the counts could not be read while none had been loaded; the page then shows its failure view. */
  loadError: string | null = null;
  drawerOpen = false;

  private started = false;
  private shown = false;

  constructor(private readonly host: NewHomePageHost) {
    super();
    this.readSession();
    this.maxChange = Prefs.getInt(PrefKeys.maxChange, PrefDefaults.maxChange);
  }

  /**
   * The page is on screen: the first time, the first load and the brand switches; every time, the area
   * listener. Returns the undo for the page's clean-up, so a second mount (StrictMode) starts nothing twice.
   */
  attach(): () => void {
    this.shown = true;
    const areaInfo = this.host.areaInfo();
    if (!this.started) {
      this.started = true;
      AppLog.log('initState', LOG_TAG);
      this.startRefresh();
      areaInfo.loadBrandInfo().catch((error: unknown) => ErrorPort.handle(error, 'async'));
    }
    areaInfo.addListener(this.onAreaChanged);
    return () => {
      areaInfo.removeListener(this.onAreaChanged);
      this.shown = false;
    };
  }

  /** Starts the pull-to-refresh indicator, whose action is `load(false)`. */
  startRefresh(): void {
    this.host.startRefresh();
  }

  private readonly onAreaChanged = (): void => {
    this.readSession();
    void this.load(false);
  };

  private readSession(): void {
    const session = SessionStore.instance;
    this.areaName = session.areaName ?? '';
    this.roleCode = session.roleCode ?? '';
  }

  /** A load runs. */
  get loading(): boolean {
    return this.loads.busy;
  }

  private get isShown(): boolean {
    return this.shown && this.host.page.mounted;
  }

  /** True when new counts arrived; false when the request or the read failed, or a load was running. */
  load(forceRefresh: boolean): Promise<boolean> {
    return this.fetch(forceRefresh, null);
  }

  /**
   * One request. `onReply` runs when the reply is in, before any failure shows, so an overlay can be
   * taken down without also taking down the failure toast.
   */
  private async fetch(forceRefresh: boolean, onReply: (() => void) | null): Promise<boolean> {
    if (!this.loads.enter()) return false;
    let loaded = false;
    try {
      const path = kanbanPath(this.roleCode, SessionStore.instance.workTypes);
      const reply = await HomeApi.fetchKanban(path, forceRefresh);
      onReply?.();
      if (!reply.isSuccess) {
        ReplyToast.showFailure(reply);
      } else {
        loaded = this.take(reply.data);
      }
    } finally {
      this.loads.leave();
      if (this.isShown) {
        this.notifyListeners();
        this.host.workOrders.refresh();
      }
    }
    return loaded;
  }

  /**
   * Reads the counts. A reply of the wrong shape keeps what is shown: the failure view when nothing
   * was shown yet, else the last counts and a failure toast.
   */
  private take(data: unknown): boolean {
    let kanban: KanbanData;
    try {
      kanban = KanbanData.fromJson(requireMap(data, '看板 "data"'));
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      AppLog.log(`看板数据无法读取: ${text}`, LOG_TAG);
      if (this.kanban === null) this.loadError = text;
      else AppToast.error(loadFailedText(text));
      return false;
    }
    this.kanban = kanban;
    this.loadError = null;
    this.minChange = kanban.socLevel?.get('min_change_range') ?? 0;
    this.maxChange = kanban.socLevel?.get('max_change_range') ?? PrefDefaults.maxChange;
    void Prefs.setInt(PrefKeys.maxChange, this.maxChange);
    return true;
  }

  /** The refresh button: a forced load under the overlay, even while another load runs. */
  async refreshByButton(): Promise<void> {
    const overlay = AppToast.ownLoading('加载中');
    this.loads.leave();
    const loaded = await this.fetch(true, () => overlay.dismiss());
    if (loaded) AppToast.success('加载成功');
  }

  /**
   * Opens the operations map, with the given filter values unless `withArgs` is false; a tap without a
   * battery range gets 0 to the area's upper change level. The dashboard reloads when the map closes.
   */
  openTakeOrderMap({ withArgs = true, ...values }: OpenTakeOrderMapOptions = {}): void {
    const { navigator } = this.host;
    const opened = withArgs
      ? navigator.push(
          TAKE_ORDER_BY_MAP_ROUTE,
          new TakeOrderMapArgs({
            ...values,
            powerRange: values.powerRange ?? { start: 0, end: this.maxChange },
          }),
        )
      : navigator.push(TAKE_ORDER_BY_MAP_ROUTE);
    opened.then(
      () => void this.load(true),
      (error: unknown) => {
        // A page missing from the route table is told, not a crash.
        if (error instanceof RouteNotFoundError) AppToast.errorOf(error);
        else ErrorPort.handle(error, 'async');
      },
    );
  }

  openDrawer(): void {
    this.drawerOpen = true;
    this.notifyListeners();
  }

  closeDrawer(): void {
    if (!this.drawerOpen) return;
    this.drawerOpen = false;
    this.notifyListeners();
  }

  /** A new city and role were chosen: only the roles with a dashboard reload it. */
  drawerConfirmed(): void {
    this.drawerOpen = false;
    this.readSession();
    if (RoleCheck.isOperation(this.roleCode) || RoleCheck.isManage(this.roleCode)) this.startRefresh();
    this.notifyListeners();
  }

  /** Whether sections of a work type show: the user does that work, or is a city manager. */
  showsWorkType(workType: string, _key: string): boolean {
    if (workType === '' || SessionStore.instance.workTypes.includes(workType)) return true;
    return RoleCheck.isManage(this.roleCode);
  }

  private get cellSource(): KanbanCellSource {
    return {
      data: this.kanban,
      minChange: this.minChange,
      maxChange: this.maxChange,
      ridingCarShow: this.host.areaInfo().operationConfig?.ridingCarShow ?? null,
      open: (values) => this.openTakeOrderMap(values),
    };
  }

  /** The cells of a section, built from the current counts; none for a title of no section. */
  cellsFor(title: string, workType: string | null = null): KanbanCell[] | null {
    return buildKanbanCells(this.cellSource, workType).get(title as KanbanTitle) ?? null;
  }

  /** The sections to show, in their fixed order. */
  buildSections(): KanbanSectionProps[] {
    const source = this.cellSource;
    const built = new Map<string | null, ReturnType<typeof buildKanbanCells>>();
    const cellsOf = (title: KanbanTitle, workType: string | null) => {
      let cells = built.get(workType);
      if (!cells) {
        cells = buildKanbanCells(source, workType);
        built.set(workType, cells);
      }
      return cells.get(title) ?? null;
    };
    const sections: KanbanSectionProps[] = [];
    const add = (
      title: KanbanTitle,
      key: string | null,
      workType: string | null = null,
      trailing: ReactNode | null = null,
    ) => {
      sections.push({
        title,
        icon: kanbanSectionIcons[title],
        sectionKey: key,
        trailing,
        cells: cellsOf(title, workType),
      });
    };

    const change = this.showsWorkType('change', 'batteryStats');
    const dispatch = this.showsWorkType('dispatch', 'dispatchStats');
    const repair = this.showsWorkType('repair', 'faultStats');
    const patrol = this.showsWorkType('patrol', 'patrolStats');

    add(KanbanTitles.online, 'onlineStats');
    if (this.kanban?.districtSummary) add(KanbanTitles.district, null);
    if (change) {
      add(KanbanTitles.battery, 'batteryStats');
      add(KanbanTitles.lowBattery, 'batteryStats');
    }
    if (dispatch || patrol) add(KanbanTitles.noOrder, 'noOrderStats', dispatch ? 'dispatch' : 'patrol');
    if (patrol) add(KanbanTitles.vehicle, 'vehicleStats', null, createElement(VehicleStateNoticeMark));
    if (change || patrol) add(KanbanTitles.offline, 'offlineStats', change ? 'change' : 'patrol');
    if (dispatch || patrol) add(KanbanTitles.outArea, 'outAreaStats', dispatch ? 'dispatch' : 'patrol');
    if (repair) add(KanbanTitles.fault, 'faultStats');
    if (dispatch) {
      add(KanbanTitles.dispatch, 'dispatchStats');
      add(KanbanTitles.dispatchNoOrder, 'dispatchNoOrderStats', 'dispatch');
    }
    if (patrol) add(KanbanTitles.patrol, 'patrolStats');
    return sections;
  }
}
