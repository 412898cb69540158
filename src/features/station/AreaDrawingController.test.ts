/*
 * Exercises the drawing of station areas: the shape editor on its own, then the controller that
 * adds camera targets, the visible box, the rectangle and nearby stations, plus the two helpers
 * that pick a start mode and check an area. No real map is involved: taps and drags are made by
 * calling the marker callbacks, and camera moves by calling the controller. The controller is a
 * singleton, so it is reset before each test. Nearby queries go through the mock layer, whose
 * recorder and switches show the request and set the reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { signInCityManager } from '../../../test/staffKit';
import { PaintMapType } from '../../domain/station/StationEditModel';
import { latLng } from '../../lib/LatLng';
import { MapGeometry } from '../../lib/MapGeometry';
import type { CameraPosition, MapController } from '../../platform/map/MapTypes';
import { AppToast } from '../../ui/AppToast';
import { ScreenFit } from '../../ui/ScreenFit';
import { AreaDrawingController } from './AreaDrawingController';
import { AreaShapeEditor, CROSSING_TEXT } from './AreaShapeEditor';
import { checkArea, startMode } from './StationAreaMap';

/**
 * Zoom 17 is the default, so a test names a zoom only when the size of the box matters to it.
 */
const camera = (lat: number, lng: number, zoom = 17): CameraPosition => ({
  target: latLng(lat, lng),
  zoom,
  bearing: 0,
  tilt: 0,
});

/**
 * Stands in for the platform map and keeps the camera updates in moves, so a test can check both
 * what was sent and that nothing else was.
 */
function fakeMap() {
  const moves: unknown[] = [];
  const map: MapController = {
    moveCamera: (update) => moves.push(update),
    cameraPosition: camera(0, 0),
    clearDiskCache: () => undefined,
    dispose: () => undefined,
  };
  return { map, moves };
}

let controller: AreaDrawingController;

// The reset has to come before the instance is read, or the variable could hold the old controller
// with its targets and outlines. The fixed 360 by 760 screen makes the box widths below
// predictable.
beforeEach(async () => {
  await initAppCore();
  ScreenFit.init(390);
  AreaDrawingController.resetForTests();
  controller = AreaDrawingController.instance;
  controller.screen = () => ({ width: 360, height: 760 });
});

describe('AreaShapeEditor', () => {
  it('numbers points, removes the selected one and puts a new point between the last and the first', () => {
    const editor = new AreaShapeEditor();
    const change = vi.fn();
    for (const [lat, lng] of [
      [30, 120],
      [30, 120.001],
      [30.001, 120.001],
    ])
      editor.addPoint(latLng(lat, lng), change);
    expect([...editor.markers.keys()]).toEqual(['point_1', 'point_2', 'point_3']);

    // A marker's tap both selects it and reports its key through the callback given to addPoint.
    editor.markers.get('point_2')?.onTap?.();
    expect(change).toHaveBeenCalledWith('point_2');
    expect(editor.selectedKey).toBe('point_2');
    editor.removePoint();
    // The new point becomes point_4 although only two are left: keys are not reused after a
    // removal. It goes to the end of the list, which on a closed ring lies between the last point
    // and the first.
    editor.addPoint(latLng(30.001, 120), change);
    expect([...editor.markers.keys()]).toEqual(['point_1', 'point_3', 'point_4']);
    expect(editor.polygon?.points.at(-1)).toEqual(latLng(30.001, 120));

    // Tapping the selected point again unselects it; removing then takes the last point.
    editor.markers.get('point_3')?.onTap?.();
    editor.markers.get('point_3')?.onTap?.();
    expect(editor.selectedKey).toBeNull();
    editor.removePoint();
    expect([...editor.markers.keys()]).toEqual(['point_1', 'point_3']);
  });

  it('warns about a crossing ring and keeps the point', () => {
    const plain = vi.spyOn(AppToast, 'plain');
    const editor = new AreaShapeEditor();
    // The order makes the ring cross: the first edge runs from (30, 120) to (30.001, 120.001), the
    // third from (30, 120.001) to (30.001, 120), and they meet at (30.0005, 120.0005).
    for (const [lat, lng] of [
      [30, 120],
      [30.001, 120.001],
      [30, 120.001],
      [30.001, 120],
    ])
      editor.addPoint(latLng(lat, lng), () => undefined);
    expect(plain).toHaveBeenCalledWith(CROSSING_TEXT, 'bottom', 500);
    expect(editor.polygon?.points).toHaveLength(4);
  });

  it('starts a 20 m circle with its handle due east, and the handle sets the radius', () => {
    const editor = new AreaShapeEditor();
    const centre = latLng(30, 120);
    editor.startCircle(centre, () => undefined);
    const points = editor.polygon?.points ?? [];
    expect(points).toHaveLength(37);
    const handle = editor.markers.get('point_1');
    // Index 18 is the middle of the 37 entries, 0 to 36; the greater longitude shows that it lies
    // east.
    expect(handle?.position).toEqual(points[18]);
    expect(handle?.position.longitude).toBeGreaterThan(centre.longitude);

    // Turns 150 m into degrees of longitude: at latitude 30 one degree is about 111320 × 0.866 =
    // 96406 m, so the handle moves about 0.001556 degrees east. The estimate may differ slightly
    // from distanceMeters, hence the 1 m allowance below.
    const dropped = latLng(30, 120 + 150 / (111320 * Math.cos((30 * Math.PI) / 180)));
    handle?.onDragEnd?.(dropped);
    expect(editor.radius).toBe(MapGeometry.distanceMeters(30, 120, dropped.latitude, dropped.longitude));
    expect(Math.abs(editor.radius - 150)).toBeLessThanOrEqual(1);
    expect(editor.markers.get('point_1')?.position).toEqual(dropped);

    // Dropped on the centre: a circle of one point, 37 times.
    editor.markers.get('point_1')?.onDragEnd?.(centre);
    expect(new Set(editor.polygon?.points.map((p) => `${p.latitude},${p.longitude}`)).size).toBe(1);
  });
});

