/*
 * Covers one-shot position requests: replacement under a shared key, the consent check, the datum
 * conversion and the failure path. The first test swaps in a source whose fixes it releases by
 * hand; the second keeps the browser source and stubs `navigator` beneath it. Source, consent and
 * globals are module-wide or global state, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationConsent } from './LocationConsent';
import { type LocationFix, LocationService, toGcj02 } from './LocationService';

afterEach(() => {
  LocationService.setSourceForTests(null);
  LocationConsent.resetForTests();
  vi.unstubAllGlobals();
});

describe('LocationService.requestOnce', () => {
  it('answers a replaced request with an empty fix and drops its late fix; other keys stay', async () => {
    const answers: ((fix: LocationFix) => void)[] = [];
    // The source is called synchronously by each request, so `answers` follows call order: 0 is
    // `first`, 1 is `other`, 2 is `second`.
    LocationService.setSourceForTests(() => new Promise((resolve) => answers.push(resolve)));
    const first = LocationService.requestOnce('onceLocation');
    const other = LocationService.requestOnce('1700000000000');
    const second = LocationService.requestOnce('onceLocation');
    await expect(first).resolves.toEqual({});
    // `first` has already settled empty, so this fix must neither reach it nor remove the entry
    // `second` now holds under the same key.
    answers[0]({ latitude: 1, longitude: 1 });
    answers[2]({ latitude: 30, longitude: 120 });
    answers[1]({ latitude: 31, longitude: 121 });
    await expect(second).resolves.toEqual({ latitude: 30, longitude: 120 });
    await expect(other).resolves.toEqual({ latitude: 31, longitude: 121 });
  });

  it('turns the browser fix from WGS-84 into GCJ-02, and a failure into an empty fix', async () => {
    const getCurrentPosition = vi.fn((success: PositionCallback) =>
      success({
        coords: { latitude: 30.25, longitude: 120.15, accuracy: 12 },
        timestamp: 5,
      } as GeolocationPosition),
    );
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
    // Nothing reads the position before the privacy terms were agreed to.
    await expect(LocationService.requestOnce('a')).resolves.toEqual({});
    expect(getCurrentPosition).not.toHaveBeenCalled();
    LocationConsent.agree();
    const fix = await LocationService.requestOnce('a');
    expect(fix).toEqual({ ...toGcj02(30.25, 120.15), accuracy: 12, timestamp: 5 });
    // Inside China the two datums differ by a few hundred metres.
    expect(fix.latitude).not.toBeCloseTo(30.25, 4);
    // At this latitude 0.01 degrees of longitude is a little under a kilometre, which bounds the
    // shift and would expose swapped coordinates.
    expect(Math.abs((fix.longitude ?? 0) - 120.15)).toBeLessThan(0.01);

    getCurrentPosition.mockImplementation(
      (_success: PositionCallback, failure?: PositionErrorCallback | null) =>
        failure?.({ code: 1 } as GeolocationPositionError),
    );
    await expect(LocationService.requestOnce('a')).resolves.toEqual({});
  });
});
