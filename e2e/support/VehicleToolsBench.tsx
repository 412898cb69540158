import { useEffect, useState } from 'react';
import { useNavigator } from '../../src/core/NavigatorHooks';
import { SessionStore } from '../../src/store/SessionStore';

/** A button that opens the camera check, which only the route table holds (no menu leads to it). */
export function VehicleToolsBench() {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void SessionStore.instance.restore().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <button type="button" onClick={() => void navigator.push('/CameraDetectPage' as never)}>
        摄像头检测
      </button>
    </div>
  );
}
