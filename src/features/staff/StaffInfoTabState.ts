import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { FlightGuard } from '../../lib/InFlight';
import { isJsonMap } from '../../lib/Json';
import { ReplyToast } from '../../net/ReplyToast';
import { FormatUtil } from '../../store/FormatUtil';
import { StaffApi } from './StaffApi';
import { StaffDetail } from './StaffDetail';

const text = (value: string | null): string => (value === null || value === '' ? '-' : value);
const count = (value: number | null): string => (value === null || value < 0 ? '-' : String(value));
/** Rounded to a whole number, halves up. */
const percent = (value: number): string => (value < 0 ? '-' : `${Math.floor(value + 0.5)}%`);

/** The ten rows of the info tab, label and value; all "-" without a detail. */
export function staffInfoRows(detail: StaffDetail | null): [label: string, value: string][] {
  const d = detail;
  return [
    ['姓名', d ? text(d.nickName) : '-'],
    ['手机', d ? text(d.phone) : '-'],
    [
      '注册时间',
      d && d.registerTime !== null && d.registerTime > 0 ? FormatUtil.formatUnixSeconds(d.registerTime) : '-',
    ],
    ['累计工单', d ? count(d.workerOrderTotal) : '-'],
    ['累计在线', d ? text(d.onLineTime) : '-'],
    ['已完成工单', d ? count(d.finishTotal) : '-'],
    ['工单完成率', d ? percent(d.finishTotalRatio) : '-'],
    ['合格工单', d ? count(d.qualifiedTotal) : '-'],
    ['合格工单率', d ? percent(d.qualifiedRatio) : '-'],
    ['禁止登录', d && d.status !== null && d.status >= 0 ? (d.status === 1 ? '否' : '是') : '-'],
  ];
}

/** One member's figures, loaded on the first showing and on each pull. */
export class StaffInfoTabState extends ChangeNotifier {
  /** The detail load on its way: a pull meanwhile is dropped. */
  private readonly detailLoad = new FlightGuard('detail');
  detail: StaffDetail | null = null;

  constructor(
    private readonly context: PageContext,
    private readonly memberId: number | null,
  ) {
    super();
  }

  async load(): Promise<void> {
    const loaded = await this.detailLoad.run(() => StaffApi.fetchDetail(this.memberId));
    if (!loaded.ran) return;
    const response = loaded.value;
    if (!response.isSuccess) {
      if (this.context.mounted) {
        this.detail = null;
        this.notifyListeners();
      }
      ReplyToast.showFailure(response);
      return;
    }
    let detail: StaffDetail;
    try {
      const data = response.data;
      if (!isJsonMap(data)) return;
      detail = StaffDetail.fromJson(data);
    } catch {
      // An unreadable detail leaves the card as it was.
      return;
    }
    if (!this.context.mounted) return;
    this.detail = detail;
    this.notifyListeners();
  }
}
