import { useEffect, useState } from 'react';
import { useNavigator } from '../../src/core/NavigatorHooks';
import { BLUETOOTH_CONNECT_ROUTE, BLUETOOTH_ROUTE } from '../../src/domain/ble/routeNames';
import { BleReadinessCheck } from '../../src/features/ble/BleReadinessCheck';
import { SessionStore } from '../../src/store/SessionStore';
import { AppToast } from '../../src/ui/AppToast';

/**
 * The menu entries that open the BLE pages ("蓝牙扫码", "蓝牙调试") and the restart row of the factory
 * checkout, with the session of the sign-in restored as the start page does.
 */
export function BleBench() {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  const [restartSn, setRestartSn] = useState<string | null>(null);
  useEffect(() => {
    void SessionStore.instance.restore().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  const open = (opened: Promise<unknown>) => opened.catch((error: unknown) => AppToast.errorOf(error));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      <button type="button" onClick={() => open(navigator.push(BLUETOOTH_ROUTE))}>
        蓝牙扫码
      </button>
      <button type="button" onClick={() => open(navigator.push(BLUETOOTH_CONNECT_ROUTE))}>
        蓝牙调试
      </button>
      <button type="button" onClick={() => setRestartSn('8600001001')}>
        蓝牙重启
      </button>
      {restartSn !== null ? <BleReadinessCheck sn={restartSn} /> : null}
    </div>
  );
}
