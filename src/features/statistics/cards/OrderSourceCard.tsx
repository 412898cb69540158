import { PieChart } from 'echarts/charts';
import { use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { DateRange } from '../../../lib/DateRange';
import { FormatUtil } from '../../../store/FormatUtil';
import { ColorUtil } from '../../../ui/ColorUtil';
import { useEChart } from '../../../ui/chart/useEChart';
import { LoadErrorTile } from '../../../ui/LoadErrorTile';
import { DAY_TYPE_RANGES, DayTypeQuery } from '../api/DateRangeCodes';
import { StatisticsCardApi } from '../api/StatisticsCardApi';
import {
  type OrderSourceCounts,
  OrderSourceEnum,
  type RegisterSourceCount,
} from '../api/StatisticsCardRecords';
import type { CardHandle } from '../parts/CardHandle';
import type { CardRequest } from '../parts/CardRequest';
import { CardIndicatorPicker, DateRangeSelector, StatisticsCard } from '../parts/StatisticsCardFrame';
import { failureText, useCardRequest } from '../parts/useCardRequest';
import './cards.css';

use([PieChart, SVGRenderer]);

const ALIPAY = 0xff2962ff;
const WECHAT = 0xff00c853;
const RADIUS = 80;
const TOUCHED_RADIUS = 88;

type Indicator = 'order' | 'register';

/** The Alipay and WeChat counts the pie shows. */
export function pieCounts(
  orders: OrderSourceCounts | null,
  register: readonly RegisterSourceCount[] | null,
): { alipay: number; wechat: number } {
  if (orders) return { alipay: orders.orderSourceAlipay ?? 0, wechat: orders.orderSourceWechat ?? 0 };
  if (register) {
    const first = (source: OrderSourceEnum) => register.find((item) => item.source === source)?.num ?? 0;
    return { alipay: first(OrderSourceEnum.alipay), wechat: first(OrderSourceEnum.wechat) };
  }
  return { alipay: 0, wechat: 0 };
}

/** Each slice's value and shown share: two equal halves at 0 % when there is nothing. */
export function pieSlices(counts: { alipay: number; wechat: number }) {
  const total = counts.alipay + counts.wechat;
  const slice = (name: string, color: number, count: number) => ({
    name,
    color,
    count,
    value: total === 0 ? 1 : count / total,
    share: total === 0 ? 0 : count / total,
  });
  return [slice('支付宝', ALIPAY, counts.alipay), slice('微信', WECHAT, counts.wechat)];
}

/** The drawn slices clockwise from the top; a slice of value 0 is left out. */
function sliceArcs(slices: ReturnType<typeof pieSlices>) {
  const total = slices.reduce((sum, slice) => sum + slice.value, 0);
  let angle = 90;
  return slices
    .map((slice) => {
      const start = angle;
      angle -= (360 * slice.value) / total;
      return { slice, start, end: angle };
    })
    .filter((arc) => arc.slice.value > 0);
}

interface Bubble {
  x: number;
  y: number;
  color: number;
  label: string;
  count: number;
}

/**
 * The pie of the two channels; a touched slice grows and shows its count in a bubble at the touch.
 * `data` is the result drawn (null before the first): another result, or a change between orders and
 * registrations, puts the pie back untouched, even when the counts are the same.
 */
function OrderSourcePie({
  counts,
  indicator,
  data,
}: {
  counts: { alipay: number; wechat: number };
  indicator: Indicator;
  data: unknown;
}) {
  const { box, chart } = useEChart();
  const [touched, setTouched] = useState<{ name: string | null; bubble: Bubble | null }>({
    name: null,
    bubble: null,
  });
  const slices = pieSlices(counts);
  const key = `${counts.alipay}:${counts.wechat}`;

  // New data: both slices back to their radius, no bubble.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new result or indicator is the cue, not a value read
  useEffect(() => setTouched({ name: null, bubble: null }), [indicator, data]);

  const latest = useRef(slices);
  latest.current = slices;
  useEffect(() => {
    const instance = chart.current;
    if (!instance) return;
    const onSlice = (params: { seriesIndex?: number; event?: { offsetX: number; offsetY: number } }) => {
      const slice =
        params.seriesIndex === undefined ? undefined : sliceArcs(latest.current)[params.seriesIndex]?.slice;
      if (!slice || !params.event) return;
      const { offsetX: x, offsetY: y } = params.event;
      setTouched({
        name: slice.name,
        bubble: { x, y, color: slice.color, label: slice.name, count: slice.count },
      });
    };
    // A touch beside the slices takes the bubble away and both slices back to their radius.
    const onBlank = (event: { target?: unknown }) => {
      if (!event.target) setTouched({ name: null, bubble: null });
    };
    instance.on('click', onSlice);
    const zr = instance.getZr();
    zr.on('click', onBlank);
    return () => {
      instance.off('click', onSlice);
      zr.off('click', onBlank);
    };
  }, [chart]);

  const option = JSON.stringify([key, touched.name]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `option` stands for the slices and the touch
  useEffect(() => {
    chart.current?.setOption(
      {
        animationDuration: 150,
        animationDurationUpdate: 150,
        animationEasing: 'cubicInOut',
        animationEasingUpdate: 'cubicInOut',
        series: sliceArcs(latest.current).map(({ slice, start, end }) => {
          const radius = slice.name === touched.name ? TOUCHED_RADIUS : RADIUS;
          return {
            type: 'pie',
            radius: [0, radius],
            // One slice per series, so each keeps its own radius.
            data: [{ name: slice.name, value: slice.value }],
            startAngle: start,
            endAngle: end,
            itemStyle: { color: ColorUtil.css(slice.color) },
            emphasis: { disabled: true },
            label: {
              show: true,
              position: 'outside',
              formatter: `${slice.name}\n${FormatUtil.formatRatioPercent(slice.share)}`,
              color: ColorUtil.css(slice.color),
              fontSize: 12,
              lineHeight: 16,
            },
            // The badge sits at 1.4 times the radius.
            labelLine: { show: false, length: radius * 0.4 - 8, length2: 0 },
          };
        }),
      },
      true,
    );
  }, [option, chart]);

  const bubble = touched.bubble;
  return (
    <div className="statistics-pie-box" data-testid="order-source-pie" data-counts={key}>
      <div ref={box} style={{ position: 'absolute', inset: 0 }} />
      {bubble && (
        <div
          className="order-source-bubble"
          data-testid="order-source-bubble"
          style={{ left: bubble.x, top: bubble.y, borderColor: ColorUtil.css(bubble.color) }}
        >
          <span className="order-source-bubble-dot" style={{ background: ColorUtil.css(bubble.color) }} />
          {bubble.label}
          <span className="statistics-number">{Math.round(bubble.count)}</span>
        </div>
      )}
    </div>
  );
}

const loadOrders = (range: DateRange) => StatisticsCardApi.fetchOrderSources(new DayTypeQuery(range));
const loadRegister = () => StatisticsCardApi.fetchRegisterSources();

/** "订单来源": orders of the period, or new users, by channel. */
export const OrderSourceCard = forwardRef<CardHandle>(function OrderSourceCard(_, ref) {
  const [indicator, setIndicator] = useState<Indicator>('order');
  const [range, setRange] = useState(DateRange.today);
  const first = useCallback(
    (request: CardRequest<OrderSourceCounts>) => request.start(() => loadOrders(DateRange.today)),
    [],
  );
  const orders = useCardRequest(first);
  const register = useCardRequest<RegisterSourceCount[]>();

  useImperativeHandle(
    ref,
    () => ({
      refresh: (showFailure) =>
        indicator === 'register'
          ? register.refresh(loadRegister, showFailure)
          : orders.refresh(() => loadOrders(range), showFailure),
    }),
    [indicator, orders, register, range],
  );

  const choose = (next: Indicator) => {
    setIndicator(next);
    if (next === 'register') register.start(loadRegister);
    else orders.start(() => loadOrders(range));
  };

  let body: JSX.Element;
  if (orders.failed) {
    body = (
      <LoadErrorTile
        detail={failureText(orders.error)}
        onRetry={() => orders.start(() => loadOrders(range))}
      />
    );
  } else if (register.failed) {
    // A failed register request keeps its tile until one succeeds, whichever indicator is chosen.
    body = (
      <LoadErrorTile detail={failureText(register.error)} onRetry={() => register.start(loadRegister)} />
    );
  } else {
    const shownOrders = indicator === 'order' ? orders.value : null;
    const shownRegister = indicator === 'register' ? register.value : null;
    body = (
      <OrderSourcePie
        counts={pieCounts(shownOrders, shownRegister)}
        indicator={indicator}
        data={shownOrders ?? shownRegister}
      />
    );
  }

  return (
    <StatisticsCard title="订单来源" testId="order-source-card">
      <CardIndicatorPicker
        title="订单类型"
        value={indicator}
        labels={[
          ['order', '订单'],
          ['register', '注册'],
        ]}
        onChanged={choose}
      />
      <div className="statistics-fade" style={{ opacity: indicator === 'order' ? 1 : 0 }}>
        {indicator === 'order' && (
          <DateRangeSelector
            value={range}
            options={DAY_TYPE_RANGES}
            onChanged={(next) => {
              setRange(next);
              orders.start(() => loadOrders(next));
            }}
          />
        )}
      </div>
      {body}
    </StatisticsCard>
  );
});
