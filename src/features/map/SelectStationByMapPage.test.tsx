/*
 * Runs the station-picking page once from start to finish against a stubbed "/group/list" reply.
 * The reply is set first, then the page is rendered above a caller route, the map camera is
 * settled, and the marker that appears is tapped and confirmed. The value the page closes with is
 * the thing under test, so the steps have to stay in this order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { switches } from '../../../mock/switches';
import { currentMap, setUpMapKit, tearDownMapKit } from '../../../test/mapKit';
import { renderPage } from '../../../test/renderPage';
import { OperationsMapStore } from '../../domain/take_order/OperationsMapStore';
import { latLng } from '../../lib/LatLng';
import { SelectStationByMapPage } from './SelectStationByMapPage';

beforeEach(async () => {
  await setUpMapKit();
  OperationsMapStore.resetForTests();
});
afterEach(tearDownMapKit);

describe('SelectStationByMapPage', () => {
  it('a station tapped and confirmed closes the page with its id and name ("" for none)', async () => {
    // The station carries no name field, which is what makes the expected result end with an empty
    // name.
    switches.succeed('/group/list', {
      list: [{ groupid: 'st-9', grouptype: 1, lat: 30.27, lng: 120.13 }],
    });
    const { result } = renderPage(<SelectStationByMapPage />, {
      route: '/SelectStationByMapPage',
      below: ['/Caller'],
    });
    await waitFor(() => expect(currentMap()).toBeTruthy());
    // The page asks for stations only after a camera stop, and through a 500 ms debouncer, so the
    // marker is waited for and not expected at once.
    await act(async () => currentMap().settle(latLng(30.27, 120.13), 16));
    await waitFor(() => expect(currentMap().view.markers.has('st-9')).toBe(true));
    await act(async () => currentMap().tapMarker('st-9'));
    const sheet = await screen.findByTestId('station-sheet');
    // A special kind of station shows no counts.
    expect(screen.queryByTestId('station-counts')).toBeNull();
    expect(sheet).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText('确定选择')));
    expect(await result).toEqual({ id: 'st-9', name: '' });
  });
});
