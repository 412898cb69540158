import { EmptyView } from '../../ui/EmptyView';
import { useWindowSize } from '../../ui/useWindowSize';
import { BlePageFrame } from './BlePageFrame';
import './BleUnavailableView.css';

export const BLE_OFF_TEXT = '当前蓝牙状态未打开';

export interface BleUnavailableViewProps {
  title: string;
  message?: string;
  onRetry?: () => void;
}

/** The whole page when BLE cannot be used: the reason, and "重试" where asking again may help. */
export function BleUnavailableView({ title, message = BLE_OFF_TEXT, onRetry }: BleUnavailableViewProps) {
  const { height } = useWindowSize();
  return (
    <BlePageFrame title={title} testId="ble-unavailable">
      <EmptyView text={message} height={height / 2} />
      {onRetry ? (
        <div className="ble-unavailable__retry-row">
          <button type="button" className="ble-unavailable__retry" onClick={onRetry}>
            重试
          </button>
        </div>
      ) : null}
    </BlePageFrame>
  );
}
