import { lazy } from 'react';

// The pages behind the root page's tabs, in the feature's chunk; the root page draws them in Suspense.
const IndexPage = lazy(() => import('./workOrderPages').then((m) => ({ default: m.WkOrderIndexPage })));
const DataBoardPage = lazy(() =>
  import('./workOrderPages').then((m) => ({ default: m.WkOrderDataBoardPage })),
);

/** "工作台": the open work orders, without argument. */
export function WorkOrderIndexTab() {
  return <IndexPage asTab />;
}

/** "工单看板" of the city manager: the staff choice is offered. */
export function WorkOrderDataBoardTab() {
  return <DataBoardPage showCreatorFilter asTab />;
}
