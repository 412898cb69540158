import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../core/AppLog';
import { UNREADABLE_REPLY } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { MapMarkerFactory } from '../../ui/map/MapMarkerFactory';
import { ChangeMapVehicle } from './ChangeMapVehicle';
import { openedVehicle, opening, readMapRows } from './MapVehicleRows';

const record = {
  vid: 'v1',
  latitude: 30.25,
  longitude: 120.13,
  electricity: 140,
  model: 'M1',
  reason: '离线',
};

afterEach(() => vi.restoreAllMocks());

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
    expect(row.toJson()).toEqual(vehicle?.toJson());
  });

  it.each([
    ['a record that is no object', [record, 3]],
    ['a layer field the model refuses', [{ ...record, vid: 7 }]],
    ['a list that is no array', { list: [] }],
  ])('refuse the whole reply for %s', (_case, list) => {
    expect(() => readMapRows(list as never, ChangeMapVehicle)).toThrow();
  });

  it('open a vehicle whose other fields the model refuses as an unreadable reply, the words in the log', () => {
    const toast = vi.spyOn(ReplyToast, 'showFailure').mockImplementation(() => {});
    const log = vi.spyOn(AppLog, 'log').mockImplementation(() => {});
    const rows = readMapRows([{ ...record, last_riding_time: '昨天' }], ChangeMapVehicle);
    expect(rows[0].vid).toBe('v1');
    const open = vi.fn();
    opening(open)(rows[0]);
    expect(openedVehicle(rows, 'v1')).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([[UNREADABLE_REPLY], [UNREADABLE_REPLY]]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('last_riding_time'), 'MapVehicleRows');
    expect(rows[0].toJson()).toMatchObject({ vid: 'v1', last_riding_time: '昨天' });
  });
});
