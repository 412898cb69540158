/*
 * Answers the account requests of the mocked service: login by SMS code, password and phone
 * changes, real-name data and the agreements a user signs. Handlers for signed-in users find the
 * account by its bearer token, check the body step by step and stop at the first failed check, so
 * a refused request changes nothing. The state is in the shared db, whose account records are
 * changed in place, so later requests see the result. Signatures are tied to an account by phone
 * number, which matters when that number changes.
 */
import { http } from 'msw';
import type { JsonMap } from '../../src/lib/Json';
import { JsonValue } from '../../src/lib/JsonValue';
import { Validators } from '../../src/lib/Validators';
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

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. The anchors refuse spaces or a country
 * prefix around the number.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * Refused input gets this code and a missing sign-in gets 401; both are codes in the reply body,
 * as fail() leaves the HTTP status at 200.
 */
const FAILED = 1;

/**
 * Gives undefined both for a request without a token and for a token no account has, so callers
 * answer 401 in either case.
 */
function signedInAccount(request: Request): AccountRecord | undefined {
  const token = bearerToken(request);
  return token === null ? undefined : db.accounts.find((item) => item.token === token);
}

/**
 * A contract whose phones is null is for everyone, while an empty list is for no one. The order of
 * db.contracts is kept, and the paged list relies on it.
 */
function contractsOf(account: AccountRecord): ContractRecord[] {
  return db.contracts.filter((item) => item.phones === null || item.phones.includes(account.phone));
}

/**
 * Looks up by the phone the account has at this moment, so a stored signature must carry the
 * current number to be found.
 */
function signatureOf(account: AccountRecord, contractId: number) {
  return db.contractSignatures.find((item) => item.phone === account.phone && item.contractId === contractId);
}

/**
 * An unsigned contract still carries both fields, with sign_time as an empty string and signed as
 * 0.
 */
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

/**
 * Local time as "YYYY-MM-DD hh:mm:ss". getMonth() counts from 0, so March comes as 2 and is
 * written "03".
 */
