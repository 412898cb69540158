import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { RideOrderApi } from '../../../domain/order';
import type { LowBatteryScan, LowBatteryScanGroup } from '../../../domain/statistics';
import { FlightGuard } from '../../../lib/InFlight';
import { TextController } from '../../../ui/input/TextController';
import type { RowListState } from './LowElcNoOrderPageState';

/** What the scan page says when its row lacks the hour or the number its request needs. */
export const GROUP_INCOMPLETE = '该记录缺少时间或车辆编号，无法查询扫码记录';

/** The scans of one low-battery case, optionally of one rider's phone. */
export class LowElcScannedVehiclePageState extends ChangeNotifier {
  /** The load on its way: another one meanwhile ends at once. */
  private readonly listLoad = new FlightGuard('list');
  readonly search = new TextController();
  list: RowListState<LowBatteryScan> = { rows: [], error: null };

  constructor(readonly group: LowBatteryScanGroup) {
    super();
  }

  async load(): Promise<void> {
    if (this.listLoad.busy) return;
    const { hour, vid } = this.group;
    if (!hour || !vid) {
      // Without both the request would ask for every scan of the area.
      this.list = { rows: [], error: GROUP_INCOMPLETE };
      this.notifyListeners();
      return;
    }
    const loaded = await this.listLoad.run(() =>
      RideOrderApi.fetchLowBatteryScans(hour, this.search.text.trim(), vid),
    );
    if (!loaded.ran) return;
    const rows = loaded.value;
    const failed = rows.length > 0 ? rows[0].error : null;
    this.list = failed !== null ? { rows: [], error: failed } : { rows, error: null };
    this.notifyListeners();
  }
}
