/*
 * Checks that missing and null arguments both fall back to 0 and "", each field on its own, so a
 * lone vehicle number still comes through with fault order id 0.
 */
import { describe, expect, it } from 'vitest';
import { vehicleRepairPageProps } from './VehicleRepairPageArgs';

describe('vehicleRepairPageProps', () => {
  it.each([
    [
      { faultManageId: 12, vid: '1001' },
      { faultManageId: 12, vid: '1001' },
    ],
    [{ vid: '1001' }, { faultManageId: 0, vid: '1001' }],
    [
      { faultManageId: 12, vid: null },
      { faultManageId: 12, vid: '' },
    ],
    [{}, { faultManageId: 0, vid: '' }],
  ])('builds the page from %j', (arg, expected) => {
    expect(vehicleRepairPageProps({ name: '/VehicleRepairIndexPage', hasArg: true, arg })).toEqual(expected);
  });
});
