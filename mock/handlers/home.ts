import { http } from 'msw';
import { seedMaintainAreas } from '../data/maintainAreas';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, readBody } from './paths';

/** The badge counts of every signed-in user's area. */
export const USER_TIPS = { appealed_count: 5, appealing_count: 2, alarm_count: 1 } as const;

/** What the home header and its neighbours ask of the stand-in, for signed-in users only. */
export const homeHandlers = [
  // The maintenance areas of the operating area the interceptor names.
  http.post(merchantApi('/maintain/list'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    const areaCode = typeof body.area_code === 'string' ? body.area_code : '';
    return ok({ list: seedMaintainAreas()[areaCode] ?? [] });
  }),
  http.post(merchantApi('/user/tips'), ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    return ok({ ...USER_TIPS });
  }),
];
