/*
 * These tests drive the appoint flow and the list state beneath the screens, without rendering
 * anything. The set-up signs in a demo manager, and each case then builds its own StaffChoice or
 * WorkbenchListState. A StaffChoice case puts a target on the object, changes the role or makes
 * the mock service fail, runs one call, and checks the recorded request bodies, the toasts and the
 * fields left behind. The list case settles its replies by hand, so it can act between a request
 * and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { signInDemoManager } from '../../../test/sessionKit';
import { ToastPort } from '../../core/ToastPort';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { appointPath, staffWorkConfig } from './AppointApi';
import { levelRibbonColour, levelTextColour, offlineBandLabel, reportSourceLabel } from './appointTexts';
import { type AppointTarget, StaffChoice } from './StaffChoice';
import { WorkbenchListState } from './WorkbenchListState';

/**
 * With mounted set to true, StaffChoice applies staff replies and calls its appointed callback;
 * both are skipped for a page that has gone.
 */
const context = { routeName: '/CityManagerWorkbenchIndexPage', mounted: true };

describe('appointing', () => {
  beforeEach(async () => {
    await initAppCore();
    await signInDemoManager();
    // Only the loading toasts are replaced. The success and error toasts are spied on later
    // without a replacement, so they still run while their calls are counted.
    vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
    vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
  });
  // Puts the real toast methods back, so a case that expects no toast does not see calls from the
  // case before it.
  afterEach(() => vi.restoreAllMocks());

  it('asks the staff of the work type, offline work as battery-swap work, and posts to its path', () => {
    // The cast is needed because the array is inferred as plain strings, while staffWorkConfig
    // takes the narrower work type.
    expect(['offline', 'change', 'dispatch', 'repair'].map((t) => staffWorkConfig(t as never))).toEqual([
      'change',
      'change',
      'dispatch',
      'repair',
    ]);
    expect(appointPath('offline')).toBe('/change/appoint');
    expect(appointPath('repair')).toBe('/fault/appoint');
    expect(appointPath('dispatch')).toBe('/dispatch/appoint');
  });

  it('ticks one staff member at a time and a second tap removes the tick', () => {
    const choice = new StaffChoice(context, () => undefined);
    // Traced through select: 7 replaces 0, 9 replaces 7, and the second 9 equals the current tick,
    // so it goes back to 0, the value for nobody.
    choice.select(7);
    choice.select(9);
    expect(choice.selectedStaffId).toBe(9);
    choice.select(9);
    expect(choice.selectedStaffId).toBe(0);
  });

  it.each<[AppointTarget, string, number]>([
    [{ workType: 'repair', vid: '73000001', faultManageId: 8100 }, '/fault/appoint', 20001],
    [{ workType: 'change', vid: '71000001', faultManageId: null }, '/change/appoint', 10007],
    [{ workType: 'offline', vid: '71000002', faultManageId: null }, '/change/appoint', 10001],
    [{ workType: 'dispatch', vid: '72000001', faultManageId: null }, '/dispatch/appoint', 10009],
  ])(
    'sends one appoint of %o for repeated taps to %s and tells the page once',
    async (target, path, staff) => {
      await SessionStore.instance.setRoleCode('manage');
      const success = vi.spyOn(AppToast, 'success');
      const appointed = vi.fn();
      const choice = new StaffChoice(context, appointed);
      // The target is assigned directly instead of through opened(), which would also start a
      // staff query and reset the tick to 0.
      choice.target = target;
      choice.selectedStaffId = staff;
      // Both calls start before either reply can arrive, so the second meets the running request
      // and ends without sending. Awaiting them one after the other would send two appoints and
      // prove nothing about repeated taps.
      await Promise.all([choice.appoint(), choice.appoint()]);
      // The outer array is compared exactly, so a second request would fail the case, while
      // objectContaining leaves room for other fields in the body.
      expect(recorder.all(path).map((entry) => entry.body)).toEqual([
        expect.objectContaining({
          vid: target.vid,
          fault_manage_id: target.faultManageId,
          operation_id: staff,
        }),
      ]);
      expect(success).toHaveBeenCalledWith('派单成功');
      expect(appointed).toHaveBeenCalledTimes(1);
      expect(appointed).toHaveBeenCalledWith(target);
    },
  );

  it.each<[string, string, () => void, string]>([
    ['another role', 'operation', () => undefined, '无权派单'],
    ['nobody ticked', 'manage', () => undefined, '请选择派单人员'],
    [
      'a refusal without words',
      'manage',
      () => switches.failWith('/fault/appoint', 1, ''),
      '请求失败，请稍后重试',
    ],
    ['a server error', 'manage', () => switches.serverError('/fault/appoint'), '服务器内部错误'],
  ])('keeps the sheet and its tick after %s, with the service’s words', async (name, role, flip, message) => {
    await SessionStore.instance.setRoleCode(role);
    // The switch is flipped after sign-in and the role change, so the failure meets the appoint
    // request rather than the set-up.
    flip();
    const success = vi.spyOn(AppToast, 'success');
    const failure = vi.spyOn(ToastPort, 'error');
    const appointed = vi.fn();
    const choice = new StaffChoice(context, appointed);
    const target: AppointTarget = { workType: 'repair', vid: '73000001', faultManageId: 8100 };
    choice.target = target;
    // A tick of 0 does not stop appoint(): the request still goes out and the expected message
    // comes from its reply.
    choice.selectedStaffId = name === 'nobody ticked' ? 0 : 20001;
    await choice.appoint();
    expect(failure).toHaveBeenCalledWith(message);
    expect(success).not.toHaveBeenCalled();
    expect(appointed).not.toHaveBeenCalled();
    // The target and the tick survive so the user can tap again, and appointing being false shows
    // that the guard was released after the failure.
    expect([choice.target, choice.appointing]).toEqual([target, false]);
    expect(choice.selectedStaffId).toBe(name === 'nobody ticked' ? 0 : 20001);
  });

  // A null nickname stays null in the options; turning it into "-" is left to the row that draws
  // it.
  it.each<[string, string, (string | null)[], string | null]>([
    ['a city manager', 'manage', ['周维修', null], null],
    ['another role', 'operation', [], '无权查看可派单人员'],
  ])('lists the staff for %s, or says why there is nobody', async (_name, role, names, message) => {
    await SessionStore.instance.setRoleCode(role);
    const failure = vi.spyOn(ToastPort, 'error');
    const choice = new StaffChoice(context, () => undefined);
    // loadStaffOptions returns at once without a target, so this has to come before the call.
    choice.target = { workType: 'repair', vid: '73000001', faultManageId: 8100 };
    await choice.loadStaffOptions();
    // Checked for both roles: the client sends the query whatever the role is, and the refusal
    // comes back as a reply.
    expect(recorder.last('/user_manage/role/user')?.body).toMatchObject({
      user_role_code: 'operation',
      work_config: 'repair',
    });
    // Loading ends after a refusal too; otherwise the sheet would keep its spinner instead of
    // saying that nobody can be chosen.
    expect(choice.staffLoading).toBe(false);
    expect(choice.staffOptions.map((option) => option.nickname)).toEqual(names);
    if (message === null) expect(failure).not.toHaveBeenCalled();
    else expect(failure).toHaveBeenCalledWith(message);
  });

  it('drops a staff reply that arrives after its sheet closed', async () => {
    const choice = new StaffChoice(context, () => undefined);
    choice.target = { workType: 'change', vid: '71000001', faultManageId: null };
    const load = choice.loadStaffOptions();
    // Closing renews the sheet while the query is still out, so the ticket taken by the load is no
    // longer current when the reply comes. The load then returns before it writes anything, which
    // leaves staffLoading at the true that closed() set.
    choice.closed();
    await load;
    expect(choice.staffLoading).toBe(true);
    expect(choice.staffOptions).toEqual([]);
  });
});

