/*
 * Restores the stored session, then shows one button that pushes the track route. Nothing is drawn
 * until the restore resolves, so the route cannot be opened from here before that.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../src/core/NavigatorHooks';
import { CLOCK_TRACK_ROUTE } from '../../src/domain/map/routeNames';
import { SessionStore } from '../../src/store/SessionStore';

/** The staff track page, which no menu of the app leads to. */
export function TrackBench() {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void SessionStore.instance.restore().then(() => setReady(true));
  }, []);
  // If `restore()` rejects, `ready` stays false and the bench stays blank.
  if (!ready) return null;
  return (
    <button type="button" onClick={() => void navigator.push(CLOCK_TRACK_ROUTE)}>
      运维人员轨迹
    </button>
  );
}
