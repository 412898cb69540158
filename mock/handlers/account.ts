import { http } from 'msw';
import { db } from '../data';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi } from './paths';

export const accountHandlers = [
  http.post(merchantApi('/user/info'), ({ request }) => {
    const token = bearerToken(request);
    const account = token === null ? undefined : db.accounts.find((item) => item.token === token);
    if (!account) return fail(401, '请先登录');
    return ok(account.userInfo);
  }),
];
