import { UNKNOWN_RSSI } from '../../platform/ble/WebBluetoothCentral';
import './SignalText.css';

/** From this RSSI on (dBm) a signal counts as strong. */
export const STRONG_RSSI = -72;

/**
 * The RSSI as a number, or none when the platform gave no reading: Web Bluetooth's chooser tells no
 * signal strength, and its central marks the devices it reports so.
 */
export function knownRssi(rssi: number | null | undefined): number | null {
  if (rssi === null || rssi === undefined || rssi === UNKNOWN_RSSI) return null;
  return rssi;
}

/** "-62 强" in green or "-80 弱" in red; "-" when there is no reading. */
export function SignalText({ rssi }: { rssi: number | null | undefined }) {
  const value = knownRssi(rssi);
  if (value === null) return <span className="signal-text">-</span>;
  const strong = value >= STRONG_RSSI;
  return (
    <span className="signal-text">
      {value}{' '}
      <span className={strong ? 'signal-text__strong' : 'signal-text__weak'}>{strong ? '强' : '弱'}</span>
    </span>
  );
}
