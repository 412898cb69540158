import { lazy } from 'react';

// The chart cards for other features' pages (the staff detail page), loaded with the chart library
// when first drawn; the host draws them inside Suspense.
const cards = () => import('./WorkOrderChartCard');

export const WorkOrderCountChart = lazy(() => cards().then((m) => ({ default: m.WorkOrderCountChart })));
export const WorkOrderCompletionChart = lazy(() =>
  cards().then((m) => ({ default: m.WorkOrderCompletionChart })),
);
export const WorkOrderPassRateChart = lazy(() =>
  cards().then((m) => ({ default: m.WorkOrderPassRateChart })),
);
