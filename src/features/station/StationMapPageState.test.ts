/*
 * Checks the map state without a real map: the query box, the choice of status, the load for a
 * route argument and what a failed load leaves. The switches set the mock reply, the recorder
 * gives back the body that was sent, and the sheet is a spy, so opening a station shows as a call.
 * No controller is attached, so camera moves do nothing here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { signInCityManager } from '../../../test/staffKit';
import { latLng } from '../../lib/LatLng';
import { currentStatusOf, distanceRangeOf, StationMapPageState, stationMapBox } from './StationMapPageState';

beforeEach(async () => {
  await initAppCore();
  await signInCityManager();
});

/**
 * Without a name the state gets no route argument, and its first load then sends the full body.
 */
function makeState(groupName?: string) {
  const showSheet = vi.fn();
  const state = new StationMapPageState({
    context: { routeName: '/StationMapPage', mounted: true },
    args: groupName ? { groupName } : undefined,
    showSheet,
    screen: () => ({ width: 400, height: 800 }),
  });
  return { state, showSheet };
}

describe('StationMapPageState', () => {
  it('works out the query box and its distance range', () => {
    // Zoom 20 makes the scale 1, so the half spans are (800 - 200) / 2 = 300 and 400 / 2 = 200
    // pixels.
    const box = stationMapBox(latLng(30, 120), 20, 400, 800);
    expect(box.maxLatitude - 30).toBeCloseTo(300 * 0.0000017, 12);
    expect(box.maxLongitude - 120).toBeCloseTo(200 * 0.0000017, 12);
    expect(box.distanceRange).toBe(1);
    // A width that lands on 3 stays in 3, a little more goes to 4, and 20 is past the last step
    // and ends at 15.
    expect([distanceRangeOf(3 / 50), distanceRangeOf(3.01 / 50), distanceRangeOf(20 / 50)]).toEqual([
      3, 4, 15,
    ]);
  });

  // Modes 2 and 1 override the status given with them; mode 0 lets status 2 through.
  it.each([
    [2, 2, 3],
    [1, 3, 1],
    [0, 2, 2],
  ])('dispatch mode %s with status %s sends current_status %s', (mode, status, sent) => {
    expect(currentStatusOf(mode, status)).toBe(sent);
  });

  it("first asks for the argument's name alone, opens the later of two such stations, then sends the full body", async () => {
    switches.succeed('/group/list', {
      list: [
        { groupid: 'a', groupname: '文三路口站点', lat: 30.27, lng: 120.12 },
        { groupid: 'b', groupname: '文三路口站点', lat: 30.28, lng: 120.13 },
        {
          groupid: 'c',
          groupname: '无坐标',
          lat: 0,
          lng: 0,
          coordinate: [{ longitude: 120.1, latitude: 30.2 }],
        },
      ],
    });
    const { state, showSheet } = makeState('文三路口站点');
    await state.loadStations();
    const first = recorder.last('/group/list')?.body as Record<string, unknown>;
    expect(first).toMatchObject({ groupname: '文三路口站点' });
    expect('page' in first || 'max_latitude' in first).toBe(false);
    expect(showSheet).toHaveBeenCalledTimes(1);
    // Both a and b carry the name; the later match replaces the earlier one.
    expect(showSheet.mock.calls[0][0].groupId).toBe('b');
    // Station c has zero coordinates and so no marker, yet its outline is kept.
    expect([...state.stationMarkers.keys()]).toEqual(['a', 'b']);
    expect(state.stationPolygons.has('c')).toBe(true);
    // The argument's name was used up by the first load, so this one sends the box and a null
    // groupname.
    await state.loadStations();
    expect(recorder.last('/group/list')?.body).toMatchObject({
      page: 1,
      size: 999,
      group_type: 0,
      groupname: null,
    });
  });

  it('keeps the markers after a failed load', async () => {
    switches.succeed('/group/list', { list: [{ groupid: 'a', groupname: 'A', lat: 30.27, lng: 120.12 }] });
    const { state } = makeState();
    await state.loadStations();
    // The second load fails after a good one, so any marker left must come from the first.
    switches.failWith('/group/list', 1, '服务繁忙');
    await state.loadStations();
    expect([...state.stationMarkers.keys()]).toEqual(['a']);
    expect(state.loading).toBe(false);
  });
});
