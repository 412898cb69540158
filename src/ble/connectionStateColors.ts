import { ConnectionState } from '../platform/ble/BleCentral';

/** The colour of each connection state, as 0xAARRGGBB. */
export const connectionStateColors: Readonly<Record<ConnectionState, number>> = {
  [ConnectionState.connected]: 0xff49ca4c,
  [ConnectionState.connecting]: 0xff1082ff,
  [ConnectionState.disconnecting]: 0xffec0303,
  [ConnectionState.disconnected]: 0xff999999,
};

/** The state's colour as a CSS colour ("#49CA4C"); every colour of the table is opaque. */
export function connectionStateCssColor(state: ConnectionState): string {
  const rgb = connectionStateColors[state] & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
}
