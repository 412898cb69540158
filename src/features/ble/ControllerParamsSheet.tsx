import { useEffect, useState } from 'react';
import { BLE_LOGGER } from '../../ble/bleState';
import { ControllerParamLabels as L } from '../../ble/ControllerParamLabels';
import { useAppState } from '../../core/AppStateContext';
import { useNotifier } from '../../core/useWatch';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { BlePageFrame } from './BlePageFrame';
import { BleStatusPanel } from './BleStatusPanel';
import { useConnectionUpdate } from './bleHooks';
import type { ConsoleSheetArgs } from './ConsoleLink';
import { ControllerParamsSheetState } from './ControllerParamsSheetState';
import { ParamOptionPicker } from './ParamOptionPicker';
import { useSheetClose } from './useSheetClose';
import './ControllerSheets.css';

/** "参数配置": the controller's internal parameters, written back over BLE. */
export function ControllerParamsSheet({ args }: { args: ConsoleSheetArgs }) {
  const logger = useAppState().read(BLE_LOGGER);
  const close = useSheetClose();
  const connection = useConnectionUpdate();
  const [state] = useState(() => new ControllerParamsSheetState({ send: args.send, logger, close }));
  useNotifier(state);
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  const form = state.form;

  return (
    <BlePageFrame
      title="参数配置"
      testId="controller-params-sheet"
      right={
        <AppButton width={AppUtil.fit(110)} height={AppUtil.fit(56)} onPressed={() => state.save()}>
          保存
        </AppButton>
      }
    >
      <BleStatusPanel
        device={args.device}
        connectionState={connection.connectionState}
        handshakeStatus={args.handshakeStatus}
      />
      <div className="ble-sheet__form">
        <ParamOptionPicker
          label="通信协议"
          options={state.protocolOptions}
          value={state.protocolValue}
          onChanged={(code) => state.pickProtocol(code)}
        />
        <ParamOptionPicker
          label="头盔锁"
          options={L.helmetLock}
          value={form.helmetLockCode}
          onChanged={(code) => state.pick('helmetLockCode', code)}
        />
        <ParamOptionPicker
          label="电池仓锁"
          options={L.batteryLock}
          value={form.batteryLockCode}
          onChanged={(code) => state.pick('batteryLockCode', code)}
        />
        <ParamOptionPicker
          label="限速百分比"
          options={L.speedLimit}
          value={form.speedLimitCode}
          onChanged={(code) => state.pick('speedLimitCode', code)}
        />
        <ParamOptionPicker
          label="是否为工厂模式"
          options={L.yesNo}
          value={form.factoryMode}
          onChanged={(code) => state.pick('factoryMode', code)}
        />
        <ParamOptionPicker
          label="规范停车"
          options={state.parkingOptions}
          value={state.parkingValue}
          onChanged={(code) => state.pickParking(code)}
        />
        <ParamOptionPicker
          label="普通蓝牙道钉"
          options={L.onOff}
          value={form.standardStudOn}
          onChanged={(code) => state.pick('standardStudOn', code)}
        />
        <ParamOptionPicker
          label="金通蓝牙道钉"
          options={L.onOff}
          value={form.jintongStudOn}
          onChanged={(code) => state.pick('jintongStudOn', code)}
        />
        <ParamOptionPicker
          label="重力感应台铃"
          options={L.onOff}
          value={form.tailgGravityOn}
          onChanged={(code) => state.pick('tailgGravityOn', code)}
        />
        <ParamOptionPicker
          label="重力感应小安"
          options={L.onOff}
          value={form.xiaoanGravityOn}
          onChanged={(code) => state.pick('xiaoanGravityOn', code)}
        />
      </div>
    </BlePageFrame>
  );
}
