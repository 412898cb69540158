import { http } from 'msw';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi } from './paths';

/** Open work orders of every signed-in user in the stand-in. */
export const OPEN_ORDER_TOTAL = 3;

export const workOrderHandlers = [
  http.post(merchantApi('/worker/order/count'), ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    return ok({ total: OPEN_ORDER_TOTAL });
  }),
];
