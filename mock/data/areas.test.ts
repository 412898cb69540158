import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/lib/Json';
import { decodeJson } from '../../src/lib/JsonCodec';
import { JsonValue } from '../../src/lib/JsonValue';
import { seedAccounts } from './accounts';

// Every area a demo account can choose must work on arrival: its outline, its maintenance areas and
// its dashboard counts, as the stand-in answers them.

const HOST = 'https://api.example.invalid';

async function post(path: string, body: JsonMap, token: string | null = null): Promise<JsonMap> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${HOST}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return decodeJson(await response.text()) as JsonMap;
}

/** [phone, brand code, area code, token] of every area in every demo account's brands. */
const choices = seedAccounts().flatMap((account) =>
  ((account.login.brand_list as JsonMap[] | undefined) ?? []).flatMap((brand) =>
    (brand.areas_list as JsonMap[]).map(
      (area) => [account.phone, brand.code as string, area.area_code as string, account.token] as const,
    ),
  ),
);

const pairs = (text: unknown): [number, number][] => decodeJson(String(text)) as [number, number][];

describe('the demo areas', () => {
  it("cover the manage account's 330113 and every area of the role choice", () => {
    expect(new Set(choices.map((choice) => choice[2]))).toEqual(
      new Set(['330106', '330108', '330109', '330110', '330113']),
    );
  });

  it.each(choices)('%s: brand %s, area %s works on arrival', async (_phone, brandCode, areaCode, token) => {
    const info = await post('/public/v1/server/brand/area/info', {
      area_code: areaCode,
      brand_code: brandCode,
    });
    expect(info).toMatchObject({ code: 0 });
    const area = info.data as JsonMap;
    expect(area.area_code).toBe(areaCode);
    const outline = pairs(area.operate_area_points);
    expect(outline.length).toBeGreaterThanOrEqual(3);
    const lngs = outline.map(([lng]) => lng);
    const lats = outline.map(([, lat]) => lat);
    const [centerLng, centerLat] = pairs(area.operate_center_points) as unknown as [number, number];
    expect(centerLng).toBeGreaterThan(Math.min(...lngs));
    expect(centerLng).toBeLessThan(Math.max(...lngs));
    expect(centerLat).toBeGreaterThan(Math.min(...lats));
    expect(centerLat).toBeLessThan(Math.max(...lats));

    expect(await post('/public/v1/server/brand/info', { brand_code: brandCode })).toMatchObject({ code: 0 });

    const maintain = await post('/merchant-api/v1/maintain/list', { area_code: areaCode }, token);
    const maintainAreas = (maintain.data as JsonMap).list as JsonMap[];
    expect(maintainAreas.length).toBeGreaterThan(0);
    for (const item of maintainAreas) {
      const center = item.center_points as JsonMap;
      expect(JsonValue.toDouble(center.lng)).toBeGreaterThan(Math.min(...lngs));
      expect(JsonValue.toDouble(center.lng)).toBeLessThan(Math.max(...lngs));
      expect(JsonValue.toDouble(center.lat)).toBeGreaterThan(Math.min(...lats));
      expect(JsonValue.toDouble(center.lat)).toBeLessThan(Math.max(...lats));
    }

    const kanban = await post('/merchant-api/v1/kanban/all', { area_code: areaCode }, token);
    const districts = (kanban.data as JsonMap).district_summary as JsonMap[];
    expect(districts.length).toBeGreaterThan(0);
    for (const district of districts) expect(String(district.area_code).startsWith(areaCode)).toBe(true);
  });
});
