import { EmbeddedView } from '../../core/EmbeddedView';
import { BLE_READINESS_CHECK } from '../../domain/ble/viewNames';

/** The BLE readiness line (restart of the controller over BLE) in the checkout's options card. */
export function BleRestartLine({ sn }: { sn: string }) {
  return <EmbeddedView name={BLE_READINESS_CHECK} props={{ sn }} />;
}
