import { CheckCircleFill, CloseOutline, RedoOutline, ScanningOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { OptionTables } from '../../../core/OptionTables';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppButton } from '../../../ui/AppButton';
import { BottomActionBar } from '../../../ui/BottomActionBar';
import { EmptyView } from '../../../ui/EmptyView';
import { InfoRow } from '../../../ui/InfoRow';
import { PageFrame } from '../../../ui/PageFrame';
import { useOwnedPageState } from '../../../ui/usePageState';
import { VehicleNumberLink } from '../../../ui/VehicleNumberLink';
import { type UnbindVcuItem, VehicleUnbindVcuPageState } from './VehicleUnbindVcuPageState';
import '../vehicleTools.css';

function SelectMark({ on, grey = 'rgba(0, 0, 0, 0.45)' }: { on: boolean; grey?: string }) {
  return on ? (
    <CheckCircleFill className="vt-select-mark" color="var(--app-primary)" />
  ) : (
    <span className="vt-select-mark vt-select-mark-off" style={{ borderColor: grey }} />
  );
}

function UnbindVcuTile({
  item,
  onToggle,
  onRemove,
  onTest,
}: {
  item: UnbindVcuItem;
  onToggle: () => void;
  onRemove: () => void;
  onTest: () => void;
}) {
  const vehicle = item.vehicle;
  const onLine = vehicle.onLine;
  const label = OptionTables.label(OptionTables.onlineStates, onLine);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the select mark and the buttons inside are the keyboard's way
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className="vt-unbind-tile"
      data-testid="unbind-tile"
      onClick={(event) => {
        // The number, the close button and "测试" act on their own.
        if (event.target instanceof Element && event.target.closest('button')) return;
        onToggle();
      }}
    >
      <SelectMark on={item.selected} />
      <div className="vt-unbind-lines">
        <InfoRow
          label="车辆编号："
          labelWidth={160}
          valueChild={
            <span>
              <VehicleNumberLink vid={vehicle.vid} />{' '}
              <span style={{ color: onLine === 1 ? '#08CF32' : 'rgba(0, 0, 0, 0.25)' }}>{label}</span>
            </span>
          }
        />
        <InfoRow label="中控编号：" labelWidth={160} value={vehicle.imei ?? '-'} />
        <InfoRow
          label="定位时间："
          labelWidth={160}
          value={FormatUtil.formatUnixSeconds(vehicle.lastPositioningTime)}
        />
      </div>
      <button type="button" className="link-button vt-unbind-close" aria-label="移除" onClick={onRemove}>
        <CloseOutline />
      </button>
      <span className="vt-unbind-test">
        <AppButton
          width={120}
          height={52}
          onPressed={() => {
            onTest();
          }}
        >
          测试
        </AppButton>
      </span>
    </div>
  );
}

/** 解绑中控. */
export function VehicleUnbindVcuPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new VehicleUnbindVcuPageState({ context, navigator: () => navigator }));
  useNotifier(state);
  useOwnedPageState(state);

  return (
    <PageFrame
      title="解绑中控"
      testId="vehicle-unbind-vcu-page"
      column
      footer={
        <BottomActionBar
          child={
            <AppButton
              width={Number.POSITIVE_INFINITY}
              disabled={state.selectedCount === 0}
              disabledTip="请先添加设备"
              onPressed={() => void state.submit()}
            >
              确定解绑
            </AppButton>
          }
        />
      }
    >
      <div className="vt-unbind-scan">
        <AppButton width={Number.POSITIVE_INFINITY} onPressed={() => void state.scan()}>
          <ScanningOutline /> 扫一扫添加中控
        </AppButton>
      </div>
      <div className="vt-unbind-header">
        <button
          type="button"
          className="link-button vt-unbind-refresh"
          onClick={() => void state.refreshDevices()}
        >
          <span className="vt-unbind-title">中控列表</span>
          <RedoOutline /> 刷新
        </button>
        <button type="button" className="link-button vt-unbind-all" onClick={() => state.toggleAll()}>
          <SelectMark on={state.allSelected} grey="#DCDCDC" />
          {`全选(${state.selectedCount})`}
        </button>
      </div>
      {state.items.length === 0 ? (
        <EmptyView text="请先添加设备" />
      ) : (
        <div className="vt-panel-list vt-unbind-list">
          {state.items.map((item, index) => (
            <UnbindVcuTile
              // Items of the same number may be listed twice when the service answers another form of it.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={`${item.vehicle.vid}-${index}`}
              item={item}
              onToggle={() => state.toggle(index)}
              onRemove={() => state.remove(index)}
              onTest={() => state.test(item.vehicle.imei)}
            />
          ))}
        </div>
      )}
    </PageFrame>
  );
}
