import type { ScannedDevice } from '../../platform/ble/BleCentral';
import { MenuListCell } from '../../ui/MenuListCell';
import { SignalText } from './SignalText';

/** One controller of the list: its name and signal; a tap runs the row's action. */
export function BleDeviceRow({ device, onTap }: { device: ScannedDevice; onTap: () => void }) {
  return (
    <MenuListCell
      title={device.name}
      divider
      showArrow
      trailing={<SignalText rssi={device.rssi} />}
      onTap={onTap}
    />
  );
}
