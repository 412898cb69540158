/*
 * Checks how the map page's argument object is filled from a partial set of values: what is given
 * arrives unchanged, and what is left out reads as null.
 */
import { describe, expect, it } from 'vitest';
import { TakeOrderMapArgs } from './TakeOrderMapArgs';

describe('TakeOrderMapArgs', () => {
  it('holds the given values and leaves every other one absent, the offered tabs included', () => {
    const args = new TakeOrderMapArgs({
      workType: 'patrol',
      powerRange: { start: 0, end: 40 },
      patrolAreaStatus: [3],
      useState: -2,
    });
    // The spread compares plain own fields. A field left undefined instead of null would fail
    // here, and so would a new field missing from this list.
    expect({ ...args }).toEqual({
      workType: 'patrol',
      powerRange: { start: 0, end: 40 },
      onlineStatus: null,
      offlineHours: null,
      vehicleState: null,
      useState: -2,
      dispatchTimeHours: null,
      notRidingHours: null,
      noRidingHourList: null,
      dispatchAreaStatus: null,
      sourceType: null,
      patrolHours: null,
      patrolNoRidingHourList: null,
      patrolAreaStatus: [3],
      patrolVehicleStatus: null,
      workTypes: null,
    });
  });

  it('takes the offered tabs with the values', () => {
    expect(new TakeOrderMapArgs({ workType: 'dispatch', workTypes: ['dispatch'] }).workTypes).toEqual([
      'dispatch',
    ]);
  });

  it('keeps a zero as a value, not as absent', () => {
    // Guards the use of `??` in the constructor: with `||`, both zeros would turn into null.
    expect(new TakeOrderMapArgs({ offlineHours: 0, sourceType: 0 })).toMatchObject({
      offlineHours: 0,
      sourceType: 0,
    });
  });
});
