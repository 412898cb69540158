import { useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import type { BeaconInfo } from '../../../store/BeaconInfo';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppButton } from '../../../ui/AppButton';
import { BottomActionBar } from '../../../ui/BottomActionBar';
import { FormKit } from '../../../ui/form/FormKit';
import { InfoRow } from '../../../ui/InfoRow';
import { PageFrame } from '../../../ui/PageFrame';
import { PickerSheets } from '../../../ui/picker/PickerSheets';
import { useOwnedPageState } from '../../../ui/usePageState';
import { ScanSuffix } from '../number/ChangeVehicleVidPage';
import { DetectCard, DropDownButton, MapCoordinateRow, PowerButtons } from './detectParts';
import { SpikeDetectPageState, studsOf, typeLabel } from './SpikeDetectPageState';
import '../vehicleTools.css';

/** A battery as a decimal: a whole number keeps one decimal place. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The signal: red below -72, green from -72 up. */
export function signalColor(rssi: number): string {
  return rssi < -72 ? '#EC0303' : '#08CF32';
}

function StudRow({ stud }: { stud: BeaconInfo }) {
  return (
    <div className="vt-stud-row" data-testid="stud-row">
      <div>
        {/* A stud without an address shows "-" in its place. */}
        <div>{stud.addr ? stud.addr : '-'}</div>
        <div className="vt-stud-soc">{`电量：${decimalText(stud.soc)}`}</div>
      </div>
      <div style={{ color: signalColor(stud.rssi) }}>{`信号值：${stud.rssi}`}</div>
    </div>
  );
}

function StudList({ state }: { state: SpikeDetectPageState }) {
  if (!state.vehicle) return <div className="vt-centre-text">请先添加车辆</div>;
  const all = state.studs;
  if (all.length === 0) return <div className="vt-centre-text">未检测到道钉</div>;
  const shown = studsOf(all, state.selectedType);
  return (
    <div className="vt-stud-list" data-testid="stud-list">
      {shown.map((stud, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: studs carry no key of their own and may repeat
        <StudRow key={index} stud={stud} />
      ))}
    </div>
  );
}

/** 道钉检测. */
export function SpikeDetectPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new SpikeDetectPageState({ context, navigator: () => navigator }));
  useNotifier(state);
  useOwnedPageState(state);
  const vehicle = state.vehicle;
  const status = vehicle?.deviceStatusInfo ?? null;
  const positioned = vehicle?.lastPositioningTime;
  const coordinates =
    vehicle && vehicle.lat > 0 && vehicle.lng > 0
      ? `${vehicle.lng.toFixed(6)}, ${vehicle.lat.toFixed(6)}`
      : null;

  const chooseType = () =>
    PickerSheets.showOptionPicker(
      context,
      state.typeChoices.map((type) => typeLabel(type)),
      (selection) => {
        const type = state.typeChoices[selection[0] ?? -1];
        if (type !== undefined) state.chooseType(type);
      },
      '道钉类型',
      { selected: [Math.max(0, state.typeChoices.indexOf(state.selectedType))] },
    );

  return (
    <PageFrame
      title="道钉检测"
      testId="spike-detect-page"
      scroll
      closeKeyboardOnTap
      footer={
        <BottomActionBar
          child={
            <AppButton
              width={Number.POSITIVE_INFINITY}
              height={96}
              borderRadius="calc(20 * var(--u))"
              disabled={vehicle === null}
              disabledTip="车辆数据不正确"
              onPressed={() => state.reload()}
            >
              刷新
            </AppButton>
          }
        />
      }
    >
      <DetectCard testId="spike-vehicle">
        {FormKit.textRow(context, state.number, {
          label: '车辆编号',
          hint: '请扫描或输入车辆编号',
          borderless: true,
          onChanged: (text) => state.onTyped(text),
          suffixIcon: <ScanSuffix onTap={() => void state.scan()} />,
        })}
        <InfoRow label="中控编号" value={vehicle?.imei ? vehicle.imei : '-'} />
        <InfoRow label="电压" value={status ? `${decimalText(status.voltage)}V` : '-'} />
        <MapCoordinateRow text={coordinates} onTap={() => state.openMap()} />
        <InfoRow
          label="定位时间"
          value={
            positioned !== null && positioned !== undefined && positioned >= 1
              ? FormatUtil.formatUnixSeconds(positioned)
              : '-'
          }
        />
        <PowerButtons
          disabled={vehicle === null}
          disabledTip={state.disabledTip}
          onOpen={() => void state.sendPowerCommand('openPower')}
          onClose={() => void state.sendPowerCommand('closePower')}
        />
      </DetectCard>
      <DetectCard testId="spike-studs">
        <div className="vt-detect-head">
          <span>道钉列表</span>
          <DropDownButton label={typeLabel(state.selectedType)} onTap={chooseType} testId="stud-type" />
        </div>
        <div className="vt-divider" />
        <StudList state={state} />
      </DetectCard>
    </PageFrame>
  );
}
