import { ChangeNotifier } from '../../app/ChangeNotifier';
import { ApiClient } from '../../net/ApiClient';
import { Debouncer } from '../../util/Debouncer';
import { isJsonMap } from '../../util/Json';
import { JsonValue } from '../../util/JsonValue';

const REFRESH_DELAY_MS = 700;

/**
 * The signed-in user's open work orders, app-wide. Nothing loads it at start-up: the pages that show
 * work call `refresh`, and the "工作台" tab shows the count as its badge.
 */
export class WorkOrderProvider extends ChangeNotifier {
  /** Open work orders of the user, from "/worker/order/count". */
  openOrderCount = 0;
  private readonly debouncer = new Debouncer(REFRESH_DELAY_MS);

  /** Reloads after a pause: a burst of calls makes one reload, 700 ms after the last call. */
  refresh(): void {
    this.debouncer.run(() => void this.loadCount());
  }

  /** A failed reply shows its failure and keeps the count. */
  async loadCount(): Promise<void> {
    const response = await ApiClient.instance.post('/worker/order/count', {});
    if (!response.isSuccess) {
      ApiClient.showFailure(response);
      return;
    }
    const data = response.data;
    this.openOrderCount = isJsonMap(data) ? JsonValue.toInt(data.total) : 0;
    this.notifyListeners();
  }
}
