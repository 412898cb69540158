// The coordinate picking in the submit table, tapped while the map is dragged again after it stopped
// once: the save goes with the centre of the last stop (refused, it keeps the number and that centre;
// a second tap while it is on its way sends nothing; saved, the page closes with true).
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, expect } from 'vitest';
import { recorder } from '../../mock/recorder';
import { describeSubmits, openOver, type SubmitRow, signInOperator, tap } from '../../test/submitTable';
import { SELECT_LAT_LNG_BY_MAP_ROUTE } from '../domain/map/routeNames';
import { SelectLatLngByMapPage } from '../features/map/SelectLatLngByMapPage';
import { latLng } from '../lib/LatLng';
import { MapComponent } from '../platform/map/MapComponent';
import { SimulatedMaps, SimulatedMapView } from '../platform/map/SimulatedMapView';

afterEach(() => {
  MapComponent.setForTests(null);
  SimulatedMaps.reset();
});

const vidField = () => screen.getByPlaceholderText('请输入') as HTMLInputElement;

const ROWS: readonly SubmitRow[] = [
  {
    name: "the map's vehicle position, tapped during a drag after the map's first stop",
    path: '/vehicle/update_coordinates',
    open: async () => {
      await signInOperator();
      MapComponent.setForTests(SimulatedMapView);
      const page = openOver(
        <SelectLatLngByMapPage vid="80010001" />,
        SELECT_LAT_LNG_BY_MAP_ROUTE,
        '80010001',
      );
      await waitFor(() => expect(recorder.all('/device/info')).toHaveLength(1));
      await waitFor(() => expect(SimulatedMaps.current?.moves.length ?? 0).toBeGreaterThan(0));
      await act(async () => SimulatedMaps.current?.settle(latLng(30.2801, 120.1402), 17));
      await screen.findByText('120.140200, 30.280100');
      // A drag begins: the camera moves, and has not come to rest again.
      const map = SimulatedMaps.current;
      act(() => map?.view.onCameraMove?.({ ...map.cameraPosition, target: latLng(30.2811, 120.1412) }));
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '确认提交' })),
    keeps: () => {
      expect(vidField().value).toBe('80010001');
      expect(screen.getByText('120.140200, 30.280100')).toBeTruthy();
      expect(recorder.last('/vehicle/update_coordinates')?.body).toMatchObject({
        vid: '80010001',
        lat: 30.2801,
        lng: 120.1402,
      });
    },
    success: { closesWith: true },
  },
];

describeSubmits(ROWS);
