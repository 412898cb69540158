import { CheckCircleFill, LeftOutline, RedoOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useReducer } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { BatchScanType } from '../../../domain/vehicle/batch/BatchScanType';
import { BatchScanVehicleRow } from '../../../domain/vehicle/batch/BatchScanVehicleRow';
import { ScannerView } from '../../../platform/scanner/ScannerView';
import { KeywordSearchBar } from '../../../ui/search/KeywordSearchBar';
import type { BatchScanVehicleListState } from './BatchScanVehicleListState';
import '../vehicleTools.css';

export interface BatchScanVehicleListProps {
  state: BatchScanVehicleListState;
  title: string;
  subtitle: string;
  onRemove: (vid: string, hasInfo: boolean) => void;
  /** Laid over the scanner's header. */
  headerExtras?: ReactNode;
  /** Under the list while it is not empty. */
  bottom?: ReactNode;
}

/** The camera over the top half and the collected vehicles in a panel over the bottom half. */
export function BatchScanVehicleList({
  state,
  title,
  subtitle,
  onRemove,
  headerExtras,
  bottom,
}: BatchScanVehicleListProps) {
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scanner = state.scanner;
  useEffect(() => scanner?.addListener(redraw), [scanner]);
  const selected = state.selectedVids.length;
  const all = state.allSelected;

  return (
    <div className="vt-batch" data-testid="batch-scan-list">
      <div className="vt-batch-camera">
        <ScannerView controller={scanner} />
        <div className="vt-batch-window">
          {state.asleep ? (
            <button type="button" className="vt-batch-sleep" onClick={() => state.wake()}>
              <RedoOutline fontSize={32} />
              <span>{'摄像头已休眠\n点击重新激活'}</span>
            </button>
          ) : null}
        </div>
        <button type="button" className="link-button vt-batch-torch" onClick={() => void state.toggleTorch()}>
          <span
            className={scanner?.torchOn ? 'vt-batch-torch-icon vt-batch-torch-on' : 'vt-batch-torch-icon'}
          />
          电筒
        </button>
      </div>
      <div className="vt-batch-header">
        <button
          type="button"
          className="link-button vt-batch-back"
          aria-label="返回"
          onClick={() => navigator.pop()}
        >
          <LeftOutline />
        </button>
        <div className="vt-batch-titles">
          <div className="vt-batch-title">{title}</div>
          <div className="vt-batch-subtitle">{subtitle}</div>
        </div>
        <div className="vt-batch-extras">{headerExtras}</div>
      </div>
      <div className="vt-batch-panel">
        <KeywordSearchBar hint="请输入车辆编号" height={64} onSearch={(text) => void state.typed(text)} />
        {state.items.length > 0 ? (
          <button type="button" className="link-button vt-batch-all" onClick={() => state.toggleAll()}>
            {all ? (
              <CheckCircleFill className="vt-select-mark" color="var(--app-primary)" />
            ) : (
              <span className="vt-select-mark vt-select-mark-off" style={{ borderColor: '#DCDCDC' }} />
            )}
            <span>全部</span>
            <span className="vt-space" />
            <span>
              已选<span className="vt-map-link">{selected}</span>辆
            </span>
          </button>
        ) : null}
        <div className="vt-batch-rows">
          {state.items.map((item, index) => (
            <BatchScanVehicleRow
              key={item.vid}
              item={item}
              onRemove={onRemove}
              onRetry={(vid) => state.retry(vid)}
              onSelectedChanged={(value) => state.select(index, value)}
              type={BatchScanType.changeArea}
            />
          ))}
        </div>
        {state.items.length > 0 ? bottom : null}
      </div>
    </div>
  );
}
