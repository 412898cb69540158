/*
 * Keeps the three station filters and connects the page's map with the operations map store. A
 * camera stop is passed to the store at once and leads to a debounced station load with the
 * current filters. Each load hands over the tap handler, which marks the tapped station, waits for
 * its sheet and unmarks it. The store defaults to a shared instance, so the page checks that it is
 * still mounted before late work and clears only its own controller when it leaves.
 */
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { AreaInfoState } from '../../domain/area/AreaInfoState';
import type { Station } from '../../domain/station/Station';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { Debouncer } from '../../lib/Debouncer';
import { type LatLng, latLng } from '../../lib/LatLng';
import type { CameraPosition, MapController } from '../../platform/map/MapTypes';

/**
 * Milliseconds given to the debouncer that sits between a camera stop and the station load.
 */
const STATION_DEBOUNCE_MS = 500;
const LOCATED_PRIORITY = 6;

export interface SelectStationPageDeps {
  readonly context: PageContext;
  readonly areaInfo: () => AreaInfoState | null;
  /** Shows the station's sheet; done when it has closed. */
  readonly showSheet: (station: Station) => Promise<void>;
  readonly store?: OperationsMapStore;
}

/** Picking one station on the map, with three filters; the page closes with its id and name. */
export class SelectStationByMapPageState extends ChangeNotifier {
  /**
   * For all three filters 0 is the starting value, the reset value and what a null choice turns
   * into.
   */
  dispatchMode = 0;
  groupLevel = 0;
  currentStatus = 0;
  private debouncer: Debouncer | null = null;
  private controller: MapController | null = null;
  readonly store: OperationsMapStore;

  constructor(private readonly deps: SelectStationPageDeps) {
    super();
    this.store = deps.store ?? OperationsMapStore.instance;
  }

  /**
   * Has to run before camera stops can load stations: until then the debouncer is null and the
   * load is skipped.
   */
  start(): void {
    this.debouncer = new Debouncer(STATION_DEBOUNCE_MS);
  }

  /**
   * An arrow property, so it keeps its "this" when the store calls it as a marker's tap handler.
   * The mark is set before the sheet opens and removed only after it has closed.
   */
  readonly showStationSheet = async (station: Station): Promise<void> => {
    this.setStationChecked(station, true);
    if (this.deps.context.mounted) await this.deps.showSheet(station);
    this.setStationChecked(station, false);
  };

  /** The station's marker with the checked or the normal icon; nothing once the page has closed. */
  setStationChecked(station: Station, checked: boolean): void {
    if (!this.deps.context.mounted) return;
    const id = station.groupId ?? '';
    // A reload in between may have dropped the marker; then there is nothing to mark.
    if (!this.store.stationMarkers.has(id)) return;
    // The replacement gets the same tap handler as the loaded markers, so the station can still be
    // tapped after its icon has changed.
    this.store.replaceStationMarker(
      OperationsMapStore.stationMarker(station, this.showStationSheet, checked),
    );
  }

  /**
   * The result is not awaited: the page redraws through its subscription to the store.
   */
  loadStations(): void {
    void this.store.loadStations(this.showStationSheet, {
      groupLevel: this.groupLevel,
      currentStatus: this.currentStatus,
      dispatchMode: this.dispatchMode,
    });
  }

  onMapCreated(controller: MapController): void {
    this.controller = controller;
    this.store.mapController = controller;
    void this.store.onMapCreated(this.deps.context, this.deps.areaInfo());
  }

  onLocated(fix: LatLng): void {
    this.store.moveCamera(latLng(fix.latitude, fix.longitude), LOCATED_PRIORITY);
  }

  onCameraMoveEnd(position: CameraPosition): void {
    this.store.onCameraMoved(position);
    // The delayed call can come due after the page has closed, hence the mounted check inside it.
    // The filters are read when it runs, not when the camera stopped.
    this.debouncer?.run(() => {
      if (this.deps.context.mounted) this.loadStations();
    });
  }

  /**
   * Stores the code and redraws the chips without loading; the page loads when its drawer closes.
   */
  setFilter(filter: 'dispatchMode' | 'groupLevel' | 'currentStatus', code: number | null): void {
    this[filter] = code ?? 0;
    this.notifyListeners();
  }

  resetFilters(): void {
    this.dispatchMode = 0;
    this.groupLevel = 0;
    this.currentStatus = 0;
    this.notifyListeners();
  }

  detach(): void {
    // Another map page may have put its own controller into the shared store by now. Clearing
    // without this comparison would take the map away from that page.
    if (this.store.mapController === this.controller) this.store.mapController = null;
    this.controller?.dispose();
    this.controller = null;
  }
}
