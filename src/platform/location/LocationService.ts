import gcoord from 'gcoord';
import { LocationConsent } from './LocationConsent';

/** One position fix, in GCJ-02 degrees; either coordinate may be missing (no fix). */
export interface LocationFix {
  latitude?: number;
  longitude?: number;
  /** Metres, as the platform reports it. */
  accuracy?: number;
  /** Milliseconds since the epoch. */
  timestamp?: number;
  address?: string;
}

/** Where fixes come from: the browser's geolocation, or a test's own source. */
export type LocationSource = () => Promise<LocationFix>;

const FIX_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 10_000 };

/** The browser gives WGS-84; the map and the service use GCJ-02. */
export function toGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude: lat, longitude: lng };
}

/**
 * One fix from the browser; an empty fix when there is none (no geolocation, refused, timed out, or
 * the privacy terms not agreed to yet: nothing reads the position before that).
 */
function browserFix(): Promise<LocationFix> {
  return new Promise((resolve) => {
    if (!LocationConsent.agreed || typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve({});
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) => {
        const { latitude, longitude, accuracy } = position.coords;
        resolve({ ...toGcj02(latitude, longitude), accuracy, timestamp: position.timestamp });
      },
      () => resolve({}),
      FIX_OPTIONS,
    );
  });
}

let source: LocationSource = browserFix;
const pending = new Map<string, (fix: LocationFix) => void>();

/** One-shot position fixes, keyed: a new request under a key replaces the unfinished one. */
export const LocationService = {
  /**
   * One fix under `key`. An unfinished request under the same key is answered at once with an empty
   * fix, so no caller waits for ever; its late fix is dropped.
   */
  requestOnce(key: string): Promise<LocationFix> {
    pending.get(key)?.({});
    return new Promise((resolve) => {
      let settled = false;
      const settle = (fix: LocationFix) => {
        if (settled) return;
        settled = true;
        if (pending.get(key) === settle) pending.delete(key);
        resolve(fix);
      };
      pending.set(key, settle);
      source().then(settle, () => settle({}));
    });
  },

  /** Fixes from the test's source in place of the browser's; null goes back to the browser. */
  setSourceForTests(fixes: LocationSource | null): void {
    source = fixes ?? browserFix;
    pending.clear();
  },
};
