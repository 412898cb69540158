/*
 * Checks the JSON rules of a station's details and the state that the edit page shares with its
 * area map. The model is a single shared instance, so it is dropped after each case and the next
 * one starts without a step, points or address. Confirming an area may send an address request,
 * which is counted through the recorder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { initAppCore } from '../../../test/appCore';
import { signInCityManager } from '../../../test/staffKit';
import { latLng } from '../../lib/LatLng';
import { EditStationPageStatus, PaintMapType, StationEditModel } from './StationEditModel';
import { StationDetail, StationInfo } from './StationInfo';

beforeEach(async () => {
  await initAppCore();
  await signInCityManager();
});
afterEach(() => StationEditModel.resetForTests());

describe('StationInfo', () => {
  it('reads lenient and strict keys and writes its 36 keys back', () => {
    expect(StationDetail.fromJson({ hide: '1' }).hide).toBe(1);
    // Strict here, although Station reads "grouptype" leniently.
    expect(() => StationDetail.fromJson({ grouptype: '1' })).toThrow();
    expect(Object.keys(StationDetail.fromJson({}).toJson())).toHaveLength(36);
    expect(() => StationInfo.fromJson({ info: 3 })).toThrow();
    // The wrapper leaves missing parts out, whereas the detail above writes all its keys even when
    // read from an empty object.
    expect(StationInfo.fromJson({}).toJson()).toEqual({});
  });
});

describe('StationEditModel', () => {
  it('loads a station: clamped points, dropped empty ones, an empty list without points', () => {
    const model = StationEditModel.instance;
    model.loadStation(
      StationInfo.fromJson({
        info: { lat: 30.2, lng: 120.1, addr: '文三路' },
        points: [
          { latitude: 95, longitude: 190 },
          { latitude: 0, longitude: 120 },
          { latitude: 30.2, longitude: 120.1 },
        ],
      }),
    );
    // Latitude 95 is clamped to 90; longitude 190 wraps as (190 + 180) % 360 - 180 = -170. The
    // second point is dropped because its latitude is not above 0.
    expect(model.points).toEqual([latLng(90, -170), latLng(30.2, 120.1)]);
    expect([model.latitude, model.longitude, model.address]).toEqual([30.2, 120.1, '文三路']);
    model.loadStation(StationInfo.fromJson({ info: {} }));
    expect(model.points).toEqual([]);
    model.loadStation(null);
    // Loading null still gives an empty list of points; only reset sets them to null.
    expect([model.latitude, model.longitude, model.address, model.points]).toEqual([0, 0, null, []]);
  });

  it('looks the address up once, moves to the form, and keeps step and mode after a reset', async () => {
    const model = StationEditModel.instance;
    model.setStep(EditStationPageStatus.map);
    const area = [latLng(30.27, 120.13), latLng(30.28, 120.13), latLng(30.28, 120.14)];
    await model.confirmArea(PaintMapType.polygon, latLng(30.275, 120.135), area);
    expect(model.step).toBe(EditStationPageStatus.submit);
    expect(recorder.all('/server/amap/address')).toHaveLength(1);
    const first = model.address;
    await model.confirmArea(PaintMapType.circle, latLng(31, 121), area);
    // Still one request: the address from the first area is already set, so the new centre is not
    // looked up.
    expect(recorder.all('/server/amap/address')).toHaveLength(1);
    expect(model.address).toBe(first);
    model.reset();
    // The circle comes from the second confirmation, which replaces the drawing mode even though
    // the address is kept.
    expect([model.paintType, model.step, model.points, model.address]).toEqual([
      PaintMapType.circle,
      EditStationPageStatus.submit,
      null,
      null,
    ]);
  });
});
