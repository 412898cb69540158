/*
 * Builds the seeded maintenance areas, grouped by operating area code. Each entry gives only an
 * id, a name and two opposite corners; the bounds, centre and four-point outline are computed from
 * those corners, so they cannot disagree.
 */
import type { JsonMap } from '../../src/lib/Json';
import { JsonReal } from '../../src/lib/JsonReal';
import { SEEDED_AREA_CODE } from './areas';

/**
 * Longitude comes first; a swapped pair would still pass the type check, since both are numbers.
 */
type Corner = [lng: number, lat: number];

function point([lng, lat]: Corner): JsonMap {
  return { lng: new JsonReal(lng), lat: new JsonReal(lat) };
}

/** A rectangular maintenance area between two corners, as "/maintain/list" writes one. */
function maintainArea(id: number, name: string, [west, south]: Corner, [east, north]: Corner): JsonMap {
  // The first corner must be the south-west one, or minimum and maximum trade places. Corners
  // [120.1, 30.26] and [120.14, 30.285] give a centre near 120.12, 30.2725.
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
  // A literal code equal to this computed key would replace its list, because later keys win.
  return {
    [SEEDED_AREA_CODE]: [
      maintainArea(101, '文教区片区', [120.1, 30.26], [120.14, 30.285]),
      maintainArea(102, '西溪片区', [120.09, 30.24], [120.13, 30.26]),
      maintainArea(103, '之江片区', [120.13, 30.22], [120.175, 30.25]),
    ],
    '330108': [
      maintainArea(201, '西兴片区', [120.14, 30.19], [120.18, 30.215]),
      maintainArea(202, '长河片区', [120.18, 30.18], [120.22, 30.21]),
    ],
    '330109': [
      maintainArea(301, '城厢片区', [120.23, 30.15], [120.27, 30.19]),
      maintainArea(302, '北干片区', [120.27, 30.16], [120.31, 30.2]),
    ],
    '330110': [
      maintainArea(401, '五常片区', [120.0, 30.27], [120.05, 30.3]),
      maintainArea(402, '仓前片区', [119.97, 30.27], [120.0, 30.31]),
    ],
    '330113': [
      maintainArea(501, '临平片区', [120.27, 30.41], [120.3, 30.44]),
      maintainArea(502, '南苑片区', [120.3, 30.4], [120.33, 30.43]),
    ],
  };
}