function now(): string {
  const date = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

// ---- The account pages: SMS codes to the user's own phone, passwords, phone change, real name ----

function passedCaptcha(body: JsonMap): boolean {
  return body.ticket === DEMO_CAPTCHA_TICKET && body.randstr === DEMO_CAPTCHA_RANDSTR;
}

/** The service's own password rule: 6 to 20 characters. */
function passwordProblem(password: string): string | null {
  // Spreading counts code points, not UTF-16 units, so an emoji outside the basic plane counts
  // once where .length would give 2. Lengths 6 and 20 both pass.
  const length = [...password].length;
  return length < 6 || length > 20 ? '密码长度需为6-20位' : null;
}

/** The service keeps only a masked form of the ID number for the profile. */
function maskedIdNumber(idNumber: string): string {
  // An 18-character number keeps 4 characters at each end around 10 stars. repeat() throws on a
  // negative count, so the input needs at least 8 characters; the caller checks the number first.
  return `${idNumber.slice(0, 4)}${'*'.repeat(idNumber.length - 8)}${idNumber.slice(-4)}`;
}

const accountPageHandlers = [
  http.post(merchantApi('/user/send_verify_phone'), async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return fail(401, '请先登录');
    const body = await readBody(request);
    if (!MOBILE.test(JsonValue.toText(body.mobile))) return fail(FAILED, '手机号码格式不正确');
    if (!passedCaptcha(body)) return fail(FAILED, '图形验证未通过，请重新验证');
    return ok(null);
  }),

  http.post(merchantApi('/auth/findpass'), async ({ request }) => {
    const body = await readBody(request);
    // No token is asked for here: the SMS code and the phone number in username take its place.
    // The code is checked before the account is looked up.
    if (body.code !== DEMO_SMS_CODE) return fail(FAILED, '验证码错误，请重新输入');
    const account = db.accounts.find((item) => item.phone === body.username);
    if (!account) return fail(FAILED, '该手机号未开通运维账号');
    const password = JsonValue.toText(body.password);
    const problem = passwordProblem(password);
    if (problem) return fail(FAILED, problem);
    account.password = password;
    return ok(null);
  }),

  http.post(merchantApi('/user/update/pass'), async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return fail(401, '请先登录');
    const body = await readBody(request);
    // Compared before the new password's length, so a wrong old password is the problem reported
    // when both are bad.
    if (body.old_pass !== account.password) return fail(FAILED, '旧密码错误');
    const password = JsonValue.toText(body.new_pass);
    const problem = passwordProblem(password);
    if (problem) return fail(FAILED, problem);
    account.password = password;
    return ok(null);
  }),

  http.post(merchantApi('/user/logout'), ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return fail(401, '请先登录');
    return ok(null);
  }),

  http.post(merchantApi('/user/verify_phone'), async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return fail(401, '请先登录');
    const body = await readBody(request);
    if (body.code !== DEMO_SMS_CODE) return fail(FAILED, '验证码错误，请重新输入');
    account.userInfo.is_verify_phone = 1;
    return ok(null);
  }),

  http.post(merchantApi('/user/change_phone'), async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return fail(401, '请先登录');
    const body = await readBody(request);
    const phone = JsonValue.toText(body.phone);
    if (!MOBILE.test(phone)) return fail(FAILED, '手机号码格式不正确');
    if (body.code !== DEMO_SMS_CODE) return fail(FAILED, '验证码错误，请重新输入');
    // The account itself is left out of the search, so sending one's own current number is not
    // refused as taken.
    if (db.accounts.some((item) => item !== account && item.phone === phone))
      return fail(FAILED, '该手机号已被使用');
    // The agreements signed under the old number stay signed.
    for (const signature of db.contractSignatures) {
      // Must run before account.phone is overwritten. Afterwards the comparison would look for the
      // new number, and the old signatures would no longer belong to the account.
      if (signature.phone === account.phone) signature.phone = phone;
    }
    // The number is held twice: this one serves login and the signature lookup, the one in
    // userInfo is what /user/info returns. They have to change together.
    account.phone = phone;
    account.userInfo.phone = phone;
    return ok(null);
  }),

  http.post(merchantApi('/user/real_name'), async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return fail(401, '请先登录');
    const body = await readBody(request);
    // Level 1 is set below on success, so real-name data can be given once per account; a second
    // try stops here whatever it sends.
    if (JsonValue.toInt(account.userInfo.real_level) >= 1) return fail(FAILED, '已完成实名认证，不可更改');
    const name = JsonValue.toText(body.user_name).trim();
    const idNumber = JsonValue.toText(body.user_idno).trim();
    if (name === '') return fail(FAILED, '真实姓名不能为空');
    if (!Validators.isIdCardNumber(idNumber)) return fail(FAILED, '身份证号码格式不正确');
    account.userInfo.real_level = 1;
    account.userInfo.real_name = name;
    account.userInfo.idcard_no = maskedIdNumber(idNumber);
    return ok(null);
  }),
];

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
    // The stored login record is returned as it is; nothing new is created for each login.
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
    // Signatures are looked up on each request, so a contract leaves this list once signed and
    // comes back when its signature is cancelled.
    const list = contractsOf(account)
      .filter((item) => !signatureOf(account, item.id))
      .map((item) => contractJson(account, item));
    return ok({ list });
  }),

  http.post(merchantApi('/contracts/contractsV2'), async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return fail(401, '请先登录');
    const body = await readBody(request);
    // A size of 0 or less becomes 1. With size 10, page 3 starts at (3 - 1) * 10 = 20 and takes
    // items 20 to 29.
    const size = Math.max(1, JsonValue.toInt(body.size));
    // Page 0 and page 1 both mean the first page.
    const start = Math.max(0, JsonValue.toInt(body.page) - 1) * size;
    const all = contractsOf(account);
    // A page past the end gives an empty list, while total still counts all the account's
    // contracts.
    const list = all.slice(start, start + size).map((item) => contractJson(account, item));
    return ok({ list, total: all.length });
  }),

  http.post(merchantApi('/contracts/signContract'), async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return fail(401, '请先登录');
    const body = await readBody(request);
    // Anything but an array becomes an empty list, which the check below refuses.
    const ids = Array.isArray(body.contract_ids) ? body.contract_ids.map((id) => JsonValue.toInt(id)) : [];
    const known = new Set(contractsOf(account).map((item) => item.id));
    // One unknown id refuses the whole request before any signature is stored, so there is no
    // partial signing.
    if (ids.length === 0 || ids.some((id) => !known.has(id))) return fail(FAILED, '协议不存在');
    // Taken once, so contracts signed in one request share the same time.
    const signTime = now();
    for (const contractId of ids) {
      // Checked again for each id, after earlier pushes: an id sent twice is stored once, and one
      // already signed keeps its first sign time.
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
    // Removes exactly the record found above, by identity. The array is replaced, not changed in
    // place, so a reference taken earlier would still hold the old list.
    db.contractSignatures = db.contractSignatures.filter((item) => item !== signature);
    return ok(null);
  }),

  ...accountPageHandlers,
];
