import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import type { Navigator } from '../../core/Navigator';
import { decodeJson } from '../../lib/JsonCodec';
import { ApiResponse } from '../../net/ApiResponse';
import { LoginResult } from '../../store/LoginResult';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { pickOutConfig, signOutcome, vehicleSignInConfig } from './scanListConfigs';
import { type ScanListConfig, type SubmitOutcome, WarehouseScanListState } from './WarehouseScanListState';

/** A navigator whose pages close at once with the next queued value (a scan's text, a typed code). */
function fakeNavigator(replies: unknown[], context: unknown) {
  const pops: unknown[] = [];
  // Each push takes the next queued reply. With the queue empty it resolves to undefined, which
  // the state treats like a cancelled scan.
  const navigator = {
    push: vi.fn(async () => replies.shift()),
    close: vi.fn((page: unknown, result?: unknown) => {
      // Only closing the page under test counts, so `pops` stays empty if the state closes
      // something else or nothing.
      if (page !== context) return false;
      pops.push(result);
      return true;
    }),
  } as unknown as Navigator;
  return { navigator, pops };
}

function listOf<E>(config: ScanListConfig<E>, replies: unknown[] = []) {
  const context = { routeName: '/Test', mounted: true };
  const { navigator, pops } = fakeNavigator(replies, context);
  const results: SubmitOutcome[] = [];
  const removals: { title: string; code: string; confirm: () => void }[] = [];
  const state = new WarehouseScanListState(config, context, navigator, {
    // Held rather than confirmed, so a test can look at the dialog's code first and run the
    // removal when it chooses.
    confirmRemove: (title, code, confirm) => removals.push({ title, code, confirm }),
    showResult: (outcome, done) => {
      results.push(outcome);
      // Dismisses the result at once, so by the time `submit` resolves the page has been closed if
      // the outcome asks for it.
      done();
    },
  });
  // `replies` is the same array the navigator reads, so a test can queue further scans midway.
  return { state, results, removals, pops, replies };
}

const toasts: string[] = [];

beforeEach(async () => {
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0007', isManufacturer: 0 }));
  await SessionStore.instance.setRoleCode('storekeeper');
  await SessionStore.instance.setBrandCode('wemk');
  await Prefs.setInt(PrefKeys.isOpenPreVid, 1);
  // Emptied in place, because the array is shared by all tests and the spies below push into it.
  toasts.length = 0;
  for (const kind of ['plain', 'info', 'error'] as const) {
    // The three kinds land in one array: the order of messages can be asserted across kinds, but
    // not which kind was used.
    vi.spyOn(AppToast, kind).mockImplementation((text: string) => void toasts.push(text));
  }
});

describe('vehicle sign-in list', () => {
  it('adds checked vehicles once, drops a malformed check in silence and toasts a refusal', async () => {
    const { state } = listOf(vehicleSignInConfig(undefined));
    await state.addCode('86100001');
    await state.addCode('86100001');
    await state.addCode('86100010');
    await state.addCode('86100009');
    expect(state.allEntries.map((entry) => [entry.vid, entry.testingState])).toEqual([['wemk-86100001', 1]]);
    // Four requests for one entry: the check runs before the duplicate test, which compares the
    // vid the service returned. The malformed reply accounts for the absence of a third toast.
    expect(recorder.all('/instock/sign_check')).toHaveLength(4);
    expect(toasts).toEqual(['该设备已在列表中', '该车辆不属于本仓库，无法签收']);
  });

  it('filters only when the drawer closes, and submits only the shown vehicles', async () => {
    const { state, results, pops } = listOf(vehicleSignInConfig(undefined));
    for (const vid of ['86100001', '86100002', '86100003']) await state.addCode(vid);
    state.onTestingStateChanged(2);
    // Still three, since choosing a test result only stores the filter; closing the drawer applies
    // it and leaves one.
    expect(state.shownEntries).toHaveLength(3);
    state.closeDrawer();
    expect(state.shownEntries.map((entry) => entry.vid)).toEqual(['wemk-86100002']);
    // Added while a filter holds: shown until the drawer closes again.
    await state.addCode('86100004');
    // New entries join the shown list without being filtered, so the one match plus the new
    // vehicle makes two.
    expect(state.shownEntries).toHaveLength(2);
    // The first call reaches the guard before it yields, so the second finds a submit running and
    // returns without a request.
    await Promise.all([state.submit(), state.submit()]);
    expect(recorder.all('/instock/sign')).toHaveLength(1);
    expect(recorder.last('/instock/sign')?.body).toMatchObject({ vids: ['wemk-86100002', 'wemk-86100004'] });
    expect(results[0]).toMatchObject({ success: true, text: '签收操作成功', counts: null });
    // The successful outcome closes the page and hands `true` to whoever opened it.
    expect(pops).toEqual([true]);
  });

  it('keeps the page and its list when every vehicle failed, and shows the counts', async () => {
    const { state, results, pops } = listOf(vehicleSignInConfig(undefined));
    for (const vid of ['86100006', '86100007', '86100008']) await state.addCode(vid);
    await state.submit();
    expect(results[0]).toEqual({
      success: false,
      text: '签收失败',
      counts: { success: '0', fail: '3' },
      closesPage: false,
    });
    // With `closesPage` false, dismissing the result leaves the page open, and the three vehicles
    // stay available for another try.
    expect(pops).toEqual([]);
    expect(state.allEntries).toHaveLength(3);
  });

  it('finds a prefixed vehicle by a scan of its bare number', async () => {
    const { state, removals, replies } = listOf(vehicleSignInConfig(undefined));
    await state.addCode('86100001');
    // The scan yields the bare number from the link, while the list holds it with the brand
    // prefix; the vehicle config's comparison has to bridge the two.
    replies.push('https://qr.example.cn/s?vid=86100001');
    await state.scanToRemove((code) => code);
    expect(removals.map((removal) => removal.code)).toEqual(['86100001']);
    removals[0].confirm();
    expect(state.allEntries).toEqual([]);
    // The confirmed removal emptied the list, so the same number is now reported as not listed.
    replies.push('86100001');
    await state.scanToRemove((code) => code);
    expect(toasts).toEqual(['该设备不在列表中']);
  });

  it('keeps the lists after a refused submit and says which text when nothing is shown', async () => {
    const { state, results } = listOf(vehicleSignInConfig('PO20260'));
    await state.submit();
    await state.addCode('86100001');
    // Matches no vid, so after the drawer closes nothing is shown although one vehicle is
    // collected. That selects the second empty text instead of the first.
    state.codeFilter = 'nothing';
    state.closeDrawer();
    await state.submit();
    state.resetFilter();
    // Resetting clears the filter values only; closing the drawer brings the vehicle back into the
    // shown list, without which the next submit would stop early.
    state.closeDrawer();
    switches.failWith('/instock/sign', 1005, '签收服务繁忙');
    await state.submit();
    expect(toasts).toEqual(['请扫码添加车辆', '没有符合条件的车辆', '签收服务繁忙']);
    expect(results).toEqual([]);
    // The guard has to be released after a refusal too, or the user could not submit again.
    expect(state.isSubmitting).toBe(false);
    expect(recorder.last('/instock/sign')?.body).toMatchObject({ production_order_id: 'PO20260' });
  });
});

