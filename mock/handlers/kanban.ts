import { http } from 'msw';
import { KANBAN_PARTS, seedKanban } from '../data/kanban';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, readBody } from './paths';

/** The area the interceptor names in the body; the seeded one when there is none. */
async function areaOf(request: Request): Promise<string | undefined> {
  const body = await readBody(request);
  return typeof body.area_code === 'string' && body.area_code !== '' ? body.area_code : undefined;
}

/** The one-type dashboard: the area's counts of that type's parts only. */
function partsOf(type: string, areaCode: string | undefined) {
  const all = seedKanban(areaCode);
  return Object.fromEntries((KANBAN_PARTS[type] ?? []).map((key) => [key, all[key] ?? null]));
}

/** The home dashboard's counts of the asked area, for signed-in users only. */
export const kanbanHandlers = [
  http.post(merchantApi('/kanban/all'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    return ok(seedKanban(await areaOf(request)));
  }),
  ...['change', 'dispatch', 'patrol'].map((type) =>
    http.post(merchantApi(`/kanban/${type}`), async ({ request }) => {
      if (bearerToken(request) === null) return fail(401, '请先登录');
      return ok(partsOf(type, await areaOf(request)));
    }),
  ),
];
