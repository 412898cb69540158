import { http } from 'msw';
import type { JsonMap } from '../../src/lib/Json';
import { JsonValue } from '../../src/lib/JsonValue';
import {
  type AccountRecord,
  DEMO_CAPTCHA_RANDSTR,
  DEMO_CAPTCHA_TICKET,
  DEMO_SMS_CODE,
} from '../data/accounts';
import type { ContractRecord } from '../data/contracts';
import { db } from '../data/index';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, publicApi, readBody } from './paths';

/** The captcha app id the service hands the login page (an integer, as the service writes it). */
export const DEMO_CAPTCHA_APP_ID = 2046626881;

const MOBILE = /^1[3-9]\d{9}$/;
const FAILED = 1;

function signedInAccount(request: Request): AccountRecord | undefined {
  const token = bearerToken(request);
  return token === null ? undefined : db.accounts.find((item) => item.token === token);
}

function contractsOf(account: AccountRecord): ContractRecord[] {
  return db.contracts.filter((item) => item.phones === null || item.phones.includes(account.phone));
}

function signatureOf(account: AccountRecord, contractId: number) {
  return db.contractSignatures.find((item) => item.phone === account.phone && item.contractId === contractId);
}

function contractJson(account: AccountRecord, contract: ContractRecord): JsonMap {
  const signature = signatureOf(account, contract.id);
  return {
    id: contract.id,
    name: contract.name,
    is_pop: contract.is_pop,
    is_force: contract.is_force,
    contents: contract.contents,
    sign_time: signature?.signTime ?? '',
    signed: signature ? 1 : 0,
  };
}

function now(): string {
  const date = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export const accountHandlers = [
  http.post(publicApi('/captcha/appid'), () => ok({ app_id: DEMO_CAPTCHA_APP_ID })),

  // Only the demo captcha's ticket passes; the code itself is the fixed demo code.
  http.post(merchantApi('/auth/send/sms'), async ({ request }) => {
    const body = await readBody(request);
    if (!MOBILE.test(JsonValue.toText(body.mobile))) return fail(FAILED, '手机号码格式不正确');
    if (body.ticket !== DEMO_CAPTCHA_TICKET || body.randstr !== DEMO_CAPTCHA_RANDSTR) {
      return fail(FAILED, '图形验证未通过，请重新验证');
    }
    return ok(null);
  }),

  http.post(merchantApi('/auth/sms/login'), async ({ request }) => {
    const body = await readBody(request);
    if (body.code !== DEMO_SMS_CODE) return fail(FAILED, '验证码错误，请重新输入');
    const account = db.accounts.find((item) => item.phone === body.mobile);
    if (!account) return fail(FAILED, '该手机号未开通运维账号');
    return ok(account.login);
  }),

  http.post(merchantApi('/user/info'), ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return fail(401, '请先登录');
    return ok(account.userInfo);
  }),

  // The agreements put before the user that they have not signed yet.
  http.post(merchantApi('/contracts/latestContract'), ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return fail(401, '请先登录');
    const list = contractsOf(account)
      .filter((item) => !signatureOf(account, item.id))
      .map((item) => contractJson(account, item));
    return ok({ list });
  }),

  http.post(merchantApi('/contracts/contractsV2'), async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return fail(401, '请先登录');
    const body = await readBody(request);
    const size = Math.max(1, JsonValue.toInt(body.size));
    // Page 0 and page 1 both mean the first page.
    const start = Math.max(0, JsonValue.toInt(body.page) - 1) * size;
    const all = contractsOf(account);
    const list = all.slice(start, start + size).map((item) => contractJson(account, item));
    return ok({ list, total: all.length });
  }),

  http.post(merchantApi('/contracts/signContract'), async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return fail(401, '请先登录');
    const body = await readBody(request);
    const ids = Array.isArray(body.contract_ids) ? body.contract_ids.map((id) => JsonValue.toInt(id)) : [];
    const known = new Set(contractsOf(account).map((item) => item.id));
    if (ids.length === 0 || ids.some((id) => !known.has(id))) return fail(FAILED, '协议不存在');
    const signTime = now();
    for (const contractId of ids) {
      if (!signatureOf(account, contractId))
        db.contractSignatures.push({ phone: account.phone, contractId, signTime });
    }
    return ok(null);
  }),

  http.post(merchantApi('/contracts/cancelSignContract'), async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return fail(401, '请先登录');
    const body = await readBody(request);
    const contractId = JsonValue.toInt(body.contract_id);
    const signature = signatureOf(account, contractId);
    if (!signature) return fail(FAILED, '协议未签署');
    db.contractSignatures = db.contractSignatures.filter((item) => item !== signature);
    return ok(null);
  }),
];
