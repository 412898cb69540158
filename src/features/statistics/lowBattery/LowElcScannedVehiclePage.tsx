import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../core/useWatch';
import type { LowBatteryScanGroup } from '../../../domain/statistics';
import { FormatUtil } from '../../../store/FormatUtil';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { PullRefresh, type PullRefreshHandle } from '../../../ui/list/PullRefresh';
import { PageFrame } from '../../../ui/PageFrame';
import { SearchAppBarTitle } from '../../../ui/search/SearchAppBarTitle';
import { LowBatteryScanItem } from './LowBatteryItems';
import { LowElcScannedVehiclePageState } from './LowElcScannedVehiclePageState';
import './LowBatteryPages.css';

/** "扫码记录": the single scans of one low-battery vehicle. */
export function LowElcScannedVehiclePage({ group }: { group: LowBatteryScanGroup }) {
  const pull = useRef<PullRefreshHandle>(null);
  const [state] = useState(() => new LowElcScannedVehiclePageState(group));
  useNotifier(state);
  const startLoad = () => void pull.current?.refresh();

  useEffect(() => {
    void pull.current?.refresh();
  }, []);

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
        <div className="low-battery-list">
          <PullRefresh ref={pull} onRefresh={() => state.load()}>
            {state.list.rows.length > 0 ? (
              <>
                {state.list.rows.map((scan, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the rows come in one reply and never move
                  <LowBatteryScanItem key={index} scan={scan} />
                ))}
                <div className="low-battery-end">没有更多了</div>
              </>
            ) : (
              <LoadFailedView error={state.list.error} onRetry={startLoad} />
            )}
          </PullRefresh>
        </div>
      </div>
    </PageFrame>
  );
}
