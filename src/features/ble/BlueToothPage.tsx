import { useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { BleGate } from './BleGate';
import { BlePageFrame } from './BlePageFrame';
import { BlueToothPageState } from './BlePermissionState';
import { BleQuickControlPanel } from './BleQuickControlPanel';

const TITLE = '蓝牙';

/** "蓝牙": one vehicle's controller operated directly, when the worker knows only the vehicle number. */
export function BlueToothPage() {
  const context = usePageContext();
  const [permissions] = useState(() => new BlueToothPageState(context));
  return (
    <BleGate title={TITLE} permissions={permissions}>
      {() => (
        <BlePageFrame title={TITLE} testId="bluetooth-page">
          <BleQuickControlPanel />
        </BlePageFrame>
      )}
    </BleGate>
  );
}
