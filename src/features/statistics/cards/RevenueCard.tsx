/*
 * Draws a card of revenue and order figures for a chosen period, each with its change and the
 * value of the period before. The chosen range feeds the request, and the reply goes to one cell
 * per figure, which reads its three numbers under one shared key. Before a reply the cells stand
 * at zero, and a failed request replaces the whole grid with an error tile. The parent can reload
 * the card through its ref, which asks for the range chosen at that time.
 */
import { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { DateRange } from '../../../lib/DateRange';
import { realText } from '../../../lib/JsonReal';
import { AppIcon } from '../../../ui/AppIcon';
import { PRIMARY } from '../../../ui/ColorUtil';
import { LoadErrorTile } from '../../../ui/LoadErrorTile';
import { DAY_TYPE_RANGES, DayTypeQuery } from '../api/DateRangeCodes';
import { StatisticsCardApi } from '../api/StatisticsCardApi';
import type { OrderSummary, OrderSummaryKey } from '../api/StatisticsCardRecords';
import type { CardHandle } from '../parts/CardHandle';
import type { CardRequest } from '../parts/CardRequest';
import { DateRangeSelector, FigureExplanationButton, StatisticsCard } from '../parts/StatisticsCardFrame';
import { failureText, useCardRequest } from '../parts/useCardRequest';
import { TrendMark } from './TrendMark';
import './cards.css';

/** label, figure key (value, previous value and ratio), money, explanation */
type Figure = readonly [string, OrderSummaryKey, boolean, string];

/**
 * Order matters: the folded card shows the first six rows, so moving a row across that border
 * changes what is seen without unfolding. The figure key also serves as the React key of the cell
 * and must stay unique.
 */
export const REVENUE_FIGURES: readonly Figure[] = [
  ['营业收入（元）', 'summary', true, '骑行收入 + 骑行卡收入 - 退款金额 - 赠送余额支付'],
  ['骑行付款金额（元）', 'actual_money', true, '查询时间段内按付款时间产生的金额，骑行收入包含调度费'],
  ['骑行卡收入（元）', 'riding_card_money', true, '查询时间段内购买骑行卡产生的金额'],
  ['退款金额（元）', 'refund_amount', true, '查询时间段内退骑行卡和骑行订单产生的金额之和'],
  ['骑行订单金额（元）', 'create_amount', true, '查询时间段内按创建时间产生的订单金额'],
  [
    '支付笔数（笔）',
    'payed',
    false,
    '查询时间段内按支付时间产生的总交易笔数，含充值、骑行支付、骑行卡支付等',
  ],
  ['骑行付款订单（个）', 'actual_order_numbers', false, '查询时间段内按付款时间产生的订单数量'],
  ['骑行卡订单（个）', 'riding_card_numbers', false, '查询时间段内购买骑行卡的数量'],
  ['退款订单（个）', 'refund_amount_numbers', false, '查询时间段内退骑行卡和骑行订单产生的订单之和'],
  ['骑行订单（个）', 'create_amount_numbers', false, '查询时间段内按创建时间产生的订单数量'],
  ['车效（元/车）', 'vehicle_efficiency', true, '营业收入/可用车的数量'],
  ['客单价（元/单）', 'average_money', true, '营业收入/可用车的数量'],
  ['调度订单（个）', 'dispatch_numbers', false, '查询时间段内按付款时间产生的调度订单数量'],
  ['支付调度费（元）', 'dispatch_money', true, '查询时间段内按付款时间支付的调度金额'],
  ['赠送余额支付（元）', 'gift_amount', true, '骑行收入里面用赠送余额抵扣支付的订单金额'],
  ['新增欠款（元）', 'today_un_payed', true, '今日按创建时间产生的未支付金额'],
  ['历史欠款补缴（元）', 'today_payed', true, '非今日创建时间的未支付订单的金额'],
  ['历史欠款总额（元）', 'un_payed_history', true, '未支付订单的总金额'],
  ['历史欠款订单（个）', 'un_payed_history_numbers', false, '未支付订单的总数量'],
  ['赠送余额订单（个）', 'gift_amount_numbers', false, '查询时间段内按创建时间产生的订单数量'],
  ['在线支付（元）', 'pay_amount', true, '骑行收入里面直接使用在线支付的金额'],
  ['充值余额支付（元）', 'balance_amount', true, '骑行收入里面使用充值余额支付的金额'],
];

/** The change and previous-period captions of a period. */
const CAPTIONS: Partial<Record<DateRange, readonly [string, string]>> = {
  [DateRange.today]: ['日同比', '昨日：'],
  [DateRange.last7Days]: ['周同比', '上周：'],
  [DateRange.last30Days]: ['月同比', '上月：'],
};

/**
 * One key picks the value from `now`, the value before from `last` and the change from `ratio`. An
 * absent summary, section or field counts as 0, so a money cell without data reads "¥0.00".
 */
function RevenueFigureCell({
  figure: [label, key, money, explanation],
  summary,
  range,
}: {
  figure: Figure;
  summary: OrderSummary | null;
  /**
   * Chooses the captions only; the numbers come from `summary`, so the captions change with the
   * range even while a reply is awaited.
   */
  range: DateRange;
}) {
  // Money keeps two decimals and counts none: 1234.5 becomes "1234.50" and 17 stays "17".
  const decimals = money ? 2 : 0;
  const value = summary?.now?.[key] ?? 0;
  // Zero is printed as a number, but a value below zero leaves only the caption in that row.
  const previous = summary?.last?.[key] ?? 0;
  // Already in percent, so it is printed unscaled: -3.2 reads "-3.2%" and takes the falling mark,
  // while 0 takes the rising one.
  const ratio = summary?.ratio?.[key] ?? 0;
  // A range without captions gets two empty strings, so the cell still draws.
  const [change, before] = CAPTIONS[range] ?? ['', ''];
  return (
    <div className="statistics-figure-cell" data-testid="revenue-figure">
      <div className="statistics-figure-head">
        <span className="statistics-figure-label">{label}</span>
        <FigureExplanationButton title={label} explanation={explanation} />
      </div>
      <div className="statistics-figure-value statistics-number">
        {money ? '¥' : ''}
        {value.toFixed(decimals)}
      </div>
      <div className="statistics-figure-trend">
        <span>{change}</span>
        <TrendMark falling={ratio < 0} text={`${realText(ratio)}%`} />
      </div>
      <div className="statistics-figure-divider" />
      <div className="statistics-figure-previous">
        {before}
        <span className="statistics-number">{previous < 0 ? '' : previous.toFixed(decimals)}</span>
      </div>
    </div>
  );
}

const load = (range: DateRange) => StatisticsCardApi.fetchOrderSummary(new DayTypeQuery(range));

/** "营业数据": 22 money and order figures of the period, six shown until unfolded. */
export const RevenueCard = forwardRef<CardHandle>(function RevenueCard(_, ref) {
  // Kept apart from the request, so choosing another period leaves the card folded or unfolded as
  // it was.
  const [expanded, setExpanded] = useState(false);
  const [range, setRange] = useState(DateRange.today);
  // The empty dependency list keeps one function for the card's lifetime. Its period is the same
  // as the initial `range`; change both together, or the selector and the first figures disagree.
  const first = useCallback(
    (request: CardRequest<OrderSummary>) => request.start(() => load(DateRange.today)),
    [],
  );
  // Retrying goes through `refresh` and swallows the rejection, so a repeated failure raises no
  // unhandled promise error.
  const request = useCardRequest(first);
  // `range` is a dependency because the handle closes over it; without it a refresh would ask for
  // an earlier period.
  useImperativeHandle(
    ref,
    () => ({ refresh: (showFailure) => request.refresh(() => load(range), showFailure) }),
    [request, range],
  );

  const figures = expanded ? REVENUE_FIGURES : REVENUE_FIGURES.slice(0, 6);
  return (
    <StatisticsCard title="营业数据" testId="revenue-card">
      <DateRangeSelector
        value={range}
        options={DAY_TYPE_RANGES}
        onChanged={(next) => {
          setRange(next);
          // Takes `next`, since `range` in this closure still holds the old period until the next
          // render.
          request.start(() => load(next));
        }}
      />
      {request.failed ? (
        <LoadErrorTile
          detail={failureText(request.error)}
          onRetry={() => void request.refresh(() => load(range)).catch(() => {})}
        />
      ) : (
        <>
          <div className="statistics-figure-grid">
            {figures.map((figure) => (
              <RevenueFigureCell key={figure[1]} figure={figure} summary={request.value} range={range} />
            ))}
          </div>
          <button
            type="button"
            className="statistics-fold-button tap-area"
            onClick={() => setExpanded(!expanded)}
          >
            {expanded ? '收起' : '展开'}
            <AppIcon
              glyph={0xe6af}
              size={24}
              color={PRIMARY}
              style={expanded ? { transform: 'rotate(180deg)' } : undefined}
            />
          </button>
        </>
      )}
    </StatisticsCard>
  );
});
