import { useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { BleDeviceList } from './BleDeviceList';
import { BleGate } from './BleGate';
import { BleConnectViewState } from './BlePermissionState';

const TITLE = '蓝牙通讯';

/** The connect page's body: the device list once BLE can be used. */
export function BleConnectView() {
  const context = usePageContext();
  const [permissions] = useState(() => new BleConnectViewState(context));
  return (
    <BleGate title={TITLE} permissions={permissions}>
      {() => <BleDeviceList title={TITLE} />}
    </BleGate>
  );
}

/** "蓝牙通讯": the way into the controller console. */
export function BlueToothConnectPage() {
  return <BleConnectView />;
}
