import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { WorkOrderFigure, WorkOrderSummary } from '../../domain/workorder/WorkOrderSummary';
import { WorkorderApi } from '../../domain/workorder/WorkorderApi';
import { DateRange } from '../../lib/DateRange';
import { FlightGuard } from '../../lib/InFlight';
import { JsonValue } from '../../lib/JsonValue';
import { UNREADABLE_REPLY } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { AppUtil } from '../../ui/AppUtil';

/** The periods, in chip order; chip i is "type" i + 1. */
export const PERIODS: readonly { range: DateRange; chip: string; change: string; last: string }[] = [
  { range: DateRange.today, chip: '今天', change: '日同比', last: '昨日' },
  { range: DateRange.last7Days, chip: '近7日', change: '周同比', last: '上周' },
  { range: DateRange.last30Days, chip: '近30日', change: '月同比', last: '上月' },
];

/** The ten tiles: label, figure and whether it is a rate. */
export const SUMMARY_TILES: readonly { label: string; key: WorkOrderFigure; rate: boolean }[] = [
  { label: '工单数量', key: 'total', rate: false },
  { label: '已完成数量', key: 'finishTotal', rate: false },
  { label: '合格数量', key: 'qualifiedTotal', rate: false },
  { label: '合格率', key: 'qualifiedRatio', rate: true },
  { label: '换电工单数量', key: 'changeTotal', rate: false },
  { label: '换电工单合格率', key: 'changeQualifiedRatio', rate: true },
  { label: '维修工单数量', key: 'faultTotal', rate: false },
  { label: '维修工单合格率', key: 'faultQualifiedRatio', rate: true },
  { label: '调度工单数量', key: 'dispatchTotal', rate: false },
  { label: '调度工单合格率', key: 'dispatchQualifiedRatio', rate: true },
];

/** A tile's numbers: this period, the one before and the change in per cent. */
export interface TileFigures {
  readonly current: number;
  readonly last: number;
  readonly change: number;
}

/** Stamps handed to the chart cards; each state's first differs from every earlier state's. */
let lastStamp = 0;
function nextStamp(): number {
  lastStamp = Math.max(lastStamp + 1, Date.now());
  return lastStamp;
}

/**
 * The work-order figures of one period against the one before, for the statistics page and a staff
 * member's "工单图表" tab. One summary request at a time; a period chosen while one runs is asked for
 * when it ends, and the running one's figures (of the earlier period) are not shown under the new
 * period's words.
 */
export class WorkOrderSummaryState extends ChangeNotifier {
  /** 1 today, 2 last 7 days, 3 last 30 days; sent as "type". */
  periodType = 1;
  summary: WorkOrderSummary | null = null;
  /** The summary request on its way: one at a time. */
  private readonly summaryLoad = new FlightGuard('summary', () => this.changed());
  /** Renewed at the start of every load; the chart cards start over when it changes. */
  refreshStamp = nextStamp();

  constructor(
    private readonly context: PageContext,
    readonly operationId: number | null,
  ) {
    super();
  }

  get loading(): boolean {
    return this.summaryLoad.busy;
  }

  get period() {
    return PERIODS[this.periodType - 1] ?? PERIODS[0];
  }

  figures(key: WorkOrderFigure): TileFigures {
    const summary = this.summary;
    return {
      current: JsonValue.toDouble(summary?.now?.[key]),
      last: JsonValue.toDouble(summary?.last?.[key]),
      change: summary?.ratio?.[key] ?? 0,
    };
  }

  /** A period chip (the chosen one too): shown at once, loaded without the pull indicator. */
  selectPeriod(index: number): Promise<void> {
    this.periodType = index + 1;
    this.changed();
    return this.load();
  }

  async load(): Promise<void> {
    const loaded = await this.summaryLoad.run(async () => {
      this.refreshStamp = nextStamp();
      this.changed();
      const period = this.periodType;
      const reply = await WorkorderApi.fetchSummary(period, this.operationId);
      // A success without a readable summary only ends the loading state; a failure is always told,
      // also when the page has gone or another period was chosen meanwhile.
      if (!reply.ok && reply.response !== UNREADABLE_REPLY) ReplyToast.showFailure(reply.response);
      return { period, reply };
    });
    if (!loaded.ran || !this.context.mounted) return;
    const { period, reply } = loaded.value;
    if (period !== this.periodType) {
      // The user chose another period meanwhile: these figures are not the ones the page names.
      return this.load();
    }
    if (reply.ok) this.summary = reply.value;
    this.changed();
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.context, () => this.notifyListeners());
  }
}
