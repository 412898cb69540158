/*
 * Drives the reporter through its permission check, minute timer, upload filter and one-shot
 * lookup, with a replaced position source and a recorder of the requests sent. The reporter keeps
 * its last start, its timer and the last uploaded point at module level, so they are reset after
 * each test. Much of its work is started without being awaited, so the tests wait for the result
 * before they count uploads or read the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../mock/recorder';
import { switches } from '../../mock/switches';
import { ApiClient } from '../net/ApiClient';
import { type LocationFix, LocationService } from '../platform/location/LocationService';
import { setPermissionsForTests } from '../platform/permissions/Permissions';
import { SimulatedPermissions } from '../platform/permissions/SimulatedPermissions';
import { LocalCache } from '../store/LocalCache';
import { Prefs } from '../store/Prefs';
import { LocationReporter } from './LocationReporter';
import { PermissionHelper } from './PermissionHelper';

const PATH = '/public/upload_location';
const page = { routeName: '/RootPage', mounted: true };
let fix: LocationFix;

const uploads = () => recorder.all(PATH).map((request) => request.body as { lat: unknown; lng: unknown });

/** One report, with its upload (when one is sent) answered. */
async function report(): Promise<void> {
  // The spy lets the calls through and keeps their promises. `reportOnce` returns before its
  // upload is answered, and the uploaded point is set only by that answer, so a following report
  // could otherwise compare with an old point.
  const post = vi.spyOn(ApiClient.instance, 'post');
  await LocationReporter.reportOnce();
  await Promise.all(post.mock.results.map((result) => result.value));
  post.mockRestore();
}

beforeEach(async () => {
  // Only the report's own timer and the clock are faked: the stand-in service runs on real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  await Prefs.init();
  setPermissionsForTests(new SimulatedPermissions());
  fix = { latitude: 30.25, longitude: 120.5 };
  // The source reads `fix` at each request, so a test changes the position by assigning the
  // variable.
  LocationService.setSourceForTests(async () => fix);
});

afterEach(() => {
  // Runs while the timers are still faked, so the interval is cleared by the same fake clock that
  // made it.
  LocationReporter.resetForTests();
  LocationService.setSourceForTests(null);
  setPermissionsForTests(null);
  vi.useRealTimers();
});

describe('LocationReporter.start', () => {
  it('ignores a start within 2 s, and a later start makes no second timer', async () => {
    const ensure = vi.spyOn(PermissionHelper, 'ensureLocation');
    const auth = { loggedIn: true };
    LocationReporter.start(page, auth);
    vi.advanceTimersByTime(1500);
    LocationReporter.start(page, auth);
    expect(ensure).toHaveBeenCalledTimes(1);
    // 1500 + 500 ms is exactly the 2000 ms gate, which lets an equal time pass. The ignored start
    // did not move the gate's starting point.
    vi.advanceTimersByTime(500);
    LocationReporter.start(page, auth);
    expect(ensure).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    expect(vi.getTimerCount()).toBe(1);
  });

  it('reports on each 60 s tick only while signed in', async () => {
    const reportOnce = vi.spyOn(LocationReporter, 'reportOnce').mockResolvedValue();
    const auth = { loggedIn: false };
    LocationReporter.start(page, auth);
    // The first report follows the permission without a look at the login state; only the ticks
    // check it, hence one call while signed out.
    await vi.waitFor(() => expect(reportOnce).toHaveBeenCalledTimes(1));
    vi.advanceTimersByTime(60_000);
    expect(reportOnce).toHaveBeenCalledTimes(1);
    // The reporter holds the object itself and reads it at each tick, so no new start is needed
    // after signing in.
    auth.loggedIn = true;
    vi.advanceTimersByTime(60_000);
    expect(reportOnce).toHaveBeenCalledTimes(2);
  });

  it('starts nothing without the location permission', async () => {
    setPermissionsForTests(new SimulatedPermissions('permanentlyDenied'));
    const ensure = vi.spyOn(PermissionHelper, 'ensureLocation');
    LocationReporter.start(page, { loggedIn: true });
    // Waits for the permission answer, since a timer could only be made after it.
    await ensure.mock.results[0].value;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LocationReporter.reportOnce', () => {
  // One coordinate of 0 is enough to reject a fix here, unlike in `locateOnce`, which rejects only
  // a pair of zeros.
  it.each<[string, LocationFix]>([
    ['latitude 0', { latitude: 0, longitude: 120.5 }],
    ['longitude 0', { latitude: 30.25, longitude: 0 }],
    ['no latitude', { longitude: 120.5 }],
    ['no fix', {}],
  ])('never uploads a fix with %s', async (_name, given) => {
    fix = given;
    await report();
    expect(uploads()).toHaveLength(0);
  });

  it('uploads the first fix, then only after a move of 50 m', async () => {
    await report();
    expect(uploads()).toEqual([{ lat: 30.25, lng: 120.5 }]);
    fix = { latitude: 30.2503, longitude: 120.5 }; // about 33 m
    await report();
    // The skipped fix does not become the new reference. If it did, the next one would be only
    // about 33 m away and would be skipped too.
    expect(uploads()).toHaveLength(1);
    fix = { latitude: 30.2506, longitude: 120.5 }; // about 67 m from the uploaded point
    await report();
    expect(uploads()).toHaveLength(2);
  });

  it('stores the normalised point and uploads the fix as given', async () => {
    fix = { latitude: 95, longitude: 190 };
    await report();
    // The stored latitude is clamped from 95 to 90 and the longitude wrapped, 190 - 360 = -170.
    expect(await LocalCache.lastKnownLocation()).toEqual({ latitude: 90, longitude: -170 });
    const [body] = uploads();
    // Compared as text because the decimal matters: a plain number 95 would print as "95".
    expect([String(body.lat), String(body.lng)]).toEqual(['95.0', '190.0']);
  });

  it('uploads again at the same place after a failed upload', async () => {
    switches.failWith(PATH, 500, '服务器繁忙');
    await report();
    switches.clear(PATH);
    await report();
    // The recorder counts the failed request too: one refused and one accepted make 2. The
    // accepted one sets the uploaded point, so the third report sends nothing.
    expect(uploads()).toHaveLength(2);
    await report();
    expect(uploads()).toHaveLength(2);
  });
});

describe('LocationReporter.locateOnce', () => {
  it('accepts a fix with one coordinate 0 and keeps it as the last known position', async () => {
    fix = { latitude: 0, longitude: 120.5, address: '某路' };
    const callback = vi.fn();
    await LocationReporter.locateOnce(page, callback);
    // `locateOnce` can return before the fix arrives, and the callback runs before the position is
    // saved, so each is waited for separately.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(fix));
    await vi.waitFor(async () =>
      expect(await LocalCache.lastKnownLocation()).toEqual({ latitude: 0, longitude: 120.5 }),
    );
  });

  it.each<[string, LocationFix]>([
    ['(0, 0)', { latitude: 0, longitude: 0, address: '' }],
    ['no position', {}],
  ])('falls back to the last known position for %s', async (_name, given) => {
    await LocalCache.saveLastLocation({ latitude: 31, longitude: 121 });
    fix = given;
    const callback = vi.fn();
    await LocationReporter.locateOnce(page, callback);
    // Only the coordinates are replaced by the stored ones; other fields of the fix, such as
    // `address`, are passed on.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ ...given, latitude: 31, longitude: 121 }));
  });
});
