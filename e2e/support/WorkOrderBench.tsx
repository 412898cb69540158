/*
 * Shows three buttons that push work-order routes, after the session restore has resolved. The
 * routes come from shared constants, so a renamed path needs no change here. The data board is
 * pushed with `true` as its argument, the other two with none.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../src/core/NavigatorHooks';
import { WK_ORDER_DATA_BOARD_ROUTE, WK_ORDER_RECORD_ROUTE } from '../../src/domain/workorder/routeNames';
import { WK_ORDER_STATISTICS_ROUTE } from '../../src/features/workorder/routeNames';
import { SessionStore } from '../../src/store/SessionStore';

/** Buttons that open the work-order pages no menu of the app leads to yet, as their menus will. */
export function WorkOrderBench() {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  // The empty dependency list runs the restore on mount and not again when `ready` changes. A
  // rejected restore leaves the bench blank.
  useEffect(() => {
    void SessionStore.instance.restore().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <button type="button" onClick={() => void navigator.push(WK_ORDER_RECORD_ROUTE)}>
        工单记录
      </button>
      <button type="button" onClick={() => void navigator.push(WK_ORDER_STATISTICS_ROUTE)}>
        工单统计
      </button>
      <button type="button" onClick={() => void navigator.push(WK_ORDER_DATA_BOARD_ROUTE, true)}>
        工单看板
      </button>
    </div>
  );
}
