import { useReducer } from 'react';
import { usePageContext } from '../../../core/PageContext';
import { DeviceCommandApi } from '../../../domain/vehicle/DeviceCommandApi';
import { FormatUtil } from '../../../store/FormatUtil';
import { showAppDialog } from '../../../ui/AppDialog';
import { AppIcon } from '../../../ui/AppIcon';
import { AppUtil } from '../../../ui/AppUtil';
import { CircularSpinner } from '../../../ui/CircularSpinner';
import { PRIMARY } from '../../../ui/ColorUtil';
import { TapTarget } from '../../../ui/TapCard';
import { VehicleNumberLink } from '../../../ui/VehicleNumberLink';
import type { BatchScanType } from './BatchScanType';
import type { BatchScanVehicleItem } from './BatchScanVehicleItem';
import { BatteryLevelLabel } from './BatteryLevelLabel';
import { VehicleActionIcon } from './VehicleActionIcon';
import './BatchScanVehicleRow.css';

const IMAGES = 'assets/images/scan';

/** The device commands a row sends for its vehicle. */
export type RowCommand = 'openPower' | 'searchBell';

export const REMOVE_QUESTION = '确定要移除该车辆吗？';

export interface BatchScanVehicleRowProps {
  item: BatchScanVehicleItem;
  /** `hasInfo` true after a confirmed removal, false for a tap on a loading row. */
  onRemove: (vid: string, hasInfo: boolean) => void;
  onRetry: (vid: string) => void;
  onSelectedChanged: (selected: boolean) => void;
  type: BatchScanType;
  /** Sends a device command for the vehicle; the sender shows the outcome itself (the service's by default). */
  sendCommand?: (vid: string, command: RowCommand) => unknown;
}

/**
 * One vehicle of a batch scan list. It shows whatever entry it is given now: a row reused for another
 * vehicle after the list changed shows that vehicle.
 */
export function BatchScanVehicleRow(props: BatchScanVehicleRowProps) {
  const { item } = props;
  return item.info ? <LoadedRow {...props} /> : <LoadingRow {...props} />;
}

function LoadedRow({
  item,
  onRemove,
  onSelectedChanged,
  sendCommand = DeviceCommandApi.send,
}: BatchScanVehicleRowProps) {
  const page = usePageContext();
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const info = item.info;
  const shown = FormatUtil.stripBrandPrefix(item.vid);
  const flip = () => {
    item.selected = !item.selected;
    refresh();
    onSelectedChanged(item.selected);
  };
  const command = (key: RowCommand) => () => void sendCommand(info?.vid ?? '', key);
  const askRemove = () =>
    showAppDialog(
      page,
      (dialog) => {
        dialog.close();
        onRemove(item.vid, true);
      },
      { content: REMOVE_QUESTION },
    );
  const online = info?.onlineStatus;
  return (
    <div data-testid="batch-row" className="batch-scan-vehicle-row">
      {/* The selection's checkbox (for keys and screen readers) stands beside the number's link. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a finger's tap on the area; keys and screen readers use its checkbox */}
      <div
        onClick={(event) => {
          if (!(event.target as Element).closest('button')) flip();
        }}
        className="batch-scan-vehicle-row-select"
      >
        <TapTarget label={shown || '-'} checked={item.selected} onTap={flip} />
        <AppIcon
          glyph={item.selected ? 0xe68c : 0xe68b}
          size={40}
          color={item.selected ? PRIMARY : 0xffdcdcdc}
        />
        <div className="batch-scan-vehicle-row-number-box">
          {/* The number is a link of its own: tapping it opens the vehicle, not the selection. */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only stops the tap from reaching the selection */}
          <span onClick={(event) => event.stopPropagation()}>
            <VehicleNumberLink vid={item.vid}>
              <span className="batch-scan-vehicle-row-number">{shown || '-'}</span>
            </VehicleNumberLink>
          </span>
        </div>
      </div>
      <span className="batch-scan-vehicle-row-gap" />
      <BatteryLevelLabel electricity={info?.electricity} />
      <span className="batch-scan-vehicle-row-gap" />
      {online === null || online === undefined ? null : (
        <span className="batch-scan-vehicle-row-online">{online === 1 ? '在线' : '离线'}</span>
      )}
      <span className="batch-scan-vehicle-row-space" />
      <span className="batch-scan-vehicle-row-actions">
        <button
          type="button"
          aria-label={`打开电源 ${shown || '-'}`}
          className="batch-scan-vehicle-row-action"
          onClick={command('openPower')}
        >
          <VehicleActionIcon image={`${IMAGES}/ic_open_lock.png`} background={0xffe6fff2} />
        </button>
        <button
          type="button"
          aria-label={`响铃 ${shown || '-'}`}
          className="batch-scan-vehicle-row-action"
          onClick={command('searchBell')}
        >
          <VehicleActionIcon image={`${IMAGES}/ic_car_ring.png`} background={0xffe6f7ff} />
        </button>
        <button
          type="button"
          aria-label={`移除 ${shown || '-'}`}
          className="batch-scan-vehicle-row-action"
          onClick={askRemove}
        >
          <VehicleActionIcon image={`${IMAGES}/ic_delete.png`} background={0xfffff2f0} />
        </button>
      </span>
    </div>
  );
}

function LoadingRow({ item, onRemove, onRetry }: BatchScanVehicleRowProps) {
  const remove = () => onRemove(item.vid, false);
  return (
    <div data-testid="batch-row" className="batch-scan-vehicle-row">
      <button
        type="button"
        aria-label={`移除${item.vid}`}
        onClick={remove}
        className="batch-scan-vehicle-row-action batch-scan-vehicle-row-pending"
      >
        <span className="batch-scan-vehicle-row-spinner">
          <CircularSpinner size={AppUtil.fit(40)} strokeWidth={2} />
        </span>
        <span className="batch-scan-vehicle-row-pending-number">
          <span className="batch-scan-vehicle-row-number">{item.vid}</span>
        </span>
      </button>
      <span className="batch-scan-vehicle-row-pending-gap" />
      <span className="batch-scan-vehicle-row-loading">加载中</span>
      <button
        type="button"
        onClick={() => onRetry(item.vid)}
        className="batch-scan-vehicle-row-action batch-scan-vehicle-row-retry"
      >
        重试
      </button>
    </div>
  );
}
