import { Tabs } from 'antd-mobile';
import { lazy, type ReactNode, Suspense, useState } from 'react';
import { EmbeddedView } from '../../core/EmbeddedView';
import { VEHICLE_FAULT_RECORDS_TAB } from '../../domain/maintain/viewNames';
import { VEHICLE_RIDE_ORDERS_TAB } from '../../domain/order/viewNames';
import { PageFrame } from '../../ui/PageFrame';
import { VehicleCommandRecordsTab } from './VehicleCommandRecordsTab';
import { VehicleInfoTab } from './VehicleInfoTab';
import { VehicleWorkOrdersTab } from './VehicleWorkOrdersTab';
import './VehicleDetailPage.css';

export interface VehicleDetailPageProps {
  vid: string;
  showInspect: boolean;
}

// The location and scan-record tabs draw the map: each comes in a chunk of its own when first shown.
const VehicleLocationTab = lazy(() =>
  import('./VehicleLocationTab').then((m) => ({ default: m.VehicleLocationTab })),
);
const VehicleScanRecordsTab = lazy(() =>
  import('./VehicleScanRecordsTab').then((m) => ({ default: m.VehicleScanRecordsTab })),
);

interface DetailTab {
  readonly label: string;
  /** Kept while another tab shows (loaded data, filters, scroll); else built again on each return. */
  readonly kept: boolean;
  readonly build: (props: VehicleDetailPageProps) => ReactNode;
}

export const DETAIL_TABS: readonly DetailTab[] = [
  { label: '车辆信息', kept: true, build: (p) => <VehicleInfoTab vid={p.vid} showInspect={p.showInspect} /> },
  {
    label: '定位信息',
    kept: false,
    build: (p) => (
      <Suspense fallback={null}>
        <VehicleLocationTab vid={p.vid} />
      </Suspense>
    ),
  },
  { label: '指令记录', kept: true, build: (p) => <VehicleCommandRecordsTab vid={p.vid} /> },
  {
    label: '扫码记录',
    kept: false,
    build: (p) => (
      <Suspense fallback={null}>
        <VehicleScanRecordsTab vid={p.vid} />
      </Suspense>
    ),
  },
  { label: '工单记录', kept: true, build: (p) => <VehicleWorkOrdersTab vid={p.vid} /> },
  {
    label: '订单轨迹',
    kept: true,
    build: (p) => <EmbeddedView name={VEHICLE_RIDE_ORDERS_TAB} props={{ vid: p.vid }} />,
  },
  {
    label: '故障记录',
    kept: true,
    build: (p) => <EmbeddedView name={VEHICLE_FAULT_RECORDS_TAB} props={{ vid: p.vid }} />,
  },
];

/**
 * "车辆详情": seven tabs, each built with the vehicle number and loading its own data, made the first time
 * it is shown. Tabs change by their labels only, so a swipe over a map moves the map.
 */
export function VehicleDetailPage(props: VehicleDetailPageProps) {
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setSelected(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  };
  return (
    <PageFrame
      title="车辆详情"
      testId="vehicle-detail-page"
      header={
        <Tabs
          className="vehicle-detail-tabs"
          activeKey={String(selected)}
          onChange={(key) => select(Number(key))}
        >
          {DETAIL_TABS.map((tab, index) => (
            <Tabs.Tab key={String(index)} title={tab.label} />
          ))}
        </Tabs>
      }
      column
    >
      {DETAIL_TABS.map((tab, index) => {
        const shown = index === selected;
        if (!(shown || (tab.kept && visited.has(index)))) return null;
        return (
          <div
            key={tab.label}
            className="vehicle-detail-page"
            hidden={!shown}
            data-testid={`vehicle-detail-tab-${index}`}
          >
            {tab.build(props)}
          </div>
        );
      })}
    </PageFrame>
  );
}
