/*
 * Keeps one chart instance on a div and gives it every new option as a whole. The chart parts are
 * registered as the module loads, ahead of any drawing.
 */
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect } from 'react';
import { useEChart } from '../../ui/chart/useEChart';
import type { WorkOrderChartOption } from './WorkOrderChartModel';
import './WorkOrderLineChart.css';

use([LineChart, GridComponent, TooltipComponent, SVGRenderer]);

/** Draws a line-chart option; fills its parent and follows its size. */
export function WorkOrderLineChart({ option }: { option: WorkOrderChartOption }) {
  const { box: host, chart } = useEChart();

  useEffect(() => {
    const instance = chart.current;
    if (!instance) return;
    // A tip left open would still describe a point of the option that is replaced next.
    instance.dispatchAction({ type: 'hideTip' });
    instance.setOption(option, { notMerge: true });
  }, [option, chart]);

  return <div ref={host} className="wo-line-chart" data-testid="work-order-line-chart" />;
}
