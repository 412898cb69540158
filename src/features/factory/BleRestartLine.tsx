/**
 * The place of the BLE readiness line (restart of the controller over BLE) in the checkout's options
 * card. The line belongs to the BLE feature and joins here once it is shared from the domain layer;
 * until then the card goes without it.
 */
export function BleRestartLine(_props: { sn: string }) {
  return null;
}
