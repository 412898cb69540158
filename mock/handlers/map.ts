/*
 * Serves the map page: it draws tiles, filters the seeded stations, and confirms coordinate
 * updates and bell requests. The station list is taken anew for each request and narrowed by the
 * visible rectangle, the level and the status together. The two vehicle requests are checked for
 * their fields and store nothing.
 */
import { HttpResponse, http } from 'msw';
import { isJsonMap } from '../../src/lib/Json';
import { JsonReal } from '../../src/lib/JsonReal';
import { JsonValue } from '../../src/lib/JsonValue';
import { demoTile } from '../data/demoTiles';
import { seedMapStations } from '../data/mapStations';
import { fail, ok } from '../envelope';
import { merchantApi, readBody } from './paths';

/**
 * A coordinate may arrive as a plain number or wrapped in JsonReal; a numeric text such as "30.2"
 * is refused.
 */
const isCoordinate = (value: unknown): boolean => typeof value === 'number' || value instanceof JsonReal;

function insideBounds(station: Record<string, unknown>, body: Record<string, unknown>): boolean {
  // The order of these keys must match the destructuring below, which names the values by
  // position.
  const bounds = ['min_latitude', 'max_latitude', 'min_longitude', 'max_longitude'].map((key) =>
    JsonValue.toDouble(body[key]),
  );
  // A request without a visible area (all 0) gets every station.
  if (bounds.every((value) => value === 0)) return true;
  const [minLat, maxLat, minLng, maxLng] = bounds;
  const lat = JsonValue.toDouble(station.lat);
  const lng = JsonValue.toDouble(station.lng);
  // The edges belong to the area: with latitudes from 30.2 to 30.3, a station at exactly 30.3 is
  // kept.
  return lat >= minLat && lat <= maxLat && lng >= minLng && lng <= maxLng;
}

export const mapHandlers = [
  // The map's drawn tiles, in place of the vendor's.
  http.get('*/demo-tiles/:z/:x/:y', ({ params }) => {
    // The last segment may end in ".svg": "12.svg" becomes 12. Left on, the ending would make
    // Number return NaN and the tile a 404.
    const [z, x, y] = [params.z, params.x, String(params.y).replace(/\.svg$/, '')].map((value) =>
      Number(value),
    );
    if (![z, x, y].every(Number.isInteger)) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(demoTile(z, x, y), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
    });
  }),
  // The stations around the camera, with the page's filters.
  http.post(merchantApi('/group/list'), async ({ request }) => {
    const body = await readBody(request);
    const level = JsonValue.toInt(body.group_level);
    const status = JsonValue.toInt(body.current_status);
    // A level or status of 0 switches that filter off.
    const list = seedMapStations().filter(
      (station) =>
        insideBounds(station, body) &&
        (level === 0 || station.group_level === level) &&
        (status === 0 || station.current_status === status),
    );
    return ok({ list, total: list.length });
  }),
  http.post(merchantApi('/vehicle/update_coordinates'), async ({ request }) => {
    const body = await readBody(request);
    if (JsonValue.toText(body.vid) === '') return fail(1001, '车辆编号不能为空');
    if (!isCoordinate(body.lat) || !isCoordinate(body.lng)) return fail(1001, '坐标参数错误');
    return ok(null);
  }),
  http.post(merchantApi('/device/search_bell'), async ({ request }) => {
    const body = await readBody(request);
    return isJsonMap(body) && JsonValue.toText(body.vid) !== '' ? ok(null) : fail(1001, '车辆编号不能为空');
  }),
];
