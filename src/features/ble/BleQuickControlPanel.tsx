import { QuestionCircleOutline, ScanningOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { bleQuickCommands } from '../../ble/BleFrames';
import { connectionStateCssColor } from '../../ble/connectionStateColors';
import { connectionStateLabels } from '../../ble/connectionStateLabels';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { ConnectionState } from '../../platform/ble/BleCentral';
import { AppButton } from '../../ui/AppButton';
import { showAppDialog } from '../../ui/AppDialog';
import { AppUtil } from '../../ui/AppUtil';
import { FormKit } from '../../ui/form/FormKit';
import { InfoRow } from '../../ui/InfoRow';
import { releaseFocus } from '../../ui/input/FocusNode';
import { BleQuickControlPanelState, ENTER_VEHICLE_TEXT } from './BleQuickControlPanelState';
import { useBleObjects, useScanState } from './bleHooks';
import { knownRssi } from './SignalText';
import './BleQuickControlPanel.css';

const RSSI_HELP_LINES = [
  '一般情况下，经典蓝牙强度',
  '-50~-0bBm 信号强',
  '-70~-50bBm 信号中',
  '<-70bBm 信号弱',
];

/** The quick control panel's status text: the handshake while it has not passed, else the link. */
export function quickStatusText(state: ConnectionState, handshakeStatus: number | null): string {
  if (state === ConnectionState.connected && handshakeStatus !== 0) {
    return `权限验证中${handshakeStatus ?? ''}`;
  }
  return connectionStateLabels[state];
}

/** One vehicle's controller over BLE: look it up by vehicle number, connect, and four commands. */
export function BleQuickControlPanel() {
  const context = usePageContext();
  const navigator = useNavigator();
  const ble = useBleObjects();
  const [state] = useState(
    () => new BleQuickControlPanelState({ ...ble, context, navigator: () => navigator }),
  );
  useNotifier(state);
  useNotifier(state.vehicleInput);
  // the signal row follows every advertisement
  useScanState();
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  const stateLabel = connectionStateLabels[state.connectionState];
  const fieldText = state.vehicleInput.text.trim();
  const connectable = fieldText !== '' && state.connectionState === ConnectionState.disconnected;
  const linkTip = `中控${state.sn}状态为${stateLabel}`;
  const rssi = knownRssi(state.signalRssi);

  const showRssiHelp = () =>
    showAppDialog(context, (dialog) => dialog.close(), {
      title: '蓝牙信号说明',
      content: (
        <div className="ble-quick__help">
          {RSSI_HELP_LINES.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      ),
      showCancel: false,
      confirmText: '知道了',
    });

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the field only closes the keyboard.
    <div
      className="ble-quick"
      onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement)) releaseFocus();
      }}
    >
      <div className="ble-card">
        <InfoRow
          label="车辆编号"
          verticalAlignment="center"
          valueChild={
            <div className="ble-quick__field">
              {FormKit.textRow(context, state.vehicleInput, {
                hint: ENTER_VEHICLE_TEXT,
                digitsOnly: true,
                borderless: true,
                onChanged: () => state.onVehicleEdited(),
                suffixIcon: (
                  <button
                    type="button"
                    className="ble-quick__icon-button"
                    aria-label="扫码"
                    onClick={() => void state.scanVehicle()}
                  >
                    <ScanningOutline />
                  </button>
                ),
              })}
            </div>
          }
        />
        <InfoRow label="中控编号" value={state.imei} alignRight />
        <InfoRow
          label="蓝牙信号"
          alignRight
          valueChild={
            <div className="ble-quick__value">
              <span>{state.sn === '' || rssi === null ? '-' : String(rssi)}</span>
              {state.sn !== '' ? (
                <button
                  type="button"
                  className="ble-quick__icon-button"
                  aria-label="蓝牙信号说明"
                  onClick={showRssiHelp}
                >
                  <QuestionCircleOutline />
                </button>
              ) : null}
            </div>
          }
        />
        <InfoRow
          label="蓝牙状态"
          verticalAlignment="center"
          valueChild={
            <div className="ble-quick__value">
              <span
                data-testid="ble-quick-status"
                style={{ color: connectionStateCssColor(state.update.connectionState) }}
              >
                {quickStatusText(state.connectionState, state.handshakeStatus)}
              </span>
              <AppButton
                outlined
                width={AppUtil.fit(120)}
                height={AppUtil.fit(56)}
                disabled={!connectable}
                disabledTip={fieldText !== '' ? linkTip : ENTER_VEHICLE_TEXT}
                onPressed={() => void state.connectController()}
              >
                连接
              </AppButton>
            </div>
          }
        />
      </div>
      <div className="ble-card">
        {bleQuickCommands.entries.map((entry, index) => (
          <InfoRow
            key={entry.label}
            label={entry.label}
            verticalAlignment="center"
            divider={index < bleQuickCommands.size - 1}
            valueChild={
              <div className="ble-quick__value">
                <AppButton
                  width={AppUtil.fit(120)}
                  height={AppUtil.fit(56)}
                  disabled={!state.connected}
                  disabledTip={linkTip}
                  onPressed={() => state.runCommand(entry.label, entry.frame)}
                >
                  执行
                </AppButton>
              </div>
            }
          />
        ))}
      </div>
    </div>
  );
}
