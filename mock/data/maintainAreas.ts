import type { JsonMap } from '../../src/lib/Json';
import { JsonReal } from '../../src/lib/JsonReal';
import { SEEDED_AREA_CODE } from './areas';

type Corner = [lng: number, lat: number];

function point([lng, lat]: Corner): JsonMap {
  return { lng: new JsonReal(lng), lat: new JsonReal(lat) };
}

/** A rectangular maintenance area between two corners, as "/maintain/list" writes one. */
function maintainArea(id: number, name: string, [west, south]: Corner, [east, north]: Corner): JsonMap {
  return {
    id,
    area_name: name,
    judge_radius: 50,
    max_longitude: new JsonReal(east),
    min_longitude: new JsonReal(west),
    max_latitude: new JsonReal(north),
    min_latitude: new JsonReal(south),
    center_points: point([(west + east) / 2, (south + north) / 2]),
    area_points: [point([west, north]), point([east, north]), point([east, south]), point([west, south])],
  };
}

/** The maintenance areas of each operating area, in the service's order. Fresh copies on every call. */
export function seedMaintainAreas(): Record<string, JsonMap[]> {
  return {
    [SEEDED_AREA_CODE]: [
      maintainArea(101, '文教区片区', [120.1, 30.26], [120.14, 30.285]),
      maintainArea(102, '西溪片区', [120.09, 30.24], [120.13, 30.26]),
      maintainArea(103, '之江片区', [120.13, 30.22], [120.175, 30.25]),
    ],
  };
}
