import { http } from 'msw';
import { JsonReal } from '../../src/lib/JsonReal';
import { fail, ok } from '../envelope';
import { merchantApi, publicApi, readBody } from './paths';

const isCoordinate = (value: unknown): boolean => typeof value === 'number' || value instanceof JsonReal;

export const locationHandlers = [
  // The staff member's position report; the recorder keeps what was sent.
  http.post(merchantApi('/public/upload_location'), async ({ request }) => {
    const body = await readBody(request);
    if (!isCoordinate(body.lat) || !isCoordinate(body.lng)) return fail(1001, '位置参数错误');
    return ok(null);
  }),
  // The service's reverse geocoding: one demo street address for any position in the country.
  http.post(publicApi('/server/amap/address'), async ({ request }) => {
    const body = await readBody(request);
    if (!isCoordinate(body.latitude) || !isCoordinate(body.longitude)) {
      return fail(1001, '位置参数错误');
    }
    return ok({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      adcode: '330106',
      formatted_address: '浙江省杭州市西湖区文三路90号',
      address: '浙江省杭州市西湖区文三路90号',
    });
  }),
];
