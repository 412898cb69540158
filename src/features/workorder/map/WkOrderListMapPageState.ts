/*
 * Drives the work-order map: it holds the selected tab, the loading flag, the station layer and
 * the address text, and notifies listeners when they change. Map events and taps arrive as method
 * calls; orders and stations are loaded through the store, while sheets and navigation go out
 * through the injected functions. Replies may come late, so order loads carry a ticket and a tab
 * check, and the address lookup a ticket of its own. `onMapCreated` starts the first load;
 * `detach` ends the pending station timers and gives the controller back.
 */
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Navigator } from '../../../core/Navigator';
import type { PageContext } from '../../../core/PageContext';
import { VEHICLE_DETAIL_ROUTE } from '../../../core/RouteNames';
import type { AreaInfoState } from '../../../domain/area/AreaInfoState';
import { DISPATCH_VEHICLE_ROUTE, MULTIPLE_DISPATCH_ROUTE } from '../../../domain/dispatch/routeNames';
import { CHANGE_POWER_INDEX_ROUTE, VEHICLE_REPAIR_INDEX_ROUTE } from '../../../domain/maintain/routeNames';
import type { Station } from '../../../domain/station/Station';
import { OperationsMapStore } from '../../../domain/take_order/OperationsMapStore';
import type { WorkOrderMapItem } from '../../../domain/take_order/WorkOrderMapItem';
import { VehicleApi } from '../../../domain/vehicle/VehicleApi';
import { FlightGuard, LatestCall, ShownItem } from '../../../lib/InFlight';
import type { LatLng } from '../../../lib/LatLng';
import { ReplyToast } from '../../../net/ReplyToast';
import type { CameraPosition, MapController } from '../../../platform/map/MapTypes';
import { AppToast } from '../../../ui/AppToast';
import { AddressHelper } from '../../../ui/map/AddressHelper';

/**
 * The position is the tab index handed to `changeTab` and on to the store, which turns it into an
 * order type. Moving a label here without changing the store would put it over another type's
 * orders.
 */
export const WORK_ORDER_MAP_TABS = ['换电', '调度', '维修'] as const;
export const ADDRESS_PENDING = '获取中...';
const STATION_DELAY_MS = 500;
const LOCATED = 6;

/** The go button's label by the order's type. */
export function goLabel(type: number | null | undefined): string {
  switch (type) {
    case 1:
      return '换电';
    case 2:
    case 4:
      return '调度';
    case 3:
      return '快速换电';
    case 5:
      return '维修';
    case 6:
      return '巡检';
    default:
      return '运维';
  }
}

export interface WkOrderListMapDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator;
  readonly areaInfo: () => AreaInfoState | null;
  /** Opens the order's sheet; the page draws it. */
  readonly showOrderSheet: (item: WorkOrderMapItem) => void;
  readonly showStationSheet: (station: Station) => void;
  /** Closes the order sheet shown last. */
  readonly closeOrderSheet: () => void;
}

/**
 * The staff member's open orders around the map's centre, one work type at a time, and the stations.
 * Only the selected tab's reply is drawn: a reply of a tab left meanwhile is dropped.
 */
export class WkOrderListMapPageState extends ChangeNotifier {
  showStationLayer = false;
  /** The bell: one ring at a time, a tap meanwhile is dropped. */
  readonly bell = new FlightGuard('bell', () => this.refresh());
  /**
   * An index into `WORK_ORDER_MAP_TABS`, not an order type.
   */
  tab = 0;
  loading = true;
  addressText = ADDRESS_PENDING;
  controller: MapController | null = null;
  readonly store: OperationsMapStore;
  /** The order loads: only the latest one clears `loading`. */
  private readonly orderLoads = new LatestCall();
  /**
   * Holds a set and not one timer, because a new camera stop does not cancel the one before it;
   * each stop brings its own reload.
   */
  private stationTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The order whose sheet is open: an address that comes after its sheet closed changes nothing. */
  private readonly sheet = new ShownItem<WorkOrderMapItem>();

  constructor(
    private readonly deps: WkOrderListMapDeps,
    store?: OperationsMapStore,
  ) {
    super();
    this.store = store ?? OperationsMapStore.instance;
  }

  /**
   * Replies can arrive after the page is gone; the check keeps them from notifying listeners then.
   */
  private refresh(): void {
    if (this.deps.context.mounted) this.notifyListeners();
  }

  private readonly onOrderTapped = (item: WorkOrderMapItem) => this.deps.showOrderSheet(item);
  private readonly onStationTapped = (station: Station) => this.deps.showStationSheet(station);

  async onMapCreated(controller: MapController): Promise<void> {
    this.controller = controller;
    // The store gets the controller before its own `onMapCreated` runs, and the orders are asked
    // for only after that has finished.
    this.store.mapController = controller;
    await this.store.onMapCreated(this.deps.context, this.deps.areaInfo());
    await this.loadData();
  }

  onLocated(fix: LatLng): void {
    this.store.moveCamera(fix, LOCATED);
  }

