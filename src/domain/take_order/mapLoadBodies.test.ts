/*
 * Checks the request bodies that the map loaders build from stored filters, calling the pure
 * builders directly with no network or store. Filters are mostly made from small JSON maps, so
 * keys a case leaves out take the model's own defaults and show up in the expected bodies. Most
 * cases compare objects, which ignores key order; where the order matters, the encoded text or the
 * key list is compared instead.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../lib/JsonCodec';
import { latLng } from '../../lib/LatLng';
import {
  ChangeMapFilter,
  DispatchMapFilter,
  PatrolMapFilter,
  RepairMapFilter,
  ValueRange,
} from './MapFilterSet';
import {
  areaStateFlags,
  changeMapBody,
  dispatchMapBody,
  faultMapBody,
  patrolMapBody,
  stationsBody,
  vehicleUseKey,
} from './mapLoadBodies';

/**
 * The whole-number longitude is deliberate: wrapped by `real`, 120 must be encoded as 120.0, which
 * the battery-swap case checks in the text.
 */
const place = { center: latLng(30.25, 120), distanceRange: null };
const read = <T>(model: { fromJson(map: object): T }, map: object = {}) => model.fromJson(map);

describe('map load bodies', () => {
  // States 6, 7 and 8 swap the key itself; -2 has no flag and passes through unchanged, while null
  // falls back to 1.
  it.each([
    [6, { change_state: 2 }],
    [7, { dispatch_state: 2 }],
    [8, { occupancy_state: 1 }],
    [-2, { use_state: -2 }],
    [null, { use_state: 1 }],
  ])('use state %s is sent as %j', (state, entry) => {
    expect(vehicleUseKey(state)).toEqual(entry);
  });

  it('turns the area states into five flags', () => {
    // Codes 2 and 5 switch on the second and fifth flags; the rest must be present as false, not
    // left out.
    expect(areaStateFlags([2, 5])).toEqual({
      not_in_group: false,
      not_in_operation: true,
      in_no_stopping: false,
      in_impounded_area: false,
      in_fail_stander_park: true,
    });
    expect(Object.values(areaStateFlags(null)).every((flag) => flag === false)).toBe(true);
  });

  it('writes the battery-swap body in order, the range null when the area has none', () => {
    // The start 11.9 is cut to 11, not rounded to 12. State 5 turns on only `off_power_on_line`,
    // and the missing use state ends the body as 1.
    const filter = read(ChangeMapFilter, {
      powerRange: { start: 11.9, end: 20 },
      changeOnlineStatus: 2,
      changeOfflineHourStatus: 24,
      changeVehicleState: 5,
    });
    const body = changeMapBody(place, filter, { maxChangeBattery: 40, filterStored: true, model: null });
    expect(encodeJson(body)).toBe(
      '{"latitude":30.25,"longitude":120.0,"distance_range":null,"min_charge":11,"max_charge":20,"online_status":2,"off_line_time":24,' +
        '"low_power_not_order":false,"soc_not_updated":false,"soc_outline_numbers":false,"change_outline_numbers":false,"off_power_on_line":true,"low_power_loss_order":false,' +
        '"model":null,"use_state":1}',
    );
    // putStatus and changeFaultStatus are not sent.
    expect('put_status' in body).toBe(false);
    // With nothing stored, the area's maximum of 35 replaces the filter's own end of 20.
    expect(
      changeMapBody(place, filter, { maxChangeBattery: 35, filterStored: false, model: 'M' }),
    ).toMatchObject({
      max_charge: 35,
      model: 'M',
    });
  });

  it('writes the dispatch body with the stored values and the idle-hour list', () => {
    const filter = read(DispatchMapFilter, {
      dispatchHourStatus: [48, 72],
      dispatchOnlineStatus: 1,
      dispatchTimeStatus: 12,
      dispatchAreaStatus: [1],
      useState: 7,
      groupLevel: 2,
    });
    // `toEqual` refuses extra keys, so this also shows that `groupLevel` is not sent. Use state 7
    // becomes `dispatch_state` 2. The coordinates are wrapped numbers, so only their presence is
    // checked.
    expect(dispatchMapBody(place, filter)).toEqual({
      latitude: expect.anything(),
      longitude: expect.anything(),
      distance_range: null,
      online_status: 1,
      dispatch_not_riding_time: 0,
      dispatch_time: 12,
      not_in_group: true,
      not_in_operation: false,
      in_no_stopping: false,
      in_impounded_area: false,
      in_fail_stander_park: false,
      riding_status: 2,
      put_status: 1,
      fault_status: 2,
      no_riding_times: [48, 72],
      dispatch_state: 2,
    });
  });

  it('writes the repair body without a use state', () => {
    expect(faultMapBody(place, read(RepairMapFilter, { sourceType: 5 }), null)).toEqual({
      latitude: expect.anything(),
      longitude: expect.anything(),
      distance_range: null,
      online_status: 0,
      source_type: 5,
      model: null,
    });
  });

  it('writes the patrol body: twelve state flags, the failed scans truncated, the tags by name', () => {
    const filter = read(PatrolMapFilter, {
      patrolPowerRange: { start: 0, end: 60 },
      patrolVehicleStatus: 12,
      patrolNoUse: 3.7,
      vehicleTag: [2, 9],
      patrolHourStatus: 720,
    });
    // The name map knows tag 2 but not 9, so 9 keeps its place in the list as null. Status 12 sets
    // `mot_status`, and 3.7 failed scans become 3.
    const body = patrolMapBody(place, filter, new Map([[2, '待换电']]));
    expect(body).toMatchObject({
      min_charge: 0,
      max_charge: 60,
      last_check_time: 720,
      mot_status: true,
      defend_status: false,
      no_use: 3,
      tag: ['待换电', null],
      use_state: 1,
    });
    // `toMatchObject` does not look at order, so the closing keys are compared as a list.
    expect(Object.keys(body).slice(-4)).toEqual(['no_use', 'off_line_time', 'tag', 'use_state']);
    expect(patrolMapBody(place, read(PatrolMapFilter), new Map()).tag).toEqual([]);
  });

  it('writes the station body with the visible area', () => {
    const bounds = { maxLatitude: 30.3, maxLongitude: 120.2, minLatitude: 30.2, minLongitude: 120.1 };
    expect(
      stationsBody({ center: null, distanceRange: 10 }, bounds, { currentStatus: 3, groupLevel: 1 }),
    ).toMatchObject({
      page: 1,
      list_rows: 999,
      latitude: null,
      distance_range: 10,
      current_status: 3,
      group_level: 1,
    });
  });

  it('reads the ends of an unset range as 0', () => {
    const filter = new ChangeMapFilter({ powerRange: new ValueRange() });
    // `filterStored` must be true here: otherwise `max_charge` would be 40 and the unset end would
    // never be read.
    expect(
      changeMapBody(place, filter, { maxChangeBattery: 40, filterStored: true, model: null }),
    ).toMatchObject({
      min_charge: 0,
      max_charge: 0,
      online_status: 0,
      off_line_time: 0,
    });
  });
});
