/*
 * Shows the form for the controller's internal parameters. The component holds no values itself:
 * each picker reads its value from ControllerParamsSheetState and reports a choice back to it, and
 * the notifier subscription brings the change to the screen. The state is opened on mount and
 * closed on unmount, and the button in the title bar starts the save.
 */
import { useEffect, useState } from 'react';
import { BLE_LOGGER } from '../../ble/bleState';
import { type CodeTable, ControllerParamLabels as L } from '../../ble/ControllerParamLabels';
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

/**
 * Taken from the first parameter of pick, so the table below cannot name a field that pick does
 * not accept.
 */
type PlainField = Parameters<ControllerParamsSheetState['pick']>[0];

/**
 * The pickers whose code goes into the form as it is, in screen order; 通信协议 comes before them and
 * 规范停车 between the fourth and the fifth, both with the extended parameters' options.
 */
const PLAIN_FIELDS: readonly (readonly [string, CodeTable, PlainField])[] = [
  ['头盔锁', L.helmetLock, 'helmetLockCode'],
  ['电池仓锁', L.batteryLock, 'batteryLockCode'],
  ['限速百分比', L.speedLimit, 'speedLimitCode'],
  ['是否为工厂模式', L.yesNo, 'factoryMode'],
  ['普通蓝牙道钉', L.onOff, 'standardStudOn'],
  ['金通蓝牙道钉', L.onOff, 'jintongStudOn'],
  ['重力感应台铃', L.onOff, 'tailgGravityOn'],
  ['重力感应小安', L.onOff, 'xiaoanGravityOn'],
];

/** "参数配置": the controller's internal parameters, written back over BLE. */
export function ControllerParamsSheet({ args }: { args: ConsoleSheetArgs }) {
  const logger = useAppState().read(BLE_LOGGER);
  const close = useSheetClose();
  const connection = useConnectionUpdate();
  // Built once, with the send, logger and close of the first render. The state gets close because
  // it, not the button, ends the page after a save that was taken.
  const [state] = useState(() => new ControllerParamsSheetState({ send: args.send, logger, close }));
  useNotifier(state);
  useEffect(() => {
    state.open();
    // Needed for replies that come late: once closed, the state no longer calls the page's close
    // function.
    return () => state.close();
  }, [state]);
  const form = state.form;
  // Draws one table entry; the field name is the React key, so each field may appear only once.
  // The rendering below cuts the table at index 4 to fit the parking picker in, so an entry added
  // or removed among the first four moves that picker unless both slices change too.
  const plainPicker = ([label, options, field]: (typeof PLAIN_FIELDS)[number]) => (
    <ParamOptionPicker
      key={field}
      label={label}
      options={options}
      value={form[field]}
      onChanged={(code) => state.pick(field, code)}
    />
  );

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
        {PLAIN_FIELDS.slice(0, 4).map(plainPicker)}
        <ParamOptionPicker
          label="规范停车"
          options={state.parkingOptions}
          value={state.parkingValue}
          onChanged={(code) => state.pickParking(code)}
        />
        {PLAIN_FIELDS.slice(4).map(plainPicker)}
      </div>
    </BlePageFrame>
  );
}
