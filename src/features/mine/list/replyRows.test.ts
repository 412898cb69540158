/*
 * Runs the lists built by replyRows against the recorded mock service and reads their rows, next
 * page, more flag and busy flag after each load. Most cases go through the messages helper, which
 * fixes the request, the reader and the log tag, so a case only chooses the page context. Switches
 * make the service fail or answer with unreadable rows, and the recorder shows which bodies were
 * really sent. The cases cover paging, overlapping loads, failures and a page that is no longer
 * mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { AppLog } from '../../../core/AppLog';
import type { PageContext } from '../../../core/PageContext';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import { AppToast } from '../../../ui/AppToast';
import { MineApi } from '../MineApi';
import { MessageItem } from '../message/MessageItem';
import { OnlineRecord } from '../records/OnlineRecord';
import { replyRows } from './replyRows';

const page: PageContext = { routeName: '/Test', mounted: true };

/** The stand-in holds 23 messages: pages of 10, 10 and 3. */
function messages(context: PageContext = page) {
  // The list passes the page number as n, while the message type stays 4 for every load.
  return replyRows(context, (n) => MineApi.fetchMessages(n, 4), MessageItem.fromJson, 'test');
}

beforeEach(async () => {
  await initAppCore();
  // The unreadable reply below is logged by replyPage, so the printer is replaced to keep the test
  // output quiet.
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0001' }));
});

describe('a paged list', () => {
  it('replaces the rows with page 1, appends later pages, and ends on a short page', async () => {
    const state = messages();
    await state.refresh();
    expect([state.rows.length, state.nextPage, state.more]).toEqual([10, 2, true]);
    await state.loadMore();
    expect([state.rows.length, state.nextPage, state.more]).toEqual([20, 3, true]);
    await state.loadMore();
    // The third page brings 3 rows, fewer than 10, so the list ends at 10 + 10 + 3 = 23 although
    // the next page still moves on to 4.
    expect([state.rows.length, state.nextPage, state.more]).toEqual([23, 4, false]);
    // Index 20 is the first row of the third page, which proves that later pages are appended in
    // order rather than put in front.
    expect(state.rows[20].text).toBe('系统通知 21');

    // A refresh has to work on an ended list too: the full first page drops the 23 rows to 10 and
    // opens the list again.
    await state.refresh();
    expect([state.rows.length, state.nextPage, state.more]).toEqual([10, 2, true]);
    await state.loadMore();
    // The load after the refresh asks for page 2, not 4, so counting restarts from page 1.
    expect(recorder.last('/user/message/detail')?.body).toMatchObject({ page: 2, size: 10, type_id: 4 });
  });

  it('sends no type as null', async () => {
    await replyRows(page, (n) => MineApi.fetchMessages(n, null), MessageItem.fromJson, 'test').refresh();
    expect(recorder.last('/user/message/detail')?.body).toMatchObject({ page: 1, size: 10, type_id: null });
  });

  it('drops a load asked for while one runs', async () => {
    const state = messages();
    // Neither call is awaited here, so the second one starts while the first is still waiting for
    // its reply.
    const first = state.refresh();
    const second = state.loadMore();
    await Promise.all([first, second]);
    expect(recorder.all('/user/message/detail')).toHaveLength(1);
    expect(state.busy).toBe(false);
  });

  it.each([
    ['a failed reply', () => switches.failWith('/user/message/detail', 500, '消息服务繁忙'), '消息服务繁忙'],
    [
      'a reply whose rows do not read',
      () => switches.succeed('/user/message/detail', { list: [{ text: 12 }] }),
      '请求失败，请稍后重试',
    ],
  ])('keeps its rows and ends the list after %s, with the failure toast', async (_what, flip, toast) => {
    // Both failures are expected at AppToast.error, whether replyPage calls it itself or goes
    // through ReplyToast.
    const error = vi.spyOn(AppToast, 'error');
    const state = messages();
    // The first page must load before the service is switched, otherwise there would be no rows to
    // keep.
    await state.refresh();
    flip();
    await state.loadMore();
    // The next page stays 2 because a failed page does not count as loaded, and the busy flag is
    // cleared on failure as well.
    expect([state.rows.length, state.nextPage, state.more, state.busy]).toEqual([10, 2, false, false]);
    expect(error).toHaveBeenLastCalledWith(toast);
  });

  it('leaves a closed page as it was', async () => {
    const closed = { routeName: '/Test', mounted: false };
    const state = messages(closed);
    const listener = vi.fn();
    state.addListener(listener);
    await state.refresh();
    expect(state.rows).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('reads the on-line periods of the signed-in user', async () => {
    const state = replyRows(page, (n) => MineApi.fetchOnlineRecords(n), OnlineRecord.fromJson, 'test');
    await state.refresh();
    await state.loadMore();
    // The second page holds 2 rows, so 10 + 2 = 12 and the short page ends the list.
    expect([state.rows.length, state.more]).toEqual([12, false]);
    expect(recorder.last('/user/online/list')?.body).toMatchObject({ page: 2, list_rows: 10 });
  });
});
