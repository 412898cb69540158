import { ConnectionState } from '../platform/ble/BleCentral';

/** What the console, the status panels and the log view call each connection state. */
export const connectionStateLabels: Readonly<Record<ConnectionState, string>> = {
  [ConnectionState.connected]: '已连接',
  [ConnectionState.connecting]: '连接中…',
  [ConnectionState.disconnecting]: '断开中…',
  [ConnectionState.disconnected]: '已断开',
};
