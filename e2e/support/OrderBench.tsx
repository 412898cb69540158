import { useEffect, useState } from 'react';
import { useNavigator } from '../../src/core/NavigatorHooks';
import { SessionStore } from '../../src/store/SessionStore';

/** Buttons that open the appeal list and the station figures, which only the route table holds. */
export function OrderBench() {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void SessionStore.instance.restore().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <button type="button" onClick={() => void navigator.push('/AppealOrderPage' as never)}>
        申诉列表
      </button>
      <button type="button" onClick={() => void navigator.push('/StationStatisticPage' as never)}>
        站点统计
      </button>
    </div>
  );
}
