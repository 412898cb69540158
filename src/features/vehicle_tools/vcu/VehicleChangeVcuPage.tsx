import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppButton } from '../../../ui/AppButton';
import { BottomActionBar } from '../../../ui/BottomActionBar';
import { FormKit } from '../../../ui/form/FormKit';
import { InfoRow } from '../../../ui/InfoRow';
import { PageFrame } from '../../../ui/PageFrame';
import { useOwnedPageState } from '../../../ui/usePageState';
import { ScanSuffix } from '../number/ChangeVehicleVidPage';
import { VehicleChangeVcuPageState } from './VehicleChangeVcuPageState';
import '../vehicleTools.css';

/** "在线" in green for 1, "离线" in grey for 0 and 2, else "-". */
export function OnlineText({ onLine }: { onLine: number | null | undefined }) {
  if (onLine === 1) return <span style={{ color: '#08CF32' }}>在线</span>;
  if (onLine === 0 || onLine === 2) return <span style={{ color: 'rgba(0, 0, 0, 0.35)' }}>离线</span>;
  return <span style={{ color: 'rgba(0, 0, 0, 0.85)' }}>-</span>;
}

/** A vehicle's voltage: its shortest form with at least one decimal ("48.0V"). */
export function vehicleVoltage(voltage: number): string {
  return `${Number.isInteger(voltage) ? voltage.toFixed(1) : String(voltage)}V`;
}

/** A controller's voltage in whole volts; "-" when none. */
export function controllerVoltage(voltage: number): string {
  return voltage > 0 ? `${Math.round(voltage)}V` : '-';
}

export function timeText(seconds: number | null | undefined): string {
  return seconds !== null && seconds !== undefined && seconds >= 1
    ? FormatUtil.formatUnixSeconds(seconds)
    : '-';
}

export function CoordinateRow({ lat, lng, onMap }: { lat: number; lng: number; onMap: () => void }) {
  if (!(lat > 0 && lng > 0)) return <InfoRow label="坐标" value="-" />;
  return (
    <InfoRow
      label="坐标"
      valueChild={
        <span className="vt-coordinates">
          <span>{`${lng.toFixed(6)}, ${lat.toFixed(6)}`}</span>
          <button type="button" className="link-button vt-map-link" onClick={onMap}>
            地图
            <RightOutline />
          </button>
        </span>
      }
    />
  );
}

/** 更换中控. */
export function VehicleChangeVcuPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new VehicleChangeVcuPageState({ context, navigator: () => navigator }));
  useNotifier(state);
  useOwnedPageState(state);
  const vehicle = state.vehicle;
  const controller = state.controller;
  const status = vehicle?.deviceStatusInfo ?? null;

  return (
    <PageFrame
      title="更换中控"
      testId="vehicle-change-vcu-page"
      scroll
      closeKeyboardOnTap
      footer={
        <BottomActionBar
          child={
            <AppButton
              width={Number.POSITIVE_INFINITY}
              disabled={!state.canSubmit}
              disabledTip={state.submitTip}
              onPressed={() => void state.submit()}
            >
              确定更换
            </AppButton>
          }
        />
      }
    >
      <div className="vt-section-title">车辆原中控</div>
      <div className="vt-form vt-form-padded" data-testid="vcu-vehicle">
        {FormKit.textRow(context, state.vid, {
          label: '车辆编号',
          hint: '请扫描或输入车辆编号',
          digitsOnly: true,
          borderless: true,
          onChanged: (text) => state.onVidTyped(text),
          suffixIcon: <ScanSuffix onTap={() => void state.scanVehicle()} />,
        })}
        <InfoRow label="中控品牌" value={vehicle?.centralControl ? vehicle.centralControl : '-'} />
        <InfoRow label="中控编号" value={vehicle?.imei ? vehicle.imei : '-'} />
        <InfoRow label="设备状态" valueChild={<OnlineText onLine={vehicle ? vehicle.onLine : undefined} />} />
        <InfoRow label="电压" value={status ? vehicleVoltage(status.voltage) : '-'} />
        {vehicle ? (
          <CoordinateRow
            lat={vehicle.lat}
            lng={vehicle.lng}
            onMap={() => state.openMap(vehicle.lat, vehicle.lng, vehicle.vid ?? '')}
          />
        ) : (
          <InfoRow label="坐标" value="-" />
        )}
        <InfoRow label="定位时间" value={timeText(vehicle?.lastPositioningTime)} />
        <div className="vt-button-pair">
          <AppButton
            outlined
            width={Number.POSITIVE_INFINITY}
            disabled={vehicle === null}
            disabledTip="车辆编号不能为空"
            onPressed={() => state.refreshVehicle()}
          >
            刷新
          </AppButton>
          <AppButton
            outlined
            width={Number.POSITIVE_INFINITY}
            disabled={vehicle === null}
            disabledTip="车辆编号不能为空"
            onPressed={() => state.testController(vehicle?.imei)}
          >
            测试
          </AppButton>
        </div>
      </div>
      <div className="vt-form vt-form-padded">
        {FormKit.textAreaRow(context, state.reason, { hint: '请输入更换原因' })}
      </div>
      <div className="vt-section-title">更换中控</div>
      <div className="vt-form vt-form-padded" data-testid="vcu-controller">
        {FormKit.textRow(context, state.imei, {
          label: '中控编号',
          hint: '请扫描或输入中控编号',
          digitsOnly: true,
          borderless: true,
          onChanged: (text) => state.onImeiTyped(text),
          suffixIcon: <ScanSuffix onTap={() => void state.scanController()} />,
        })}
        <InfoRow
          label="设备状态"
          valueChild={<OnlineText onLine={controller ? controller.onLine : undefined} />}
        />
        <InfoRow label="电压" value={controller ? controllerVoltage(controller.voltage) : '-'} />
        {controller ? (
          <CoordinateRow
            lat={controller.lat}
            lng={controller.lng}
            onMap={() => state.openMap(controller.lat, controller.lng, state.vid.text.trim())}
          />
        ) : (
          <InfoRow label="坐标" value="-" />
        )}
        <InfoRow label="定位时间" value={timeText(controller?.positioningTime)} />
        <div className="vt-button-pair">
          <AppButton
            outlined
            width={Number.POSITIVE_INFINITY}
            disabled={controller === null}
            disabledTip="中控编号为空"
            onPressed={() => state.refreshController()}
          >
            刷新
          </AppButton>
          <AppButton
            outlined
            width={Number.POSITIVE_INFINITY}
            disabled={controller === null}
            disabledTip="中控编号为空"
            onPressed={() => state.testController(controller?.imei)}
          >
            测试
          </AppButton>
        </div>
      </div>
    </PageFrame>
  );
}
