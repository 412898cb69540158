import dayjs from 'dayjs';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { PageContext } from '../../../core/PageContext';
import { FlightGuard } from '../../../lib/InFlight';
import { SessionStore } from '../../../store/SessionStore';
import type { UserCityArea } from '../../../store/UserInfo';
import { AppToast } from '../../../ui/AppToast';
import { loadUserAreas } from '../userAreas';
import { VehicleToolsApi } from '../VehicleToolsApi';
import type { AlarmListResult, AlarmRecord, AlarmVehicle } from './AlarmModels';

/** The page reloads itself this often. */
export const RADAR_RELOAD_MS = 30_000;
/** The records card shows its spinner this long after a load returned. */
export const BUSY_FALL_MS = 500;
/** An end later than the start plus this many seconds is refused (32 days). */
export const MAX_SPAN_SECONDS = 2_764_800;
const SUMMARY_SIZE = 1000;

/** What a stream last carried: nothing yet, a value, or an error text. */
export type StreamEvent<T> =
  { kind: 'none' } | { kind: 'value'; value: T } | { kind: 'error'; message: string };

/** "45秒", "2分5秒", "1时2分钟", "1天1时1分"; empty below 0. */
export function formatDuration(seconds: number): string {
  const s = Math.trunc(seconds);
  if (s < 0) return '';
  if (s < 60) return `${s}秒`;
  if (s < 3600) return `${Math.trunc(s / 60)}分${s % 60}秒`;
  if (s < 86_400) return `${Math.trunc(s / 3600)}时${Math.trunc(s / 60) % 60}分钟`;
  return `${Math.trunc(s / 86_400)}天${Math.trunc(s / 3600) % 24}时${Math.trunc(s / 60) % 60}分`;
}

/** A vehicle's alarm duration in minutes: "1时1分钟", "59分钟", "1时", "<1分钟". */
export function formatMinutes(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  const text = `${hours > 0 ? `${hours}时` : ''}${rest > 0 ? `${rest}分钟` : ''}`;
  return text === '' ? '<1分钟' : text;
}

/** The refusal of a new end time, or null when it is taken. */
export function rangeRefusal(start: string, end: string): string | null {
  if (start === '') return null;
  const from = dayjs(start);
  const to = dayjs(end);
  if (!from.isValid() || !to.isValid()) return null;
  if (to.diff(from, 'second') > MAX_SPAN_SECONDS) return '时间跨度不能超过31天';
  if (from.isAfter(to)) return '结束时间不能早于开始时间';
  return null;
}

