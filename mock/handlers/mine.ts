/*
 * Answers the profile tab from the account whose token the request carries. Profile saves and the
 * on-line switch write straight to that account's userInfo, so later reads of the same record see
 * them. The switch also edits the account's list of on-line periods, which the on-line list then
 * pages through. Messages and command records come from seeds, and the weather request needs no
 * account.
 */
import { http } from 'msw';
import type { JsonMap } from '../../src/lib/Json';
import { JsonValue } from '../../src/lib/JsonValue';
import type { AccountRecord } from '../data/accounts';
import { db } from '../data/index';
import { seedCommandRecords, seedMessages, seedOnlineRecords, seedWeather } from '../data/mine';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, publicApi, readBody } from './paths';

/**
 * The code for a refused field value; a missing sign-in gets 401 instead.
 */
const FAILED = 1;

/** The on-line periods each account has gone through; a reset of the data brings fresh accounts. */
const onlinePeriods = new WeakMap<AccountRecord, JsonMap[]>();

/**
 * The null check keeps a request without a token from matching an account whose stored token is
 * null.
 */
function signedInAccount(request: Request): AccountRecord | undefined {
  const token = bearerToken(request);
  return token === null ? undefined : db.accounts.find((item) => item.token === token);
}

/**
 * Seeds the periods on first use and afterwards returns the same array, so callers that change it
 * change what later requests see. The key is the account object itself, not its id.
 */
function periodsOf(account: AccountRecord): JsonMap[] {
  let periods = onlinePeriods.get(account);
  if (!periods) {
    periods = seedOnlineRecords(JsonValue.toInt(account.userInfo.id));
    onlinePeriods.set(account, periods);
  }
  return periods;
}

/** One page of a list: pages count from 1. */
function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  // Page 2 of size 10 starts at 10 and ends before 20. A page of 0 or less reads as page 1, and
  // one past the end gives an empty list.
  const from = (Math.max(1, page) - 1) * size;
  return items.slice(from, from + size);
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The filters of a command-record query that the stand-in honours: vehicle, type and result. */
function matchingCommands(body: JsonMap): JsonMap[] {
  // The vehicle filter matches part of a number, so "1000" finds "80010002". An empty text, or a 0
  // in the other two filters, turns that filter off.
  const vid = JsonValue.toText(body.vid ?? '');
  const cmdType = JsonValue.toInt(body.cmd_type);
  const status = JsonValue.toInt(body.status);
  return seedCommandRecords().filter(
    (record) =>
      (vid === '' || JsonValue.toText(record.vid ?? '').includes(vid)) &&
      (cmdType === 0 || record.cmd_type === cmdType) &&
      (status === 0 || record.status === status),
  );
}

/** The profile tab's requests: on-line state, profile, messages, records and the weather page. */
export const mineHandlers = [
  http.post(merchantApi('/user/online'), async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return fail(401, '请先登录');
    const body = await readBody(request);
    const online = JsonValue.toInt(body.online);
    if (online !== 1 && online !== 2) return fail(FAILED, '参数错误');
    const periods = periodsOf(account);
    const now = nowSeconds();
    if (online === 1) {
      account.userInfo.is_online = 1;
      account.userInfo.last_online_unix_time = now;
      // Newest first: the new period goes to the front. It copies the previous newest one for the
      // fields not listed, so the spread has to come before the overrides. The length is read
      // before the insertion: with 4 periods the id is 9004. An outline_time of 0 marks the period
      // as open.
      periods.unshift({
        ...periods[0],
        id: 9000 + periods.length,
        online_time: now,
        outline_time: 0,
        outline_address: '',
      });
    } else {
      account.userInfo.is_online = 2;
      // Finds the newest open period and closes it in place. If none is open, just the account's
      // state changes.
      const open = periods.find((period) => period.outline_time === 0);
      if (open) open.outline_time = now;
    }
    return ok(null);
  }),

  http.post(merchantApi('/user/save/profile'), async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return fail(401, '请先登录');
    const body = await readBody(request);
    // Fields that are not sent keep their value. The blank name is refused before anything is
    // written, so a refused request changes nothing.
    if (typeof body.nick_name === 'string') {
      if (body.nick_name.trim() === '') return fail(FAILED, '姓名不能为空');
      account.userInfo.nickname = body.nick_name;
    }
    if (typeof body.avatar_url === 'string') account.userInfo.avatar_url = body.avatar_url;
    if (Array.isArray(body.work_config)) account.userInfo.work_config = body.work_config;
    // Tested against undefined alone, so an explicit null is stored and replaces the old setting.
    if (body.operation_config !== undefined) account.userInfo.operation_config = body.operation_config;
    return ok(null);
  }),

  http.post(merchantApi('/user/message/clear'), ({ request }) => {
    if (!signedInAccount(request)) return fail(401, '请先登录');
    return ok(null);
  }),

  http.post(merchantApi('/user/message/detail'), async ({ request }) => {
    if (!signedInAccount(request)) return fail(401, '请先登录');
    const body = await readBody(request);
    const size = JsonValue.toInt(body.size) || 10;
    return ok({ list: pageOf(seedMessages(), JsonValue.toInt(body.page), size) });
  }),

  http.post(merchantApi('/user/cmd_record'), async ({ request }) => {
    if (!signedInAccount(request)) return fail(401, '请先登录');
    const body = await readBody(request);
    const size = JsonValue.toInt(body.list_rows) || 10;
    const records = matchingCommands(body);
    // The total counts the matches before paging: 23 matches on page 3 of size 10 give 3 rows and
    // a total of 23.
    return ok({ list: pageOf(records, JsonValue.toInt(body.page), size), total: records.length });
  }),

  http.post(merchantApi('/user/online/list'), async ({ request }) => {
    const account = signedInAccount(request);
    if (!account) return fail(401, '请先登录');
    const body = await readBody(request);
    const size = JsonValue.toInt(body.list_rows) || 10;
    return ok({ list: pageOf(periodsOf(account), JsonValue.toInt(body.page), size) });
  }),

  // Today's weather with the coming days; the reply carries the asked day and area back.
  http.post(publicApi('/weather/data'), async ({ request }) => {
    const body = await readBody(request);
    return ok(
      seedWeather(
        typeof body.date === 'string' ? body.date : null,
        typeof body.weather_area_code === 'string' ? body.weather_area_code : null,
      ),
    );
  }),
];
