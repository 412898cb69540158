import { type ReactNode, useEffect } from 'react';
import { useNotifier } from '../../core/useWatch';
import { AdapterStatus } from '../../platform/ble/BleCentral';
import type { BlePermissionState } from './BlePermissionState';
import { BleUnavailableView } from './BleUnavailableView';
import { useAdapterStatus } from './bleHooks';

export const NO_PERMISSION_TEXT = '未授权相关权限';

/**
 * The page's body only while BLE can be used: without the permissions the reason and "重试"; with them,
 * while the adapter is not ready, the adapter's state. The body is made anew when the adapter comes back.
 */
export function BleGate({
  title,
  permissions,
  children,
}: {
  title: string;
  permissions: BlePermissionState;
  children: () => ReactNode;
}) {
  useNotifier(permissions);
  const adapter = useAdapterStatus();
  useEffect(() => permissions.ask(), [permissions]);
  if (!permissions.permissionsGranted) {
    return (
      <BleUnavailableView title={title} message={NO_PERMISSION_TEXT} onRetry={() => permissions.ask()} />
    );
  }
  if (adapter !== AdapterStatus.ready) return <BleUnavailableView title={title} />;
  return <>{children()}</>;
}
