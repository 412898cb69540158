import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { RideOrderApi } from '../../../domain/order';
import type { LowBatteryScan, LowBatteryScanGroup } from '../../../domain/statistics';
import { TextController } from '../../../ui/input/TextController';
import type { RowListState } from './LowElcNoOrderPageState';

/** What the scan page says when its row lacks the hour or the number its request needs. */
export const GROUP_INCOMPLETE = '该记录缺少时间或车辆编号，无法查询扫码记录';

/** The scans of one low-battery case, optionally of one rider's phone. */
export class LowElcScannedVehiclePageState extends ChangeNotifier {
  loading = false;
  readonly search = new TextController();
  list: RowListState<LowBatteryScan> = { rows: [], error: null };

  constructor(readonly group: LowBatteryScanGroup) {
    super();
  }

  async load(): Promise<void> {
    if (this.loading) return;
    const { hour, vid } = this.group;
    if (!hour || !vid) {
      // Without both the request would ask for every scan of the area.
      this.list = { rows: [], error: GROUP_INCOMPLETE };
      this.notifyListeners();
      return;
    }
    this.loading = true;
    const rows = await RideOrderApi.fetchLowBatteryScans(hour, this.search.text.trim(), vid);
    this.loading = false;
    const failed = rows.length > 0 ? rows[0].error : null;
    this.list = failed !== null ? { rows: [], error: failed } : { rows, error: null };
    this.notifyListeners();
  }
}
