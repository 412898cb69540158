import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { OptionTables } from '../../core/OptionTables';
import type { AreaInfoState } from '../../domain/area/AreaInfoState';
import {
  ChangeMapFilter,
  DispatchMapFilter,
  MapFilterSet,
  PatrolMapFilter,
  RepairMapFilter,
  ValueRange,
} from '../../domain/take_order/MapFilterSet';
import { MapFilterStore } from '../../domain/take_order/MapFilterStore';
import { vehicleTagTable } from '../../domain/take_order/vehicleTagNames';
import type { VehicleTag } from '../../store/VehicleTag';

/** A brand's vehicle model as the drawer offers it: its label and the code stored. */
export interface DrawerVehicleModel {
  readonly modelTag: string | null;
  readonly model: string | null;
}

export interface TakeOrderFilterDrawerDeps {
  readonly vehicleModels: () => Promise<readonly DrawerVehicleModel[]>;
  readonly fetchTags: () => Promise<readonly VehicleTag[]>;
  readonly areaInfo: () => AreaInfoState | null;
}

type Range = [number, number];

const rangeOf = (range: ValueRange | null | undefined): Range => [range?.start ?? 0, range?.end ?? 100];

const without = (table: ReadonlyMap<number, string>, codes: readonly number[]) =>
  new Map([...table].filter(([code]) => !codes.includes(code)));

/** Code 0 is "全部": chosen, it clears the others; chosen beside it, a tag takes its place. */
export function nextTagChoice(fired: readonly number[], stored: readonly number[]): number[] {
  if (fired.length === 0) return [0];
  const hadAll = stored.includes(0);
  if (fired.includes(0) && !hadAll) return [0];
  if (fired.includes(0) && fired.length > 1 && hadAll) return fired.filter((id) => id !== 0);
  return [...fired];
}

/**
 * The working copy of the take-order filters while the drawer is open: the stored set read at the
 * start (and after a reset), the battery ranges, and the model and tag lists it offers. "确定" writes
 * the whole set back.
 */
export class TakeOrderFilterDrawerState extends ChangeNotifier {
  set: MapFilterSet;
  changeRange: Range;
  patrolRange: Range;
  /** None while they load. */
  models: readonly DrawerVehicleModel[] | null = null;
  tags: readonly VehicleTag[] | null = null;

  constructor(
    readonly workType: string,
    readonly maxChangeBattery: number,
    readonly showRidingVehicles: boolean,
    private readonly deps: TakeOrderFilterDrawerDeps,
  ) {
    super();
    this.set = MapFilterStore.loadFilter();
    this.changeRange = rangeOf(this.set.change?.powerRange);
    this.patrolRange = rangeOf(this.set.patrol?.patrolPowerRange);
  }

  start(): void {
    // The model list only narrows a filter: when it cannot be had, the drawer offers no models.
    this.deps
      .vehicleModels()
      .then((models) => {
        this.models = models;
        this.notifyListeners();
      })
      .catch((error: unknown) => AppLog.log(error, 'TakeOrderFilterDrawer'));
    if (this.workType === 'patrol') this.loadTags();
  }

  loadTags(): void {
    this.tags = null;
    this.notifyListeners();
    void this.deps.fetchTags().then((tags) => {
      this.tags = tags;
      if (!tags[0]?.error) OptionTables.vehicleTagLabels = vehicleTagTable(tags);
      this.notifyListeners();
    });
  }

  get change(): ChangeMapFilter {
    return this.set.change as ChangeMapFilter;
  }
  get dispatch(): DispatchMapFilter {
    return this.set.dispatch as DispatchMapFilter;
  }
  get repair(): RepairMapFilter {
    return this.set.repair as RepairMapFilter;
  }
  get patrol(): PatrolMapFilter {
    return this.set.patrol as PatrolMapFilter;
  }

  /** Stores a value of the working copy; `refresh` redraws the drawer. */
  update(change: () => void, refresh = false): void {
    change();
    if (refresh) this.notifyListeners();
  }

  /** The battery-swap bound: 100 for offline vehicles, the area's maximum otherwise. */
  get changeBatteryMax(): number {
    return this.change.changeOnlineStatus === 2 ? 100 : this.maxChangeBattery;
  }

  setChangeRange(range: Range): void {
    this.changeRange = range;
    this.notifyListeners();
  }

  setPatrolRange(range: Range): void {
    if (range[0] === this.patrolRange[0] && range[1] === this.patrolRange[1]) return;
    this.patrolRange = range;
    this.notifyListeners();
  }

  // --- Option lists.

  get changeUseStates(): ReadonlyMap<number, string> {
    return this.showRidingVehicles
      ? OptionTables.useStateFilterWithInUse
      : without(OptionTables.useStateFilter, [6, 7]);
  }

