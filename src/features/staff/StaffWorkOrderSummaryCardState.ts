import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { isJsonMap } from '../../lib/Json';
import { JsonValue } from '../../lib/JsonValue';
import { ApiClient } from '../../net/ApiClient';
import { WorkOrderSummary, type WorkOrderTotals } from '../workorder';
import { StaffApi } from './StaffApi';

/** The period chips; chip i is "type" i + 1. */
export const PERIOD_LABELS = ['今天', '近7日', '近30日'] as const;
const PERIOD_WORDS = ['日', '周', '月'] as const;
const PREVIOUS_PERIODS = ['昨日', '上周', '上月'] as const;

type Figure = keyof typeof WorkOrderTotals.fields;

/** The ten tiles, in order: title, figure, shown as a rate. */
export const SUMMARY_TILES: readonly { title: string; figure: Figure; rate: boolean }[] = [
  { title: '工单数量', figure: 'total', rate: false },
  { title: '已完成数量', figure: 'finishTotal', rate: false },
  { title: '合格数量', figure: 'qualifiedTotal', rate: false },
  { title: '合格率', figure: 'qualifiedRatio', rate: true },
  { title: '换电工单数量', figure: 'changeTotal', rate: false },
  { title: '换电工单合格率', figure: 'changeQualifiedRatio', rate: true },
  { title: '维修工单数量', figure: 'faultTotal', rate: false },
  { title: '维修工单合格率', figure: 'faultQualifiedRatio', rate: true },
  { title: '调度工单数量', figure: 'dispatchTotal', rate: false },
  { title: '调度工单合格率', figure: 'dispatchQualifiedRatio', rate: true },
];

/** A tile's numbers: this period, the one before, and the change in per cent; 0 where missing. */
export interface TileFigures {
  readonly now: number;
  readonly last: number;
  readonly ratio: number;
}

// Every stamp differs from every earlier one, so the chart cards reload on every load of the card.
let lastStamp = 0;
const nextStamp = (): number => ++lastStamp;

/**
 * One member's figures of a period against the period before. One request at a time: a pull during a
 * load is dropped, while a period chosen during a load is loaded when that load is in, whose figures
 * (of the earlier period) are not shown under the new period's chip.
 */
export class StaffWorkOrderSummaryCardState extends ChangeNotifier {
  /** 1 today, 2 last 7 days, 3 last 30 days; sent as "type". */
  periodType = 1;
  summary: WorkOrderSummary | null = null;
  loading = false;
  /** Renewed at the start of every load; the chart cards start over when it changes. */
  refreshStamp = nextStamp();

  constructor(
    private readonly context: PageContext,
    readonly operationId: number | null,
  ) {
    super();
  }

  get periodWord(): string {
    return PERIOD_WORDS[this.periodType - 1] ?? PERIOD_WORDS[0];
  }

  get previousPeriod(): string {
    return PREVIOUS_PERIODS[this.periodType - 1] ?? PREVIOUS_PERIODS[0];
  }

  figures(figure: Figure): TileFigures {
    const summary = this.summary;
    return {
      now: JsonValue.toDouble(summary?.now?.[figure]),
      last: JsonValue.toDouble(summary?.last?.[figure]),
      ratio: JsonValue.toDouble(summary?.ratio?.[figure]),
    };
  }

  /** A period chip: marked at once, loaded without the pull indicator. */
  selectPeriod(index: number): Promise<void> {
    this.periodType = index + 1;
    this.changed();
    return this.load();
  }

  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      let period: number;
      let response: Awaited<ReturnType<typeof StaffApi.fetchSummary>>;
      do {
        this.refreshStamp = nextStamp();
        this.changed();
        period = this.periodType;
        response = await StaffApi.fetchSummary(period, this.operationId);
        if (!this.context.mounted) return;
      } while (period !== this.periodType);
      if (!response.isSuccess) {
        ApiClient.showFailure(response);
        return;
      }
      const data = response.data;
      try {
        if (isJsonMap(data)) this.summary = WorkOrderSummary.fromJson(data);
      } catch {
        // An unreadable summary leaves the figures as they were.
      }
    } finally {
      this.loading = false;
      this.changed();
    }
  }

  private changed(): void {
    if (this.context.mounted) this.notifyListeners();
  }
}