  onCameraMoveEnd(position: CameraPosition): void {
    this.store.onCameraMoved(position);
    if (!this.showStationLayer) return;
    const timer = setTimeout(() => {
      this.stationTimers.delete(timer);
      // The layer is checked again because it may have been switched off during the delay.
      if (this.showStationLayer) void this.store.loadStations(this.onStationTapped);
    }, STATION_DELAY_MS);
    this.stationTimers.add(timer);
  }

  async loadData(): Promise<void> {
    this.loading = true;
    this.refresh();
    // Not awaited: a slow station reply must not hold back the orders or the loading flag.
    if (this.showStationLayer) void this.store.loadStations(this.onStationTapped);
    await this.loadTab(this.tab);
  }

  async changeTab(index: number): Promise<void> {
    if (index === this.tab) return;
    // Set before the load starts, because the check in `loadTab` compares against it. From here
    // on, the check of a load still running for the former tab answers false.
    this.tab = index;
    this.loading = true;
    this.refresh();
    await this.loadTab(index);
  }

  private async loadTab(tab: number): Promise<void> {
    const ticket = this.orderLoads.next();
    // The check compares tabs, not loads: after tabs 0, 1, 0 the first load's check is true again,
    // yet only the last load's ticket clears `loading`.
    await this.store.loadWorkOrderMap(tab, this.onOrderTapped, () => this.tab === tab);
    if (ticket.current) {
      this.loading = false;
      this.refresh();
    }
  }

  toggleStations(): void {
    this.showStationLayer = !this.showStationLayer;
    this.refresh();
    if (this.showStationLayer) void this.store.loadStations(this.onStationTapped);
  }

  /** The order sheet's address: looked up once when the sheet is first drawn. */
  async lookUpAddress(item: WorkOrderMapItem): Promise<void> {
    this.sheet.show(item);
    const ticket = this.sheet.ticket();
    // Written as a negated "both above zero", so that a zero, negative or NaN coordinate also ends
    // here. The text becomes empty instead of staying at the pending one.
    if (!(item.lat > 0 && item.lng > 0)) {
      this.addressText = '';
      this.refresh();
      return;
    }
    // Longitude goes first here, unlike in `latLng`, which takes the latitude first.
    const address = await AddressHelper.reverseGeocode(item.lng, item.lat);
    if (!ticket.current) return;
    this.addressText = address;
    this.refresh();
  }

  orderSheetClosed(): void {
    this.sheet.show(null);
    // `lookUpAddress` does not set the pending text itself, so it is put back here for the next
    // sheet.
    this.addressText = ADDRESS_PENDING;
    this.refresh();
  }

  async ringBell(vid: string): Promise<void> {
    // Comes before the check for an empty number, so a tap during a running ring shows no toast
    // either.
    if (this.bell.busy) return;
    if (vid === '') {
      AppToast.info('车辆编号为空');
      return;
    }
    await this.bell.run(async () => {
      const overlay = AppToast.ownLoading('指令下发中');
      const response = await VehicleApi.ringBell(vid);
      overlay.dismiss();
      if (response.isSuccess) AppToast.success('指令下发成功');
      else ReplyToast.showFailure(response);
    });
  }

  /** The go button: the work page of the order's type; types without one do nothing. */
  async go(item: WorkOrderMapItem): Promise<void> {
    const navigator = this.deps.navigator();
    const vid = item.vid ?? '';
    let result: unknown;
    switch (item.type) {
      case 1:
        // The push resolves when the opened page answers. Its result is ignored here: a return
        // from the battery swap page reloads in every case.
        await navigator.push(CHANGE_POWER_INDEX_ROUTE, vid);
        this.deps.closeOrderSheet();
        await this.loadData();
        return;
      case 2:
        result = await navigator.push(DISPATCH_VEHICLE_ROUTE, { type: 0, vid });
        break;
      case 4:
        result = await navigator.push(MULTIPLE_DISPATCH_ROUTE, item.linkId ?? undefined);
        break;
      case 5:
        // The repair page is addressed by `linkId` alone; the vehicle number is sent empty even
        // when the order has one.
        result = await navigator.push(VEHICLE_REPAIR_INDEX_ROUTE, { faultManageId: item.linkId, vid: '' });
        break;
      default:
        return;
    }
    this.deps.closeOrderSheet();
    // Any answer other than undefined and null counts, so `false` or 0 would reload as well.
    if (result !== undefined && result !== null) await this.loadData();
  }

  openVehicleDetail(item: WorkOrderMapItem): void {
    void this.deps.navigator().push(VEHICLE_DETAIL_ROUTE, { vid: item.vid ?? '', showCheckButton: true });
  }

  detach(): void {
    for (const timer of this.stationTimers) clearTimeout(timer);
    this.stationTimers.clear();
    // The store may be shared, and another page may have set its own controller meanwhile; only
    // the one set by this state is cleared.
    if (this.store.mapController === this.controller) this.store.mapController = null;
    this.controller = null;
  }
}
