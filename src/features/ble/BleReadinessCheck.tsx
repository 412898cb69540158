import { useEffect } from 'react';
import { usePageContext } from '../../core/PageContext';
import { AdapterStatus } from '../../platform/ble/BleCentral';
import { PermissionHelper } from '../../ui/PermissionHelper';
import { BleRestartAction } from './BleRestartAction';
import { BleRestartButton } from './BleRestartButton';
import { useAdapterStatus } from './bleHooks';

/** Why BLE cannot be used, by the adapter's status. */
export const adapterStatusTexts: Readonly<Record<Exclude<AdapterStatus, AdapterStatus.ready>, string>> = {
  [AdapterStatus.unknown]: '未开启相关权限',
  [AdapterStatus.unsupported]: '此设备不支持蓝牙',
  [AdapterStatus.unauthorized]: '未授权使用蓝牙权限',
  [AdapterStatus.poweredOff]: '未开启蓝牙',
  [AdapterStatus.locationServicesDisabled]: '未开启位置服务',
};

/**
 * Whether BLE can be used on this phone; when it can, the restart row of the controller. The answer to
 * the permission request is not used: the adapter status shows the outcome.
 */
export function BleReadinessCheck({ sn }: { sn: string }) {
  const context = usePageContext();
  const status = useAdapterStatus();
  useEffect(() => {
    void PermissionHelper.ensureBluetooth(context, () => undefined);
  }, [context]);
  if (status === AdapterStatus.ready) return <BleRestartAction sn={sn} />;
  return <BleRestartButton statusText={adapterStatusTexts[status]} tone="failed" />;
}