  get dispatchUseStates(): ReadonlyMap<number, string> {
    return without(OptionTables.useStateFilter, [6, 7]);
  }

  /** The area states; 5 only where the area skips the standard-parking check. */
  get areaStates(): ReadonlyMap<number, string> {
    const skips = this.deps.areaInfo()?.info?.configs?.isSkip90park === 1;
    return skips ? OptionTables.areaStates : without(OptionTables.areaStates, [5]);
  }

  /** "全部" and the models by position; none while loading, or with fewer than two models. */
  get modelOptions(): ReadonlyMap<number, string> | null {
    const models = this.models;
    if (!models || models.length < 2) return null;
    return new Map([[-1, '全部'], ...models.map((item, at): [number, string] => [at, item.modelTag ?? ''])]);
  }

  /** The position of the stored model, -1 when none matches. */
  modelKey(stored: string | null): number {
    return (this.models ?? []).findIndex((item) => item.model === stored);
  }

  /** The code stored for a chosen model chip: the model of that label, or "全部". */
  modelCode(key: number): string {
    const label = this.modelOptions?.get(key);
    return (this.models ?? []).find((item) => item.modelTag === label)?.model ?? '全部';
  }

  /** "全部" and the brand's tags; none while loading; the load's error when it failed. */
  get tagOptions(): ReadonlyMap<number, string> | { readonly error: string } | null {
    const tags = this.tags;
    if (tags === null) return null;
    if (tags[0]?.error) return { error: tags[0].error };
    return vehicleTagTable(tags);
  }

  setTags(fired: readonly number[]): void {
    this.patrol.vehicleTag = nextTagChoice(fired, this.patrol.vehicleTag ?? []);
    this.notifyListeners();
  }

  /** "重置": the stored filters are cleared at once and the defaults shown. */
  reset(): void {
    MapFilterStore.saveFilter(null);
    this.set = MapFilterStore.loadFilter();
    this.changeRange = rangeOf(this.set.change?.powerRange);
    this.patrolRange = rangeOf(this.set.patrol?.patrolPowerRange);
    this.notifyListeners();
  }

  /** "确定": the battery-swap range kept within the bound, and the whole set written. */
  confirm(): void {
    const c = this.change;
    const d = this.dispatch;
    const r = this.repair;
    const p = this.patrol;
    let [start, end] = this.changeRange;
    if (c.changeOnlineStatus !== 2) {
      const max = this.maxChangeBattery;
      if (start < 0 || start > max) start = 0;
      if (end < 0 || end > max) end = max;
    }
    MapFilterStore.saveFilter(
      new MapFilterSet({
        change: new ChangeMapFilter({
          powerRange: new ValueRange({ start, end }),
          changeOnlineStatus: c.changeOnlineStatus,
          vehicleModel: c.vehicleModel,
          putStatus: c.putStatus,
          changeOfflineHourStatus: c.changeOfflineHourStatus,
          changeFaultStatus: c.changeFaultStatus,
          useState: c.useState,
          changeVehicleState: c.changeVehicleState,
        }),
        dispatch: new DispatchMapFilter({
          dispatchHourStatus: d.dispatchHourStatus,
          dispatchNotRidingHourStatus: d.dispatchNotRidingHourStatus,
          dispatchAreaStatus: d.dispatchAreaStatus,
          dispatchOnlineStatus: d.dispatchOnlineStatus,
          putStatus: d.putStatus,
          faultStatus: d.faultStatus,
          dispatchTimeStatus: d.dispatchTimeStatus,
          groupLevel: d.groupLevel,
          currentStatus: d.currentStatus,
          useState: d.useState,
        }),
        repair: new RepairMapFilter({
          changeOnlineStatus: r.changeOnlineStatus,
          sourceType: r.sourceType,
          vehicleModel: r.vehicleModel,
        }),
        patrol: new PatrolMapFilter({
          patrolPowerRange: new ValueRange({ start: this.patrolRange[0], end: this.patrolRange[1] }),
          patrolHourStatus: p.patrolHourStatus,
          patrolOfflineHourStatus: p.patrolOfflineHourStatus,
          patrolNoRidingHourStatus: p.patrolNoRidingHourStatus,
          patrolAreaStatus: p.patrolAreaStatus,
          vehicleTag: p.vehicleTag,
          patrolVehicleStatus: p.patrolVehicleStatus,
          patrolFaultStatus: p.patrolFaultStatus,
          patrolOnlineStatus: p.patrolOnlineStatus,
          patrolPutStatus: p.patrolPutStatus,
          patrolNoUse: p.patrolNoUse,
          useState: p.useState,
        }),
      }),
    );
  }
}