/** "车辆雷达": the latest alarms of an area and the alarm summary of a range, reloaded every 30 s. */
export class VehicleRadarPageState extends ChangeNotifier {
  alarmType = 1;
  vid = '';
  rangeStart = '';
  rangeEnd = '';
  areaCode = '';
  areaName = '';
  areas: UserCityArea[] | null = null;
  records: StreamEvent<AlarmRecord[]> = { kind: 'none' };
  summary: StreamEvent<AlarmListResult> = { kind: 'none' };
  /** Draws the records card's spinner only: records loads are not guarded, the last answer wins. */
  alarmsBusy = false;
  /** One summary load at a time: one asked for while another runs is dropped. */
  private readonly summaryLoads = new FlightGuard('summary');
  reloadOnScroll = true;
  vehicles: AlarmVehicle[] = [];
  hiddenRecords: AlarmRecord[] | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private busyTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly context: PageContext) {
    super();
  }

  /** Area, options, today's range and the timer; the page starts the first refresh after its first frame. */
  start(): void {
    this.areaCode = SessionStore.instance.areaCode ?? '';
    this.areaName = SessionStore.instance.areaName ?? '';
    void this.loadAreas();
    this.resetRangeToToday();
    if (this.timer === undefined) {
      this.timer = setInterval(() => {
        void this.loadAlarmRecords();
        void this.loadSummary();
      }, RADAR_RELOAD_MS);
    }
  }

  /** The area dropdown waits for the user's info: the one held, else the stored one, else a fresh load. */
  private async loadAreas(): Promise<void> {
    const areas = await loadUserAreas();
    if (this.disposed) return;
    this.areas = areas;
    this.redraw();
  }

  resetRangeToToday(): void {
    const today = dayjs().format('YYYY-MM-DD');
    this.rangeStart = `${today} 00:00:00`;
    this.rangeEnd = `${today} 23:59:59`;
    this.redraw();
  }

  async refresh(): Promise<void> {
    await this.loadAlarmRecords();
    await this.loadSummary();
  }

  /** No guard: the last answer to arrive is shown. */
  async loadAlarmRecords(): Promise<void> {
    this.setAlarmsBusy(true);
    const list = await VehicleToolsApi.fetchAlarmList(this.areaCode, this.alarmType, this.vid);
    if (this.disposed) return;
    if (this.busyTimer !== undefined) clearTimeout(this.busyTimer);
    this.busyTimer = setTimeout(() => this.setAlarmsBusy(false), BUSY_FALL_MS);
    // The list puts up no overlay, so its reply takes none down: one shown now is another request's.
    const failure = list[0]?.error ?? null;
    this.records =
      list.length > 0 && failure !== null
        ? { kind: 'error', message: failure }
        : { kind: 'value', value: list };
    this.revealRecords(list);
    this.redraw();
  }

  /** One at a time: a call while one is in flight is dropped. */
  async loadSummary(): Promise<void> {
    const asked = await this.summaryLoads.run(() =>
      VehicleToolsApi.fetchAlarmSummary(
        this.rangeEnd,
        this.areaCode,
        this.rangeStart,
        this.alarmType,
        this.vid,
      ),
    );
    if (!asked.ran || this.disposed) return;
    const result = asked.value;
    if (result.error !== null) {
      this.summary = { kind: 'error', message: result.error };
    } else {
      this.vehicles = result.list ?? [];
      this.reloadOnScroll = this.vehicles.length <= SUMMARY_SIZE;
      result.list = this.vehicles;
      this.summary = { kind: 'value', value: result };
    }
    this.redraw();
  }

  /** The end of the vehicle list was reached. */
  onListEnd(): void {
    if (this.reloadOnScroll) void this.loadSummary();
  }

  chooseArea(area: UserCityArea): void {
    this.areaCode = area.areaCode ?? '';
    this.areaName = area.areaName ?? '';
    this.redraw();
  }

  chooseType(type: number): void {
    this.alarmType = type;
    this.redraw();
  }

  setVid(text: string): void {
    this.vid = text;
    this.redraw();
  }

  setStart(text: string): void {
    this.rangeStart = text;
    this.rangeEnd = '';
    this.redraw();
  }

  setEnd(text: string): void {
    const refusal = rangeRefusal(this.rangeStart, text);
    if (refusal !== null) {
      AppToast.plain(refusal);
      return;
    }
    this.rangeEnd = text;
    this.redraw();
  }

  resetFilter(): void {
    this.vid = '';
    this.resetRangeToToday();
  }

  clearRecords(): void {
    this.hiddenRecords = this.records.kind === 'value' ? this.records.value : [];
    this.redraw();
  }

  /** A cleared card comes back when a new list differs from the one cleared. */
  private revealRecords(list: readonly AlarmRecord[]): void {
    const hidden = this.hiddenRecords;
    if (hidden === null || list.length === 0) return;
    const differs =
      list.length !== hidden.length ||
      (hidden.length > 0 && (list[0].vid !== hidden[0].vid || list[0].createTime !== hidden[0].createTime));
    if (differs) this.hiddenRecords = null;
  }

  private setAlarmsBusy(value: boolean): void {
    this.alarmsBusy = value;
    this.redraw();
  }

  private redraw(): void {
    if (!this.disposed && this.context.mounted) this.notifyListeners();
  }

  mount(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    if (this.busyTimer !== undefined) clearTimeout(this.busyTimer);
    this.timer = undefined;
    super.dispose();
  }
}
