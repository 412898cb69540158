/*
 * Shows the controller's settings as two tabs over one ControllerSettingsSheetState, which holds
 * the edited values and does the sending. The fields take their values from that state and hand
 * each change back to it; its notifications redraw the sheet. Pressing 保存 passes on the 基础 form's
 * check result, and the state decides from there whether frames go out and when the sheet closes.
 * The rows of the 扩展 tab work on the state's own copy of the extended parameters and have no value
 * and no change handler when there is no such copy.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { BLE_LOGGER } from '../../ble/bleState';
import { type CodeTable, ControllerParamLabels as L } from '../../ble/ControllerParamLabels';
import { ControllerSystemStatus } from '../../ble/ControllerSystemStatus';
import { rfidTypeLabel } from '../../ble/RfidType';
import { useAppState } from '../../core/AppStateContext';
import { useNotifier } from '../../core/useWatch';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { AppForm, useFormHandle } from '../../ui/form/AppForm';
import { BlePageFrame } from './BlePageFrame';
import { BleStatusPanel } from './BleStatusPanel';
import { latestOf, useBleObjects, useConnectionUpdate } from './bleHooks';
import { ConfigTextField } from './ConfigTextField';
import type { ConsoleSheetArgs } from './ConsoleLink';
import {
  ControllerSettingsSheetState,
  type ExtByteField,
  WORK_MODE_LABELS,
} from './ControllerSettingsSheetState';
import { ParamDropdownField } from './ParamDropdownField';
import { useSheetClose } from './useSheetClose';
import './ControllerSheets.css';

/** The rows of the 扩展 tab: label, parameter, options. */
const EXT_ROWS: readonly { label: string; field: ExtByteField; table: CodeTable }[] = [
  { label: '小安仪表', field: 'xiaoanMeter', table: L.xiaoanMeter },
  { label: '机械电机锁', field: 'motorLock', table: L.motorLock },
  { label: 'BMS 协议', field: 'bmsProtocol', table: L.bmsProtocol },
  { label: '蓝牙头盔', field: 'bleHelmet', table: L.bleHelmet },
  { label: '头盔锁类型pro', field: 'helmetLockPro', table: L.helmetLockPro },
  { label: '一键还车', field: 'oneKeyReturn', table: L.enabled },
  { label: '摄像头连续拍摄', field: 'cameraBurst', table: L.enabled },
  { label: '车辆ACC开同步电量到仪表', field: 'accMeterSync', table: L.accMeterSync },
  { label: '超载检测开关', field: 'overloadCheck', table: L.overloadCheck },
  { label: '佩戴检测断电开关', field: 'wearCheck', table: L.wearCheck },
];

/**
 * Splits a code table into the two parallel arrays the dropdown takes. A Map iterates its keys and
 * values in the same insertion order, so index i of both arrays belongs to the same entry.
 */
function tableField(table: CodeTable) {
  return { values: [...table.keys()], labels: [...table.values()] };
}

/** "设备控制": work mode, communication interface and the extended parameters. */
export function ControllerSettingsSheet({ args }: { args: ConsoleSheetArgs }) {
  const logger = useAppState().read(BLE_LOGGER);
  const ble = useBleObjects();
  const close = useSheetClose();
  const connection = useConnectionUpdate();
  // Covers the 基础 fields only. The function-switch text of the other tab lies outside this form
  // and is checked by the state during save.
  const basicForm = useFormHandle();
  const [tab, setTab] = useState('basic');
  // The initializer runs once, so edits survive redraws. It also means the state keeps the
  // functions of the first render; anything that changes later must be looked up when called.
  const [state] = useState(
    () =>
      new ControllerSettingsSheetState({
        send: args.send,
        replies: args.replies,
        logger,
        close,
        // Reads the link at the moment of the call. Passing connection.connectionState from this
        // render instead would freeze it, and a save after a drop would still see the old state.
        connectionState: () => latestOf(ble.connection).connectionState,
      }),
  );
  useNotifier(state);
  // Cancels a save that is still waiting when the sheet goes, so a late answer neither shows a
  // toast nor calls close.
  useEffect(() => () => state.dispose(), [state]);
  const ext = state.extParams;
  const editable = ext !== null;
  // The choice depends on the parking code as well as the extended parameters, so it is worked out
  // again on each render from the edited copy.
  const rfidOptions = ext ? ext.rfidOptions(state.parkingCode) : [];

  // Builds one dropdown for a byte of the extended parameters. The value comes from the page's
  // copy, so a pick shows at once although the controller has not been written yet.
  const extRow = (label: string, field: ExtByteField, table: CodeTable) => (
    <ParamDropdownField
      key={field}
      label={label}
      {...tableField(table)}
      value={ext ? ext[field] : null}
      required={false}
      onChanged={editable ? (code) => state.setExt(field, code) : null}
    />
  );

  // The RFID row sits between the first entry of EXT_ROWS and the rest, which is why the table is
  // drawn in two pieces. Reordering EXT_ROWS changes which row stands above it.
  return (
    <BlePageFrame
      title="设备控制"
      testId="controller-settings-sheet"
      right={
        <AppButton
          width={AppUtil.fit(110)}
          height={AppUtil.fit(56)}
          onPressed={() => state.save(basicForm.validate())}
        >
          保存
        </AppButton>
      }
      header={
        <Tabs className="ble-sheet__tabs" activeKey={tab} onChange={setTab}>
          <Tabs.Tab title="基础" key="basic" />
          <Tabs.Tab title="扩展" key="ext" />
        </Tabs>
      }
    >
      <BleStatusPanel
        device={args.device}
        connectionState={connection.connectionState}
        handshakeStatus={args.handshakeStatus}
        systemStatus={ControllerSystemStatus.instance}
      />
      {/* Both tabs stay built, so the 基础 form can always be checked. */}
      <div className="ble-sheet__form" hidden={tab !== 'basic'}>
        <AppForm form={basicForm}>
          <ParamDropdownField
            label="工作模式"
            values={[...WORK_MODE_LABELS.keys()]}
            labels={[...WORK_MODE_LABELS.values()]}
            value={state.workMode}
            required={false}
            onChanged={(code) => state.setWorkMode(code)}
          />
          <ParamDropdownField
            label="通信接口"
            {...tableField(L.commInterface)}
            value={state.commInterface}
            onChanged={(code) => state.setCommInterface(code)}
          />
        </AppForm>
      </div>
      <div className="ble-sheet__form" hidden={tab !== 'ext'}>
        {extRow(EXT_ROWS[0].label, EXT_ROWS[0].field, EXT_ROWS[0].table)}
        <ParamDropdownField
          label="RFID 类型"
          values={rfidOptions.map((type) => type.code)}
          labels={rfidOptions.map((type) => rfidTypeLabel(type))}
          value={ext?.rfidType?.code ?? null}
          required={false}
          onChanged={editable ? (code) => state.setRfidCode(code) : null}
        />
        {EXT_ROWS.slice(1).map((row) => extRow(row.label, row.field, row.table))}
        <ConfigTextField controller={state.switchesController} label="功能位开关配置" digitsOnly />
      </div>
    </BlePageFrame>
  );
}