describe('rights', () => {
  it('leaves the decision to the service: another role is refused and the list stays', async () => {
    // Replaces the role from the setup. Adding still works, and the refusal comes from the
    // submit's reply.
    await SessionStore.instance.setRoleCode('operation');
    const { state, results } = listOf(vehicleSignInConfig(undefined));
    await state.addCode('86100001');
    await state.submit();
    expect(toasts).toEqual(['当前角色无权进行此操作']);
    expect([results.length, state.allEntries.length]).toEqual([0, 1]);
  });
});

describe('code lists', () => {
  it('compares codes as collected and sends them as collected', async () => {
    const { state, removals, replies } = listOf(pickOutConfig(), ['BT-0001']);
    await state.scanToAdd();
    await state.addCode('BT-0001');
    await state.addCode('wemk-BT0002');
    expect(toasts).toEqual(['该设备已在列表中']);
    // The bare code does not match `wemk-BT0002`: code entries are compared exactly, unlike the
    // vehicles above.
    replies.push('BT0002');
    await state.scanToRemove((code) => code);
    expect(toasts).toEqual(['该设备已在列表中', '该设备不在列表中']);
    state.removeRow('BT-0001', 'BT-0001');
    // The failed scan opened no dialog, so the first recorded removal is the one asked for by row.
    removals[0].confirm();
    await state.submit();
    expect(recorder.last('/instock/add_delivery_order')?.body).toMatchObject({ code: ['wemk-BT0002'] });
  });
});

describe('signOutcome', () => {
  const reply = (data: unknown) => ApiResponse.fromJson({ code: 0, msg: 'success', data } as never);
  it.each<[string, unknown, Partial<SubmitOutcome>]>([
    ['no failures', { success_num: 3, fail_num: 0 }, { success: true, counts: null, closesPage: true }],
    ['a missing count', { success_num: 3 }, { success: true, counts: null, closesPage: true }],
    // Only a count of none signed in keeps the page; a success count the reply lacks is no such count.
    ['failures and no success count', { fail_num: 2 }, { success: true, counts: null, closesPage: true }],
    [
      'failures and a null success count',
      { success_num: null, fail_num: 2 },
      { success: true, text: '签收操作成功', counts: null, closesPage: true },
    ],
    [
      'failures and a success count that is no number',
      { success_num: '-', fail_num: 2 },
      { success: true, text: '签收操作成功', counts: { success: '-', fail: '2' }, closesPage: true },
    ],
    ['no data', null, { success: true, counts: null, closesPage: true }],
    [
      'some failures',
      { success_num: 3, fail_num: 2 },
      { success: true, text: '签收操作成功', counts: { success: '3', fail: '2' }, closesPage: true },
    ],
    [
      'only failures',
      { success_num: 0, fail_num: 2 },
      { success: false, text: '签收失败', counts: { success: '0', fail: '2' }, closesPage: false },
    ],
  ])('with %s', (_name, data, expected) => {
    // Compares only the fields a row lists, so rows without a text leave it unchecked.
    expect(signOutcome(reply(data))).toMatchObject(expected);
  });

  // Counts of vehicles, however the reply writes their numbers.
  it.each<[string, string, string]>([
    ['{"success_num":0.0,"fail_num":1.0}', '0', '1'],
    ['{"success_num":3,"fail_num":2}', '3', '2'],
    ['{"success_num":"3","fail_num":"2"}', '3', '2'],
  ])('writes the counts of %s as %s and %s', (text, success, fail) => {
    // The text is decoded by the app's own codec, so a number written 0.0 arrives as it would from
    // a reply and must still print as "0".
    const outcome = signOutcome(
      ApiResponse.fromJson({ code: 0, msg: 'success', data: decodeJson(text) } as never),
    );
    expect(outcome.counts).toEqual({ success, fail });
  });
});
