import { http } from 'msw';
import { JsonReal } from '../../src/util/JsonReal';
import { fail, ok } from '../envelope';
import { merchantApi, readBody } from './paths';

const isCoordinate = (value: unknown): boolean => typeof value === 'number' || value instanceof JsonReal;

export const locationHandlers = [
  // The staff member's position report; the recorder keeps what was sent.
  http.post(merchantApi('/public/upload_location'), async ({ request }) => {
    const body = await readBody(request);
    if (!isCoordinate(body.lat) || !isCoordinate(body.lng)) return fail(1001, '位置参数错误');
    return ok(null);
  }),
];
