/*
 * Test bench that restores the stored session, then offers buttons that push two maintenance
 * routes and prints what the first one closes with.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../src/core/NavigatorHooks';
import { PATROL_CLOCK_IN_ROUTE } from '../../src/domain/maintain/routeNames';
import { CHANGE_POWER_GUIDE_ROUTE } from '../../src/features/maintain/routeNames';
import { SessionStore } from '../../src/store/SessionStore';

/** Buttons that open the field pages no page of the app leads to yet, as their openers will. */
export function MaintainBench() {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  // Blank until the clock-in route's promise resolves; a page that closes with nothing shows as
  // the text null.
  const [result, setResult] = useState('');
  // The buttons appear only after restore() resolves, so neither page is opened before the session
  // is there.
  useEffect(() => {
    void SessionStore.instance.restore().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <button
        type="button"
        onClick={() =>
          void navigator.push(PATROL_CLOCK_IN_ROUTE).then((value) => setResult(JSON.stringify(value ?? null)))
        }
      >
        巡街打卡
      </button>
      <button type="button" onClick={() => void navigator.push(CHANGE_POWER_GUIDE_ROUTE)}>
        换电指引
      </button>
      <div data-testid="bench-result">{result}</div>
    </div>
  );
}
