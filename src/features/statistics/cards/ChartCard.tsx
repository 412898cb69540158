import { forwardRef, type Ref, useCallback, useImperativeHandle, useState } from 'react';
import type { DateRange } from '../../../lib/DateRange';
import type { BottomAxisType } from '../../../ui/chart/BottomAxisType';
import type { ChartSeries } from '../../../ui/chart/ChartSeries';
import { TrendLineChart } from '../../../ui/chart/TrendLineChart';
import { LoadErrorTile } from '../../../ui/LoadErrorTile';
import type { CardHandle } from '../parts/CardHandle';
import type { CardRequest } from '../parts/CardRequest';
import { CardIndicatorPicker, DateRangeSelector, StatisticsCard } from '../parts/StatisticsCardFrame';
import { failureText, useCardRequest } from '../parts/useCardRequest';
import './cards.css';

/** What the trend chart of a card draws for a reply, a range and an indicator. */
export interface CardChartInputs {
  series: ChartSeries[];
  axisFormatter: (value: number) => string;
  valueFormatter: (value: number) => string;
  bottomAxisType: BottomAxisType;
  maxY?: number;
}

/** One member of the chart-card pattern. */
export interface ChartCardSpec<R, I extends string> {
  title: string;
  testId: string;
  indicators: readonly (readonly [I, string])[];
  defaultIndicator: I;
  defaultRange: DateRange;
  ranges: readonly DateRange[];
  /** The card's request for a range (today's line already cut at the present hour). */
  load: (range: DateRange) => Promise<R>;
  /** The chart of a reply (null before the first result). */
  chart: (reply: R | null, range: DateRange, indicator: I) => CardChartInputs;
}

function ChartCardView<R, I extends string>({ spec }: { spec: ChartCardSpec<R, I> }, ref: Ref<CardHandle>) {
  const [indicator, setIndicator] = useState(spec.defaultIndicator);
  const [range, setRange] = useState(spec.defaultRange);
  const first = useCallback(
    (request: CardRequest<R>) => request.start(() => spec.load(spec.defaultRange)),
    [spec],
  );
  const request = useCardRequest<R>(first);

  useImperativeHandle(
    ref,
    () => ({ refresh: (showFailure) => request.refresh(() => spec.load(range), showFailure) }),
    [request, range, spec],
  );

  const chooseRange = (next: DateRange) => {
    setRange(next);
    request.start(() => spec.load(next));
  };
  const inputs = request.failed ? null : spec.chart(request.value, range, indicator);

  return (
    <StatisticsCard title={spec.title} testId={spec.testId}>
      <CardIndicatorPicker value={indicator} labels={spec.indicators} onChanged={setIndicator} />
      <DateRangeSelector value={range} options={spec.ranges} onChanged={chooseRange} />
      {inputs ? (
        <div className="statistics-chart-box" data-testid={`${spec.testId}-chart`}>
          <TrendLineChart {...inputs} />
        </div>
      ) : (
        <LoadErrorTile
          detail={failureText(request.error)}
          onRetry={() => request.start(() => spec.load(range))}
        />
      )}
    </StatisticsCard>
  );
}

/** A line-chart card of the business data view: indicator chips, period chips and the trend chart. */
export const ChartCard = forwardRef(ChartCardView) as <R, I extends string>(
  props: { spec: ChartCardSpec<R, I> } & { ref?: Ref<CardHandle> },
) => ReturnType<typeof ChartCardView>;
