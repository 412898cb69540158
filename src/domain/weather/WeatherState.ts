import { ChangeNotifier } from '../../core/ChangeNotifier';
import { ReplyToast } from '../../net/ReplyToast';
import { WeatherApi } from './WeatherApi';
import type { WeatherData } from './WeatherData';

/**
 * Today's weather of the current operating area, for the title bars. Follows the login state: loads
 * when the area changes, or again while nothing is held.
 */
export class WeatherState extends ChangeNotifier {
  data: WeatherData | null = null;
  /** The area of the last request, set before the request so a failure is not retried while data is held. */
  lastAreaCode: string | null = null;

  async load(areaCode: string | null | undefined): Promise<void> {
    if (areaCode === this.lastAreaCode && this.data !== null) return;
    if (areaCode === null || areaCode === undefined || areaCode === '') return;
    this.lastAreaCode = areaCode;
    const reply = await WeatherApi.fetchWeather(areaCode);
    // A reply whose data does not read fails like any other.
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return;
    }
    // Two area changes in a row: only the reply for the latest area is kept.
    if (areaCode !== this.lastAreaCode) return;
    this.data = reply.value;
    this.notifyListeners();
  }

  /** Drops the weather without telling anyone (the login page starts afresh). */
  clear(): void {
    this.data = null;
  }
}
