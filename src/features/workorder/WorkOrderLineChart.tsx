import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { type EChartsType, init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import type { WorkOrderChartOption } from './WorkOrderChartModel';
import './WorkOrderLineChart.css';

use([LineChart, GridComponent, TooltipComponent, SVGRenderer]);

/** Draws a line-chart option; fills its parent and follows its size. */
export function WorkOrderLineChart({ option }: { option: WorkOrderChartOption }) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const instance = init(element, null, { renderer: 'svg' });
    chart.current = instance;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (!instance.isDisposed()) instance.resize();
          });
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      instance.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    const instance = chart.current;
    if (!instance) return;
    instance.dispatchAction({ type: 'hideTip' });
    instance.setOption(option, { notMerge: true });
  }, [option]);

  return <div ref={host} className="wo-line-chart" data-testid="work-order-line-chart" />;
}
