import type { CSSProperties, KeyboardEvent } from 'react';
import { useReducer } from 'react';
import { usePageContext } from '../../../core/PageContext';
import { FormatUtil } from '../../../store/FormatUtil';
import { showAppDialog } from '../../../ui/AppDialog';
import { AppIcon } from '../../../ui/AppIcon';
import { AppUtil } from '../../../ui/AppUtil';
import { CircularSpinner } from '../../../ui/CircularSpinner';
import { ColorUtil, PRIMARY } from '../../../ui/ColorUtil';
import { VehicleNumberLink } from '../../../ui/VehicleNumberLink';
import type { BatchScanType } from './BatchScanType';
import type { BatchScanVehicleItem } from './BatchScanVehicleItem';
import { BatteryLevelLabel } from './BatteryLevelLabel';
import { VehicleActionIcon } from './VehicleActionIcon';

const u = AppUtil.fitCss;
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
  /** Sends a device command for the vehicle; the sender shows the outcome itself. */
  sendCommand: (vid: string, command: RowCommand) => unknown;
}

const numberStyle: CSSProperties = {
  color: ColorUtil.paint(0xff333333),
  fontSize: u(32),
  fontWeight: 500,
  lineHeight: 1.3,
  whiteSpace: 'nowrap',
};

const plainButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'inline-flex',
  cursor: 'pointer',
};

function onEnterOrSpace(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}

/**
 * One vehicle of a batch scan list. It shows whatever entry it is given now: a row reused for another
 * vehicle after the list changed shows that vehicle.
 */
export function BatchScanVehicleRow(props: BatchScanVehicleRowProps) {
  const { item } = props;
  return item.info ? <LoadedRow {...props} /> : <LoadingRow {...props} />;
}

function LoadedRow({ item, onRemove, onSelectedChanged, sendCommand }: BatchScanVehicleRowProps) {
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
    <div data-testid="batch-row" style={{ display: 'flex', alignItems: 'center', padding: `${u(24)} 0` }}>
      {/* biome-ignore lint/a11y/useSemanticElements: the area holds the number's own link button */}
      <div
        role="checkbox"
        aria-checked={item.selected}
        tabIndex={0}
        onClick={flip}
        onKeyDown={onEnterOrSpace(flip)}
        style={{ display: 'flex', alignItems: 'center', gap: u(24), cursor: 'pointer', flex: 'none' }}
      >
        <AppIcon
          glyph={item.selected ? 0xe68c : 0xe68b}
          size={40}
          color={item.selected ? PRIMARY : 0xffdcdcdc}
        />
        <div style={{ minWidth: u(220), maxWidth: u(270), overflowX: 'auto' }}>
          {/* The number is a link of its own: tapping it opens the vehicle, not the selection. */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only stops the tap from reaching the selection */}
          <span onClick={(event) => event.stopPropagation()}>
            <VehicleNumberLink vid={item.vid}>
              <span style={numberStyle}>{shown || '-'}</span>
            </VehicleNumberLink>
          </span>
        </div>
      </div>
      <span style={{ width: u(8), flex: 'none' }} />
      <BatteryLevelLabel electricity={info?.electricity} />
      <span style={{ width: u(8), flex: 'none' }} />
      {online === null || online === undefined ? null : (
        <span style={{ fontSize: u(32), color: ColorUtil.paint(0xff000000, 0.45), whiteSpace: 'nowrap' }}>
          {online === 1 ? '在线' : '离线'}
        </span>
      )}
      <span style={{ flex: '1 1 auto' }} />
      <span style={{ display: 'inline-flex', gap: 4, flex: 'none' }}>
        <button type="button" aria-label="打开电源" style={plainButton} onClick={command('openPower')}>
          <VehicleActionIcon image={`${IMAGES}/ic_open_lock.png`} background={0xffe6fff2} />
        </button>
        <button type="button" aria-label="响铃" style={plainButton} onClick={command('searchBell')}>
          <VehicleActionIcon image={`${IMAGES}/ic_car_ring.png`} background={0xffe6f7ff} />
        </button>
        <button type="button" aria-label="移除" style={plainButton} onClick={askRemove}>
          <VehicleActionIcon image={`${IMAGES}/ic_delete.png`} background={0xfffff2f0} />
        </button>
      </span>
    </div>
  );
}

function LoadingRow({ item, onRemove, onRetry }: BatchScanVehicleRowProps) {
  const remove = () => onRemove(item.vid, false);
  return (
    <div data-testid="batch-row" style={{ display: 'flex', alignItems: 'center', padding: `${u(24)} 0` }}>
      <button
        type="button"
        aria-label={`移除${item.vid}`}
        onClick={remove}
        style={{ ...plainButton, alignItems: 'center', gap: u(12), flex: 'none' }}
      >
        <span style={{ width: u(40), height: u(40), display: 'inline-flex', alignItems: 'center' }}>
          <CircularSpinner size={AppUtil.fit(40)} strokeWidth={2} />
        </span>
        <span
          style={{
            display: 'inline-block',
            minWidth: 110,
            maxWidth: 120,
            overflowX: 'auto',
            textAlign: 'left',
          }}
        >
          <span style={numberStyle}>{item.vid}</span>
        </span>
      </button>
      <span style={{ width: 4, flex: 'none' }} />
      <span style={{ flex: '1 1 auto', fontSize: u(26), color: ColorUtil.paint(0xff9e9e9e) }}>加载中</span>
      <button
        type="button"
        onClick={() => onRetry(item.vid)}
        style={{
          ...plainButton,
          width: 50,
          height: 24,
          borderRadius: 14,
          background: ColorUtil.paint(0xfffff2f0),
          color: ColorUtil.paint(0xffff4747),
          fontSize: u(26),
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        重试
      </button>
    </div>
  );
}
