import { http } from 'msw';
import { KANBAN_PARTS, seedKanban } from '../data/kanban';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi } from './paths';

/** The one-type dashboard: the seeded counts of that type's parts only. */
function partsOf(type: string) {
  const all = seedKanban();
  return Object.fromEntries((KANBAN_PARTS[type] ?? []).map((key) => [key, all[key] ?? null]));
}

/** The home dashboard's counts, for signed-in users only. */
export const kanbanHandlers = [
  http.post(merchantApi('/kanban/all'), ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    return ok(seedKanban());
  }),
  ...['change', 'dispatch', 'patrol'].map((type) =>
    http.post(merchantApi(`/kanban/${type}`), ({ request }) => {
      if (bearerToken(request) === null) return fail(401, '请先登录');
      return ok(partsOf(type));
    }),
  ),
];
