import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../lib/Json';
import { MapMarkerFactory } from '../../ui/map/MapMarkerFactory';
import { ChangeMapVehicle } from './ChangeMapVehicle';
import { DispatchMapVehicle } from './DispatchMapVehicle';
import { FaultMapVehicle } from './FaultMapVehicle';
import { type MapVehicleClass, openedVehicle, opening, readMapRows } from './MapVehicleRows';
import { PatrolMapVehicle } from './PatrolMapVehicle';

const record = {
  vid: 'v1',
  latitude: 30.25,
  longitude: 120.13,
  electricity: 140,
  model: 'M1',
  reason: '离线',
};

/** The four vehicle models of the map's layers. */
const MODELS: [string, MapVehicleClass<{ toJson(): JsonMap }>][] = [
  ['battery swap', ChangeMapVehicle],
  ['dispatch', DispatchMapVehicle],
  ['repair', FaultMapVehicle],
  ['patrol', PatrolMapVehicle],
];

/**
 * Records beside a good one, each with the layers whose model refuses it: the rows must refuse exactly
 * what the vehicle's own reader refuses, also for the fields the layers do not use.
 */
const RECORDS: [string, JsonMap, readonly string[]][] = [
  ['a text where an integer is read', { ...record, last_riding_time: '昨天' }, ['battery swap', 'repair']],
  [
    'a text where every model reads an integer',
    { ...record, uid: '7' },
    ['battery swap', 'dispatch', 'repair', 'patrol'],
  ],
  [
    'a number where a text is read',
    { ...record, central_control: 5 },
    ['battery swap', 'dispatch', 'repair', 'patrol'],
  ],
  [
    'an array field that is no array',
    { ...record, system_tag: '低电' },
    ['battery swap', 'dispatch', 'repair', 'patrol'],
  ],
  [
    'a tag that is no object',
    { ...record, system_tag: ['低电'] },
    ['battery swap', 'dispatch', 'repair', 'patrol'],
  ],
  [
    'a tag text that is a number',
    { ...record, veh_tag: [3] },
    ['battery swap', 'dispatch', 'repair', 'patrol'],
  ],
  [
    'a layer field of the wrong type',
    { ...record, vid: 7 },
    ['battery swap', 'dispatch', 'repair', 'patrol'],
  ],
  ['a real where an integer is read', { ...record, fault_status: 1.5 }, ['repair']],
  ['a numeric text read leniently', { ...record, last_move_veh_time: '12', distance: '5' }, []],
  ['a missing field', { latitude: 30.25, longitude: 120.13 }, []],
];

const refused = (read: () => unknown) => {
  try {
    read();
    return false;
  } catch {
    return true;
  }
};

describe('map vehicle rows', () => {
  it('read the layer fields alone, and the whole model once, when the vehicle is opened', () => {
    const [row] = readMapRows([record], ChangeMapVehicle);
    expect(row).toMatchObject({ vid: 'v1', latitude: 30.25, longitude: 120.13, electricity: 140 });
    // The offline reason is read by the whole model only.
    expect(row).not.toHaveProperty('reason');
    // The marker shows the impossible reading as empty; the opened vehicle keeps what it showed.
    MapMarkerFactory.vehicleIconPath('change', row);
    const vehicle = row.vehicle();
    expect(vehicle).toBeInstanceOf(ChangeMapVehicle);
    expect(vehicle).toMatchObject({ vid: 'v1', electricity: 0, reason: '离线', model: 'M1' });
    expect(row.vehicle()).toBe(vehicle);
    expect(row.toJson()).toEqual(vehicle.toJson());
    const open: unknown[] = [];
    opening((opened) => open.push(opened))(row);
    expect(open).toEqual([vehicle]);
    expect(openedVehicle([row], 'v1')).toBe(vehicle);
    expect(openedVehicle([row], 'v2')).toBeUndefined();
  });

  it.each([
    ['a record that is no object', [record, 3]],
    ['a list that is no array', { list: [] }],
  ])('refuse the whole reply for %s', (_case, list) => {
    expect(() => readMapRows(list as never, ChangeMapVehicle)).toThrow();
  });

  describe.each(MODELS)('the %s layer', (layer, cls) => {
    it.each(RECORDS)(
      'refuses the whole reply for %s exactly when its model does',
      (_case, bad, refusedBy) => {
        const list = [record, bad];
        const byModel = refused(() => list.map((item) => cls.fromJson(item)));
        expect(byModel).toBe(refusedBy.includes(layer));
        expect(refused(() => readMapRows(list, cls))).toBe(byModel);
        if (byModel) return;
        // What the rows took, the model reads whole, and its list reader reads back from the rows' form.
        const rows = readMapRows(list, cls);
        expect(rows.map((row) => row.toJson())).toEqual(list.map((item) => cls.fromJson(item).toJson()));
      },
    );
  });
});
