/*
 * Answers the brand, area and vehicle tag lookups from seed data.
 */
import { http } from 'msw';
import { seedAreas, seedBrands, seedVehicleTags } from '../data/areas';
import { fail, ok } from '../envelope';
import { merchantApi, publicApi, readBody } from './paths';

/** The brand and area lookups under the public root, keyed by the fields the interceptor adds. */
export const areaHandlers = [
  http.post(publicApi('/server/brand/area/info'), async ({ request }) => {
    const body = await readBody(request);
    // A missing or non-string code never becomes a lookup key; it ends in the same refusal as an
    // unknown one.
    const area = typeof body.area_code === 'string' ? seedAreas()[body.area_code] : undefined;
    return area ? ok(area) : fail(1001, '运营区域不存在');
  }),
  http.post(publicApi('/server/brand/info'), async ({ request }) => {
    const body = await readBody(request);
    // The same rule as for areas: an unknown brand gets code 1001, not a success with empty data.
    const brand = typeof body.brand_code === 'string' ? seedBrands()[body.brand_code] : undefined;
    return brand ? ok(brand) : fail(1001, '品牌不存在');
  }),
  http.post(merchantApi('/vehicle/tag/list'), () => ok({ list: seedVehicleTags() })),
];
