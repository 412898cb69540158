/*
 * Shows the scans of one vehicle under a search field and a summary of its number and scan count.
 * Search and retry go through the pull handle instead of calling the state, while the list gets
 * `state.load` as its refresh action. The state notifies after a load, which renders the page
 * again with the new rows or error.
 */
import { useRef, useState } from 'react';
import { useNotifier } from '../../../core/useWatch';
import type { LowBatteryScanGroup } from '../../../domain/statistics';
import { FormatUtil } from '../../../store/FormatUtil';
import type { PullRefreshHandle } from '../../../ui/list/PullRefresh';
import { PageFrame } from '../../../ui/PageFrame';
import { SearchAppBarTitle } from '../../../ui/search/SearchAppBarTitle';
import { LowBatteryScanItem } from './LowBatteryItems';
import { LowBatteryList, usePullOnStart } from './LowBatteryList';
import { LowElcScannedVehiclePageState } from './LowElcScannedVehiclePageState';
import './LowBatteryPages.css';

/** "扫码记录": the single scans of one low-battery vehicle. */
export function LowElcScannedVehiclePage({ group }: { group: LowBatteryScanGroup }) {
  const pull = useRef<PullRefreshHandle>(null);
  // The initializer runs once per mount, so search text and rows outlast a render; another `group`
  // needs a fresh mount.
  const [state] = useState(() => new LowElcScannedVehiclePageState(group));
  useNotifier(state);
  // Does nothing while no handle is attached; `void` leaves the promise unawaited.
  const startLoad = () => void pull.current?.refresh();

  usePullOnStart(pull);

  return (
    <PageFrame
      testId="low-elc-scanned-vehicle-page"
      title={
        <SearchAppBarTitle
          title="扫码记录"
          decoration={{ hint: '输入手机号进行搜索' }}
          controller={state.search}
          onSearch={startLoad}
        />
      }
    >
      <div className="low-battery-page">
        <div className="low-battery-summary">
          <strong>车辆编号：{FormatUtil.stripBrandPrefix(group.vid ?? '')}</strong>
          <span className="low-battery-summary-count">共{group.scanned ?? 0}次</span>
        </div>
        <LowBatteryList
          pull={pull}
          list={state.list}
          onRefresh={() => state.load()}
          onRetry={startLoad}
          row={(scan, index) => <LowBatteryScanItem key={index} scan={scan} />}
        />
      </div>
    </PageFrame>
  );
}
