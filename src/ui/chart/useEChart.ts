import { type EChartsType, init } from 'echarts/core';
import { useEffect, useRef } from 'react';

/**
 * An ECharts instance on the returned box, made when the part is first drawn, resized with its box
 * and disposed with the part. Effects declared after this call find `chart.current` set.
 */
export function useEChart() {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const instance = init(element, undefined, { renderer: 'svg' });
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
  return { box, chart };
}
