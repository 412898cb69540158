/*
 * Restores the session once on mount, then offers a button for each stock page, pushed by its
 * literal route name. The buttons stay undrawn until the restore resolves, so no page opens ahead
 * of it.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../src/core/NavigatorHooks';
import { SessionStore } from '../../src/store/SessionStore';

/** Buttons that open the stock pages, which only the route table holds (no menu leads to them). */
export function WarehouseBench() {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void SessionStore.instance.restore().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  // Called while rendering, `open(name)` gives back the click handler, and the push happens on the
  // tap. The parameter type demands a leading slash, but the `never` cast silences any further
  // check, so a mistyped name still compiles.
  const open = (name: `/${string}`) => () => void navigator.push(name as never);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <button type="button" onClick={open('/InBoundPage')}>
        部件入库
      </button>
      <button type="button" onClick={open('/OutBoundPage')}>
        部件出库
      </button>
      <button type="button" onClick={open('/WarehouseSignOrderListPage')}>
        签收订单
      </button>
      <button type="button" onClick={open('/WarehousePickOutBatteryPage')}>
        领料电池
      </button>
      <button type="button" onClick={open('/WarehouseSignInBatteryPage')}>
        签收电池
      </button>
    </div>
  );
}
