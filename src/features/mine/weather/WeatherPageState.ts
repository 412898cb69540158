import dayjs from 'dayjs';
import { AppLog } from '../../../core/AppLog';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { PageContext } from '../../../core/PageContext';
import { WeatherData, type WeatherFutureDay } from '../../../domain/weather/WeatherData';
import { FlightGuard } from '../../../lib/InFlight';
import { isJsonMap } from '../../../lib/Json';
import { ReplyToast } from '../../../net/ReplyToast';
import { FormatUtil } from '../../../store/FormatUtil';
import { SessionStore } from '../../../store/SessionStore';
import { AppToast } from '../../../ui/AppToast';
import { FAILURE_TEXT } from '../failureText';
import { MineApi } from '../MineApi';
import { WEATHER_BACKGROUNDS } from './weatherBackgrounds';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const ICON_DIR = 'assets/images/weather/day/';

/**
 * The icon of a weather code. The code comes from the service and names a file, so only the codes we
 * have icons for (those of the background table) reach the path; any other gets the default icon.
 */
export function weatherIconPath(code: string | null | undefined): string {
  return code && WEATHER_BACKGROUNDS.has(code) ? `${ICON_DIR}${code}.webp` : `${ICON_DIR}default.webp`;
}

/** "今天" for the reply's own date, else the short weekday of the day's date; empty when it does not read. */
export function dayLabel(day: WeatherFutureDay, replyDate: string | null): string {
  if (day.date !== null && day.date === replyDate) return '今天';
  const normalised = FormatUtil.reformatDate(day.date, 'yyyy-MM-dd');
  if (normalised === '') return '';
  return WEEKDAYS[dayjs(normalised).day()];
}

/** A day's range with "~" for "/". */
export function dayTemperature(day: WeatherFutureDay): string {
  return (day.temperature ?? '').replaceAll('/', '~');
}

/** The weather page: loads the session area's weather for today, at start and on each pull. */
export class WeatherPageState extends ChangeNotifier {
  /** The weather request on its way: a pull meanwhile sends nothing. */
  private readonly weatherLoad = new FlightGuard('weather', () => this.redraw());
  data: WeatherData | null = null;

  constructor(private readonly context: PageContext) {
    super();
  }

  get loading(): boolean {
    return this.weatherLoad.busy;
  }

  /** Sends the request and keeps a readable reply; a second call while one runs sends nothing. */
  async load(): Promise<void> {
    await this.weatherLoad.run(async () => {
      try {
        const response = await MineApi.fetchWeather(SessionStore.instance.areaCode);
        if (!response.isSuccess) {
          ReplyToast.showFailure(response);
          return;
        }
        const data = response.data;
        if (!isJsonMap(data)) throw new Error('天气 "data" 应为对象');
        this.data = WeatherData.fromJson(data);
      } catch (error) {
        // A reply of another shape is a failed load: the older data stays, the page leaves its loading state.
        AppLog.log(error, 'WeatherPage');
        AppToast.error(FAILURE_TEXT);
      }
    });
  }

  private redraw(): void {
    if (this.context.mounted) this.notifyListeners();
  }
}
