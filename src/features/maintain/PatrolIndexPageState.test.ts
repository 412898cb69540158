/*
 * Exercises the patrol state without rendering the page, against a mock back end whose recorder
 * lists the requests made and whose switches force a failing reply. The cases get a loaded state
 * from open(), act on it as the page would, then check toasts, scroll offsets, recorded bodies and
 * calls to the fake navigator. The login and toast spies are set up before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { AppLog } from '../../core/AppLog';
import type { Navigator } from '../../core/Navigator';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { FaultReported, PARTS_OFFSET, PatrolIndexPageState, TYPE_OFFSET } from './PatrolIndexPageState';

const FINISH = '/patrol/finish';
let toast: Record<'info' | 'error' | 'success', ReturnType<typeof vi.spyOn>>;

/**
 * Returns a state that has finished its first loading. The vehicle look-up takes the request guard
 * synchronously inside start(), so waiting for busy to turn false cannot pass before the look-up
 * has begun. Without an argument no look-up starts and that wait passes at once. The address may
 * still be on its way.
 */
async function open(arg?: string) {
  const navigator = { push: vi.fn(async () => undefined), replace: vi.fn(), close: vi.fn(() => true) };
  const context = { routeName: '/PatrolIndexPage', mounted: true };
  const state = new PatrolIndexPageState({ context, navigator: navigator as unknown as Navigator }, arg);
  // Collects the offsets in order, so comparing with a one-element array also proves that the page
  // scrolled exactly once.
  const scrolled: number[] = [];
  state.scrollTo = (offset) => scrolled.push(offset);
  state.start();
  await vi.waitFor(() => expect(state.faultParts).toHaveLength(8));
  await vi.waitFor(() => expect(state.busy).toBe(false));
  return { state, navigator, context, scrolled };
}

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  spyOwnLoading();
  toast = {
    info: vi.spyOn(AppToast, 'info').mockImplementation(() => {}),
    error: vi.spyOn(AppToast, 'error').mockImplementation(() => {}),
    success: vi.spyOn(AppToast, 'success').mockImplementation(() => {}),
  };
});

describe('PatrolIndexPageState', () => {
  it('asks for a scan without a number, and for a right number after a failed look-up', async () => {
    const { state } = await open();
    expect(recorder.all('/device/info')).toEqual([]);
    expect(state.disabledTip).toBe('请先扫码车辆编号');
    // Setting the text alone starts no look-up, because vidTyped() is not called. The next line
    // runs it directly, without the typing delay.
    state.vid.text = '12345';
    await state.loadVehicle('12345');
    expect(toast.error).toHaveBeenCalledWith('车辆不存在');
    expect(state.vehicle).toBeNull();
    // The failed look-up cleared the vehicle but left "12345" in the field, and that leftover text
    // selects this tip over the one asking for a scan.
    expect(state.disabledTip).toBe('请输入正确的车辆编号');
  });

  // The first row lacks both a type and a part, yet only the type is reported, which pins the
  // order of the checks in submit().
  it.each<[string, number, number[], string, number]>([
    ['no patrol type', 0, [], '请先选择巡检类型', TYPE_OFFSET],
    ['"是" without a part', 1, [], '请先选择车辆损坏部位', PARTS_OFFSET],
  ])('stops at %s and scrolls to it', async (_name, type, parts, tip, offset) => {
    const { state, scrolled } = await open('80010001');
    state.setPatrolType(type);
    state.setFaultReported(FaultReported.yes);
    for (const index of parts) state.togglePart(index);
    await state.submit();
    expect(toast.info).toHaveBeenCalledWith(tip);
    expect(scrolled).toEqual([offset]);
    expect(recorder.all(FINISH)).toEqual([]);
  });

  // Index 2 is chosen before index 0, so the names must join as "车灯|车把" and not in list order. The
  // second row makes the same choice and then returns to "否": the indexes stay in the state, but
  // the place sent is empty.
  it.each<[string, number, number[], string]>([
    ['the parts in the order chosen', FaultReported.yes, [2, 0], '车灯|车把'],
    ['no parts once "否" is chosen again', FaultReported.no, [2, 0], ''],
  ])('sends %s, with the vehicle and its own position', async (_name, reported, parts, place) => {
    const { state, navigator, context } = await open('80010003');
    state.setPatrolType(3);
    state.setFaultReported(FaultReported.yes);
    for (const index of parts) state.togglePart(index);
    state.setFaultReported(reported);
    state.remark.text = ' 已摆正 ';
    await state.submit();
    // Comparing entries as pairs checks the order of the keys as well as their values. Only the
    // first nine are compared.
    expect(Object.entries(recorder.last(FINISH)?.body as Record<string, unknown>).slice(0, 9)).toEqual([
      ['is_fault', reported],
      ['start_img', []],
      ['end_img', []],
      ['place', place],
      ['type', 3],
      ['vid', '80010003'],
      ['lat', 30.2638],
      ['lng', 120.1237],
      ['remark', '已摆正'],
    ]);
    expect(toast.success).toHaveBeenCalledWith('提交成功');
    await vi.waitFor(() => expect(navigator.close).toHaveBeenCalledWith(context, true));
  });

  // The forced failure concerns the finish request only, so the vehicle still loads. The fault
  // answer starts as "否", so no part is needed and the submit gets as far as the request.
  it('keeps the form and the vehicle after a failed submit', async () => {
    switches.failWith(FINISH, 1003, '参数错误');
    const { state, navigator } = await open('80010001');
    state.setPatrolType(1);
    state.setPhotosBefore(['https://example.com/a.png']);
    await state.submit();
    expect(toast.error).toHaveBeenCalledWith('参数错误');
    expect(state.photosBefore).toEqual(['https://example.com/a.png']);
    expect(state.patrolType).toBe(1);
    expect(state.vehicle?.vid).toBe('80010001');
    expect(navigator.close).not.toHaveBeenCalled();
  });
  it('a vehicle scanned or typed while a command runs never leaves the field on another vehicle than the one shown', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { state, navigator } = await open('80010001');
      navigator.push.mockResolvedValue('80010002' as never);
      // Deliberately not awaited: the running command keeps the guard busy, so the scan of
      // 80010002 that follows is dropped and the field keeps its number.
      const restart = state.panel.sendCommand('restart');
      await state.scanVehicle();
      expect(state.vid.text).toBe('80010001');
      state.vid.text = '80010003';
      // Typing is treated differently from a scan: when its delay ends during a running request,
      // it waits for another delay and tries again, so 80010003 is loaded in the end.
      state.vidTyped();
      await vi.advanceTimersByTimeAsync(2000);
      await restart;
      await vi.advanceTimersByTimeAsync(2000);
      await vi.waitFor(() => expect(state.vehicle?.vid).toBe('80010003'));
      // Two look-ups in total: the dropped scan sent none, and waiting for the command caused no
      // duplicates.
      expect(recorder.all('/device/info').map((entry) => (entry.body as { vid: string }).vid)).toEqual([
        '80010001',
        '80010003',
      ]);
    } finally {
      // Runs even when an assertion fails, so fake time does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
