import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { WorkOrderChartData } from '../../domain/workorder/WorkOrderSummary';
import { WorkorderApi } from '../../domain/workorder/WorkorderApi';
import { FlightGuard } from '../../lib/InFlight';
import { ReplyToast } from '../../net/ReplyToast';
import { AppUtil } from '../../ui/AppUtil';
import { applyChartReply, type ChartCardKind, METRIC_ORDER_TYPES } from './WorkOrderChartModel';

/**
 * One chart card's selectors and figures. One request at a time; a reply asked for under another
 * selection than the one shown when it arrives is dropped and the current selection is asked for, so
 * a card never draws one range under the labels of another.
 */
export class WorkOrderChartCardState extends ChangeNotifier {
  /** The chart request on its way: one at a time. */
  private readonly chartLoad = new FlightGuard('chart', () => this.changed());
  metricIndex = 0;
  rangeIndex = 0;
  showCurrent = true;
  showPrevious = true;
  chartData: WorkOrderChartData | null = null;
  xLabels: readonly string[] = [];
  maxY = 0;
  private seenStamp: number;

  constructor(
    private readonly context: PageContext,
    readonly kind: ChartCardKind,
    /** Whose orders are counted; sent as "operation_id", 0 when null. */
    public operationId: number | null,
    refreshStamp: number,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.seenStamp = refreshStamp;
  }

  get loading(): boolean {
    return this.chartLoad.busy;
  }

  /** The owner gave a new stamp: back to 全部工单 and 今天 with both lines, and reload. */
  takeStamp(stamp: number): void {
    if (stamp === this.seenStamp) return;
    this.seenStamp = stamp;
    this.metricIndex = 0;
    this.rangeIndex = 0;
    this.showCurrent = true;
    this.showPrevious = true;
    this.changed();
    void this.loadChart();
  }

  /** A metric chip, the chosen one too: both lines again, and reload. */
  selectMetric(index: number): void {
    this.metricIndex = index;
    this.select();
  }

  selectRange(index: number): void {
    this.rangeIndex = index;
    this.select();
  }

  toggleCurrent(): void {
    this.showCurrent = !this.showCurrent;
    this.changed();
  }

  togglePrevious(): void {
    this.showPrevious = !this.showPrevious;
    this.changed();
  }

  async loadChart(): Promise<void> {
    const metric = this.metricIndex;
    const range = this.rangeIndex;
    const loaded = await this.chartLoad.run(() =>
      WorkorderApi.fetchChart(this.operationId ?? 0, range + 1, METRIC_ORDER_TYPES[metric] ?? 0),
    );
    if (!loaded.ran) return;
    const reply = loaded.value;
    if (!this.context.mounted) {
      if (!reply.ok) ReplyToast.showFailure(reply.response);
      return;
    }
    if (metric !== this.metricIndex || range !== this.rangeIndex) {
      // Asked for another choice than the one now shown: ask for this one.
      void this.loadChart();
      return;
    }
    if (!reply.ok) {
      // The plot stays as it was; an unreadable reply shows the plain failure text.
      ReplyToast.showFailure(reply.response);
      return;
    }
    const view = applyChartReply(reply.value, range, this.kind.value, this.now());
    this.chartData = view.chartData;
    this.xLabels = view.xLabels;
    this.maxY = view.maxY;
    this.changed();
  }

  private select(): void {
    this.showCurrent = true;
    this.showPrevious = true;
    this.changed();
    void this.loadChart();
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.context, () => this.notifyListeners());
  }
}
