import type { PageContext } from '../core/PageContext';
import { latLng } from '../lib/LatLng';
import { MapGeometry } from '../lib/MapGeometry';
import { LocationApi } from '../net/LocationApi';
import { type LocationFix, LocationService } from '../platform/location/LocationService';
import { LocalCache } from '../store/LocalCache';
import { AppToast } from './AppToast';
import { PermissionHelper } from './PermissionHelper';

const START_GATE_MS = 2000;
const REPORT_INTERVAL_MS = 60_000;
const MIN_MOVE_METRES = 50;
const REPORT_KEY = 'onceLocation';

let lastStart = 0;
let timer: ReturnType<typeof setInterval> | null = null;
let lastUploaded = { latitude: 0, longitude: 0 };

/** A fix the reporter may upload: both coordinates present and neither of them 0. */
function usable(fix: LocationFix): fix is LocationFix & { latitude: number; longitude: number } {
  return (
    fix.latitude !== undefined && fix.longitude !== undefined && fix.latitude !== 0 && fix.longitude !== 0
  );
}

/** Keeps the service told where a signed-in staff member is, and gives pages one-shot fixes. */
export const LocationReporter = {
  /**
   * Starts the report once a minute (a second start only checks the permission again). `auth` is the
   * app-wide login state, read at each tick: signed out, the tick does nothing.
   */
  start(context: PageContext, auth: { readonly loggedIn: boolean }): void {
    const now = Date.now();
    if (now - lastStart < START_GATE_MS) return;
    lastStart = now;
    void PermissionHelper.ensureLocation(context, (granted) => {
      if (!granted || timer !== null) return;
      void LocationReporter.reportOnce();
      timer = setInterval(() => {
        if (auth.loggedIn) void LocationReporter.reportOnce();
      }, REPORT_INTERVAL_MS);
    });
  },

  /** One fix, kept as the last known position, and uploaded after a move of 50 m. */
  async reportOnce(): Promise<void> {
    const fix = await LocationService.requestOnce(REPORT_KEY);
    if (!usable(fix)) return;
    const { latitude, longitude } = fix;
    const point = latLng(latitude, longitude);
    await LocalCache.saveLastLocation(point);
    const distance = MapGeometry.distanceMeters(
      latitude,
      longitude,
      lastUploaded.latitude,
      lastUploaded.longitude,
    );
    if (!(distance < MIN_MOVE_METRES)) {
      // Not awaited by the tick. The point counts as uploaded only once the service took it, so a
      // failed upload is tried again at the next tick even if the staff member has not moved.
      void LocationApi.uploadLocation(latitude, longitude).then((response) => {
        if (response.isSuccess) lastUploaded = point;
      });
    }
  },

  /**
   * One fix for the caller, or the last known position when there is none; nothing without permission.
   * `onStart` runs once the permission is there and the fix is on its way, so a page can count it as running.
   */
  async locateOnce(
    context: PageContext,
    callback: (fix: LocationFix) => void,
    showLoading = false,
    onStart?: () => void,
  ): Promise<void> {
    await PermissionHelper.ensureLocation(context, (granted) => {
      if (!granted) return;
      onStart?.();
      void (async () => {
        // Its own overlay: a request started meanwhile keeps the one it put up.
        const overlay = showLoading ? AppToast.ownLoading('定位中') : null;
        const fix = await LocationService.requestOnce(String(Date.now()));
        overlay?.dismiss();
        const { latitude, longitude } = fix;
        if (latitude !== undefined && longitude !== undefined && !(latitude === 0 && longitude === 0)) {
          callback(fix);
          await LocalCache.saveLastLocation(latLng(latitude, longitude));
          return;
        }
        const last = await LocalCache.lastKnownLocation();
        callback({ ...fix, latitude: last.latitude, longitude: last.longitude });
      })();
    });
  },

  resetForTests(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
    lastStart = 0;
    lastUploaded = { latitude: 0, longitude: 0 };
  },
};
