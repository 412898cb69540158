import { SpinLoading } from 'antd-mobile';
import { GlobalOutline, LinkOutline } from 'antd-mobile-icons';
import type { BleConnector } from '../../ble/BleConnector';
import { BlePayloadUtil } from '../../ble/BlePayloadUtil';
import { BLE_LOGGER } from '../../ble/bleState';
import { ControllerParamLabels } from '../../ble/ControllerParamLabels';
import type { ControllerSystemStatus } from '../../ble/ControllerSystemStatus';
import { connectionStateCssColor } from '../../ble/connectionStateColors';
import { connectionStateLabels } from '../../ble/connectionStateLabels';
import { useAppState } from '../../core/AppStateContext';
import { useNotifier } from '../../core/useWatch';
import { ConnectionState, type ScannedDevice } from '../../platform/ble/BleCentral';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { SignalText } from './SignalText';
import './BleStatusPanel.css';

/** "• 已连接,权限验证成功": the link, and the handshake's result once there is one. */
export function connectionLineText(
  state: ConnectionState,
  handshakeStatus: number | null | undefined,
): string {
  let text = `• ${connectionStateLabels[state]}`;
  if (state === ConnectionState.connected && handshakeStatus !== null && handshakeStatus !== undefined) {
    text += handshakeStatus === 0 ? ',权限验证成功' : `,权限验证失败${handshakeStatus})`;
  }
  return text;
}

/** The colour of the network line: grey while disconnected, otherwise by the network code. */
export function networkLineColor(state: ConnectionState, code: number): string {
  if (state === ConnectionState.disconnected) return connectionStateCssColor(state);
  if (code === 0) return '#999999';
  if (code >= 1 && code <= 3) return '#1082FF';
  if (code === 5) return '#49CA4C';
  return '#EC0303';
}

export interface BleStatusPanelProps {
  device: ScannedDevice;
  /** Needed by the buttons. */
  connector?: BleConnector;
  connectionState: ConnectionState;
  showActions?: boolean;
  handshakeStatus?: number | null;
  /** The source of the network line; none leaves the line out. */
  systemStatus?: ControllerSystemStatus;
}

function NetworkLine({ status, state }: { status: ControllerSystemStatus; state: ConnectionState }) {
  useNotifier(status);
  const code = status.networkStatus;
  if (code === null) return null;
  return (
    <div className="ble-status__line">
      <GlobalOutline className="ble-status__line-icon" />
      <span>入网状态：</span>
      <span data-testid="ble-network-line" style={{ color: networkLineColor(state, code) }}>
        {`• ${BlePayloadUtil.labelOf(code, ControllerParamLabels.networkStatus)}`}
      </span>
    </div>
  );
}

/** The connected controller's card: name and signal, link and handshake, network; 断开 and 链接. */
export function BleStatusPanel(props: BleStatusPanelProps) {
  const { device, connector, connectionState, showActions = false, handshakeStatus, systemStatus } = props;
  const logger = useAppState().read(BLE_LOGGER);
  const busy =
    connectionState === ConnectionState.connecting || connectionState === ConnectionState.disconnecting;

  const disconnect = async () => {
    await connector?.disconnect();
    logger.clear();
  };
  const link = () => {
    if (!connector || connectionState !== ConnectionState.disconnected) return;
    void connector.disconnect();
    connector.connect(device.id);
  };

  return (
    <div className="ble-card ble-status" data-testid="ble-status-panel">
      <div className="ble-status__head">
        <div className="ble-status__icon">
          <LinkOutline />
          {busy ? <SpinLoading className="ble-status__ring" /> : null}
        </div>
        <div className="ble-status__name">{device.name}</div>
        <SignalText rssi={device.rssi} />
        {showActions ? (
          <div className="ble-status__actions">
            <AppButton
              outlined
              width={AppUtil.fit(100)}
              height={AppUtil.fit(56)}
              onPressed={() => void disconnect()}
            >
              断开
            </AppButton>
            <AppButton outlined width={AppUtil.fit(100)} height={AppUtil.fit(56)} onPressed={link}>
              链接
            </AppButton>
          </div>
        ) : null}
      </div>
      <div className="ble-status__line">
        <LinkOutline className="ble-status__line-icon" />
        <span>蓝牙状态：</span>
        <span data-testid="ble-connection-line" style={{ color: connectionStateCssColor(connectionState) }}>
          {connectionLineText(connectionState, handshakeStatus)}
        </span>
      </div>
      {systemStatus ? <NetworkLine status={systemStatus} state={connectionState} /> : null}
    </div>
  );
}