describe('a workbench list', () => {
  it('drops a load while one runs, keeps the last rows on a failure and reads the level at the reply', async () => {
    type Row = { errorMessage: string | null; level: number | null };
    let answer: (rows: Row[]) => void = () => undefined;
    // Each fetch stores its own resolver in answer. A promise runs its executor at once, so answer
    // already belongs to the new request when load() hands back its promise.
    const fetch = vi.fn(() => new Promise<Row[]>((resolve) => (answer = resolve)));
    const list = new WorkbenchListState<Row>(fetch, (row) => row.level);
    list.setShown(true);
    const running = list.load();
    void list.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    // Set after the request went out but before its reply. Of the levels 2, 1 and null only the
    // first equals 2, so one row is left; a null level matches no chosen level.
    list.chosenLevel = 2;
    answer([
      { errorMessage: null, level: 2 },
      { errorMessage: null, level: 1 },
      { errorMessage: null, level: null },
    ]);
    await running;
    expect(list.shownVehicles).toHaveLength(1);
    const failing = list.load();
    // A failed load is not a rejected promise here: it arrives as a list whose first record
    // carries an errorMessage.
    answer([{ errorMessage: '加载失败', level: null }]);
    await failing;
    expect(list.latest).toEqual({ kind: 'error', text: '加载失败' });
    // The failure branch returns before shownVehicles is assigned, so the one row of the earlier
    // load is still there.
    expect(list.shownVehicles).toHaveLength(1);
  });
});

describe('row texts', () => {
  // A missing level has a colour of its own, while a level outside the table gives null. The two
  // must not be merged.
  it.each([
    [null, 0xff71b2e0],
    [1, 0xfff50707],
    [5, null],
  ])('the level %s colours its value %s', (level, colour) => {
    expect(levelTextColour(level)).toBe(colour);
  });

  it('gives levels beyond the table the ribbon of level 3, and shows "-" for unknown bands and sources', () => {
    expect(levelRibbonColour(5)).toBe(levelRibbonColour(3));
    expect(offlineBandLabel(5)).toBe('-');
    expect(offlineBandLabel(1)).toBe('72H以上');
    // The label depends on both arguments: 5 with 5 has a text, and changing either one gives "-".
    expect(reportSourceLabel(5, 5)).toBe('用户上报');
    expect(reportSourceLabel(5, 4)).toBe('-');
    expect(reportSourceLabel(6, 5)).toBe('-');
  });
});
