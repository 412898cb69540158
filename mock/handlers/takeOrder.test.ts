import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/lib/Json';
import { SEEDED_AREA_CODE } from '../data/areas';
import { OTHER_TAKER, seedTakeOrderVehicles } from '../data/takeOrderVehicles';
import { postStandIn } from '../node/post';

const post = (path: string, body: JsonMap) => postStandIn(path, body);

/**
 * Casts without checking, so a refused request without data makes the test throw here rather than
 * pass on an empty list.
 */
const listOf = (reply: JsonMap) => (reply.data as JsonMap).list as JsonMap[];
/**
 * One shared point, so that replies to different queries cover the same surroundings.
 */
const centre = { latitude: 30.255, longitude: 120.13 };

describe('the operations maps of the stand-in', () => {
  it('seeds a few thousand vehicles per work type, the same each time', () => {
    const first = seedTakeOrderVehicles(SEEDED_AREA_CODE, 'dispatch');
    expect(first.length).toBeGreaterThan(2000);
    expect(seedTakeOrderVehicles(SEEDED_AREA_CODE, 'dispatch')).toEqual(first);
    // Equal sizes mean no vid occurs twice, which the later lookups by vid depend on.
    expect(new Set(first.map((vehicle) => vehicle.vid)).size).toBe(first.length);
  });

  it('answers by centre and range, nearest first, so panning brings other vehicles', async () => {
    const here = listOf(await post('/dispatch/map', { ...centre, distance_range: 500 }));
    expect(here.length).toBeGreaterThan(0);
    const distances = here.map((vehicle) => vehicle.distance as number);
    // The copy is needed because sort works in place; without it the array would be compared with
    // itself and always pass.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThanOrEqual(500);
    // This point lies 0.02 degrees north and 0.03 degrees west of the centre, about 3.6 km away,
    // so the two small circles should share no vehicle.
    const there = listOf(
      await post('/dispatch/map', { latitude: 30.275, longitude: 120.1, distance_range: 500 }),
    );
    expect(there.some((vehicle) => here.some((near) => near.vid === vehicle.vid))).toBe(false);
  });

  it('applies the online state and the battery range', async () => {
    const offline = listOf(await post('/change/map', { ...centre, distance_range: 3000, online_status: 2 }));
    // Checked first, because every is true for an empty list and would prove nothing.
    expect(offline.length).toBeGreaterThan(0);
    expect(offline.every((vehicle) => vehicle.online_status === 2)).toBe(true);
    const low = listOf(
      await post('/change/map', { ...centre, distance_range: 3000, min_charge: 0, max_charge: 20 }),
    );
    // Number lets the comparison work whether the charge is sent as text or as a number. The upper
    // bound of 20 is inclusive.
    expect(low.every((vehicle) => Number(vehicle.electricity) <= 20)).toBe(true);
  });

  it('takes dispatches one by one, refusing those held by someone, and battery swaps all or none', async () => {
    const listed = listOf(await post('/dispatch/map', { ...centre, distance_range: 3000 }));
    // Picked by the seeded taker's name, so it is certain to be held by someone other than the
    // signed-in user.
    const held = listed.find((vehicle) => vehicle.uid_name === OTHER_TAKER)?.vid as string;
    const free = listed
      .filter((vehicle) => vehicle.occupancy_state === 0)
      .map((vehicle) => vehicle.vid as string);
    // Two free vehicles and one held give 2 successes and 1 failure: the held one does not stop
    // the others.
    const taken = await post('/dispatch/locking', { vids: [free[0], free[1], held], type: 1 });
    expect(taken.data).toEqual({ success_num: 2, fail_num: 1 });
    // A vehicle already taken counts as a failure even when the same user asks again.
    const again = await post('/dispatch/locking', { vids: [free[0]], type: 1 });
    expect(again.data).toEqual({ success_num: 0, fail_num: 1 });
    // The map is asked again to show that the taking was stored and not merely reported.
    const shown = listOf(await post('/dispatch/map', { ...centre, distance_range: 3000 }));
    expect(shown.find((vehicle) => vehicle.vid === free[0])).toMatchObject({
      occupancy_state: 1,
      uid_name: '张运维',
    });

    const changes = listOf(await post('/change/map', { ...centre, distance_range: 3000 }));
    const freeChange = changes
      .filter((vehicle) => vehicle.occupancy_state === 0)
      .map((vehicle) => vehicle.vid as string);
    // Any occupied vehicle will do here, since a single one is enough to have the whole request
    // refused.
    const heldChange = changes.find((vehicle) => vehicle.occupancy_state === 1)?.vid as string;
    // Battery swaps send their list under "vid", where dispatches use "vids".
    const refused = await post('/change/locking', { vid: [freeChange[0], heldChange] });
    expect(refused.code).not.toBe(0);
    // The message names the vehicle that blocked the request, not the free one sent with it.
    expect(refused.msg).toBe(`车辆${heldChange}已被接单`);
    // This is the proof of "all or none": the free vehicle can still be taken, so the refused
    // request had not locked it.
    expect((await post('/change/locking', { vid: [freeChange[0]] })).code).toBe(0);
  });
});