describe('AreaDrawingController', () => {
  it('keeps the best camera target and sends the camera back to it', () => {
    const { map, moves } = fakeMap();
    // A lower first argument wins. The target with 1 is accepted before there is a map, and the
    // map still receives it; the later 3 and 6 are refused and cause no camera move.
    expect(controller.setCameraTarget(1, latLng(30.27, 120.13))).toBe(true);
    controller.mapController = map;
    expect(controller.setCameraTarget(3, latLng(30.2, 120.2))).toBe(false);
    expect(controller.setCameraTarget(6, latLng(0, 120.2))).toBe(false);
    expect(moves).toEqual([{ kind: 'position', target: latLng(30.27, 120.13), zoom: 17 }]);
    expect(controller.target).toEqual(latLng(30.27, 120.13));
  });

  it('lowers a first fix inside the maintenance outline to priority 2', () => {
    controller.maintainOutline = [
      latLng(30, 120),
      latLng(30, 120.01),
      latLng(30.01, 120.01),
      latLng(30.01, 120),
    ];
    // The plain target holds priority 2. The fix sent with 6 lies inside the outline, counts as 2
    // and is accepted, so an equal priority may replace the target. The last fix lies outside,
    // stays at 6 and is refused.
    controller.setCameraTarget(2, latLng(30.005, 120.005));
    expect(controller.setCameraTarget(6, latLng(30.006, 120.006))).toBe(true);
    expect(controller.setCameraTarget(6, latLng(31, 121))).toBe(false);
  });

  // The width halves with each zoom step: seven steps from 10 to 17 make a factor of 128, and
  // 0.004896 × 128 = 0.626688.
  it.each([
    [17, 1, 0.004896],
    [10, 15, 0.6266880000000001],
  ])('at zoom %d the box gives distance range %d', (zoom, range, width) => {
    controller.screen = () => ({ width: 360, height: 760 });
    controller.onCameraMove(camera(30, 120, zoom));
    expect(controller.distanceRange).toBe(range);
    expect(controller.maxLongitude - controller.minLongitude).toBeCloseTo(width, 9);
  });

  it('builds the rectangle on the centre, turned by 90 degrees, 55 m by 147 m', () => {
    controller.rectangleActive = true;
    controller.onCameraMove(camera(30, 120));
    const points = controller.drawingPolygons().get('paint')?.points ?? [];
    const expected = [
      [29.9997552, 120.0007616],
      [30.0002448, 120.0007616],
      [30.0002448, 119.9992384],
      [29.9997552, 119.9992384],
    ];
    // An empty list would skip this loop without a failure, but the corner reads after it would
    // then throw, so the test cannot pass without points.
    points.forEach((point, index) => {
      expect(point.latitude).toBeCloseTo(expected[index][0], 9);
      expect(point.longitude).toBeCloseTo(expected[index][1], 9);
    });
    const [p0, p1, , p3] = points;
    // The first two corners differ only in latitude, by 0.0004896 degrees or about 54.5 m; the
    // first and the last differ only in longitude, by 0.0015232 degrees or about 146.8 m. The
    // expected values are these in whole metres.
    expect(MapGeometry.distanceMeters(p0.latitude, p0.longitude, p1.latitude, p1.longitude)).toBe(55);
    expect(MapGeometry.distanceMeters(p0.latitude, p0.longitude, p3.latitude, p3.longitude)).toBe(147);

    // A dragged corner becomes a corner of the rectangle, mirrored through the centre.
    const corner = latLng(30.0004, 120.001);
    // The corner lies 0.0004 north and 0.001 east of the centre, so the opposite one must be at
    // (29.9996, 119.999). Index 2 was west of the centre before the drag and is east of it now: an
    // index does not stand for a fixed side.
    controller.editor.markers.get('start')?.onDragEnd?.(corner);
    const resized = controller.drawingPolygons().get('paint')?.points ?? [];
    expect(resized[2].latitude).toBeCloseTo(corner.latitude, 9);
    expect(resized[2].longitude).toBeCloseTo(corner.longitude, 9);
    expect(resized[0].latitude).toBeCloseTo(30 - 0.0004, 9);
    expect(resized[0].longitude).toBeCloseTo(120 - 0.001, 9);
  });

  it('opens a stored circle as a circle of its centre and radius', () => {
    const stored = MapGeometry.circlePoints(latLng(30.27, 120.13), 30);
    // The points decide here, not the stored type: a full ring opens as a circle even when marked
    // polygon, while four of its points open as a polygon.
    expect(startMode(PaintMapType.polygon, stored)).toBe(PaintMapType.circle);
    // The centre is worked out from the ring again, as when only the outline is stored, so the
    // radius is compared within 1 m.
    controller.startShape(stored, MapGeometry.centroid(stored) ?? latLng(0, 0), PaintMapType.circle);
    expect(Math.abs(controller.editor.radius - 30)).toBeLessThanOrEqual(1);
    expect(controller.editor.markers.has('paint_center')).toBe(true);
    expect(startMode(null, stored.slice(0, 4))).toBe(PaintMapType.polygon);
  });

  it('refuses an area of three points or a crossing one', () => {
    const info = vi.spyOn(AppToast, 'info');
    const plain = vi.spyOn(AppToast, 'plain');
    // Too few points and a crossing ring are told apart by their toasts. The bow has four points,
    // so only its crossing can refuse it.
    expect(checkArea([latLng(30, 120), latLng(30, 120.001), latLng(30.001, 120)])).toBe(false);
    expect(info).toHaveBeenCalledWith('至少需要四个点进行区域绘制');
    const bow = [latLng(30, 120), latLng(30.001, 120.001), latLng(30, 120.001), latLng(30.001, 120)];
    expect(checkArea(bow)).toBe(false);
    expect(plain).toHaveBeenCalledWith(CROSSING_TEXT, 'bottom', 500);
    expect(checkArea(MapGeometry.circlePoints(latLng(30, 120), 20))).toBe(true);
  });

  it('shows the stations around but the edited one, and keeps them on an empty reply', async () => {
    await signInCityManager();
    controller.excludedStationId = 'gs-2001';
    // The camera has to move before the query, which is not sent while the controller has no place
    // to search around. The excluded station is also set first, as the markers are built from the
    // reply.
    controller.onCameraMove(camera(30.2741, 120.1296, 15));
    await controller.loadNearbyStations(() => undefined);
    expect(recorder.last('/group/list')?.body).toMatchObject({
      page: 1,
      list_rows: 999,
      size: 999,
      enable: 1,
    });
    expect(controller.searching).toBe(false);
    const shown = controller.stationMarkers.size;
    // Without this check the comparison after the empty reply could pass as 0 against 0.
    expect(shown).toBeGreaterThan(0);
    expect(controller.stationMarkers.has('gs-2001')).toBe(false);
    expect(controller.stationOutlines.size).toBeGreaterThan(0);

    switches.succeed('/group/list', { list: [] });
    await controller.loadNearbyStations(() => undefined);
    expect(controller.stationMarkers.size).toBe(shown);
  });

  // The controller is fresh and no camera move has come, so the call must return without a request
  // and with the flag down.
  it('sends no nearby query before it knows where to look, and is not left searching', async () => {
    await controller.loadNearbyStations(() => undefined);
    expect(recorder.all('/group/list')).toHaveLength(0);
    expect(controller.searching).toBe(false);
  });

  it('clears the searching flag when the nearby query fails', async () => {
    await signInCityManager();
    switches.failWith('/group/list', 1, '查询失败');
    // With a position known the query does go out, so the flag is cleared on the failure path. The
    // await also shows that a refused reply does not reject the promise.
    controller.onCameraMove(camera(30.2741, 120.1296));
    await controller.loadNearbyStations(() => undefined);
    expect(controller.searching).toBe(false);
  });
});
