import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switches } from '../../../../mock/switches';
import { bodiesOf, fakeHost, signInMaker } from '../../../../test/factoryKit';
import { holdReplies } from '../../../../test/submitTable';
import { ToastPort } from '../../../core/ToastPort';
import { AppToast } from '../../../ui/AppToast';
import { ProductionTestRecord } from '../ProductionTestRecord';
import { CheckoutEquipmentPageState } from './CheckoutEquipmentPageState';

const untested = {
  unlock_battery: 0,
  open_power: 0,
  close_power: 0,
  unlock_helmet: 0,
  set_defend: 0,
  search_bell: 0,
  unlock_set_defend: 0,
};

function record(fields: Record<string, unknown>): ProductionTestRecord {
  return ProductionTestRecord.fromJson({
    vid: 'V1',
    imei: '861',
    online: 1_700_000_000,
    ...untested,
    ...fields,
  } as never);
}

const allPassed = {
  unlock_battery: 1,
  open_power: 1,
  close_power: 1,
  unlock_helmet: 1,
  set_defend: 1,
  search_bell: 1,
  unlock_set_defend: 1,
};

describe('the checkout record and its tally', () => {
  it.each([
    ['nothing tested, no online time', { online: 0 }, -1],
    ['on line, some commands not tested', { unlock_battery: 1 }, 0],
    [
      'every mandatory item passed, optional ones failed',
      { ...allPassed, camera_status: 2, one_key_on: 2 },
      1,
    ],
    ['one mandatory item failed', { ...allPassed, search_bell: 2 }, 2],
    ['offline: the four automatic items fail', { ...allPassed, online: -1 }, 2],
    ['a stored result outside 0 to 2', { ...allPassed, set_defend: 5 }, 2],
  ])('%s', (_name, fields, verdict) => {
    const state = new CheckoutEquipmentPageState(fakeHost());
    state.applyBasics(record(fields));
    expect(state.verdict).toBe(verdict);
  });

  it('seeds the rows from the record: marks, texts and the optional items the vehicle has', () => {
    const state = new CheckoutEquipmentPageState(fakeHost());
    state.applyBasics(
      record({
        lat: 0,
        lng: 120.1,
        row_soc: 85.27,
        voltage_mv: 48123,
        unlock_battery: 1,
        open_power: 2,
        set_defend: 7,
        central_control: 'Drennic',
        is_set_camera: 0,
      }),
    );
    expect(state.autoItems.get(1)).toMatchObject({ isLoading: '0', msg: '' });
    expect(state.autoItems.get(2)).toMatchObject({ isLoading: '2', msg: '85.3%' });
    expect(state.autoItems.get(3)).toMatchObject({ isLoading: '2', msg: '48123.0mv' });
    expect(state.commandItems.get('UnlockBattery')).toMatchObject({ loading: 2, msg: '执行成功' });
    expect(state.commandItems.get('OpenPower')).toMatchObject({ loading: 3, msg: '执行失败' });
    expect(state.commandItems.get('SetDefend')).toMatchObject({ loading: null, msg: '' });
    expect(state.syncAllowed).toBe(false);
    expect(state.itemResults.has('syncBikePnm')).toBe(false);
    expect(state.itemResults.has('CameraStatus')).toBe(false);
  });

  it('shows offline on every automatic item of an offline controller', () => {
    const state = new CheckoutEquipmentPageState(fakeHost());
    state.applyBasics(record({ online: -1 }));
    for (const key of [0, 1, 2, 3])
      expect(state.autoItems.get(key)).toMatchObject({ isLoading: '3', msg: '设备离线' });
  });
});

describe('against the stand-in', () => {
  beforeEach(async () => {
    await signInMaker();
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function loaded(vid: string) {
    const host = fakeHost();
    const state = new CheckoutEquipmentPageState(host);
    state.vid = vid;
    await state.loadBasics();
    return { state, host };
  }

  it('a failed basics request shows the not-found panel; a success without data changes nothing', async () => {
    const { state } = await loaded('99999999');
    expect(state.loadState).toBe(2);
    const empty = await loaded('10086010');
    expect(empty.state.loadState).toBe(0);
  });

  it.each<[string, () => void, string]>([
    [
      'a refused right',
      () => switches.failWith('/production/test/basics', 403, '无权查看该设备'),
      '无权查看该设备',
    ],
    [
      'an unknown device',
      () => switches.failWith('/production/test/basics', 51026, '设备不存在'),
      '设备不存在',
    ],
    [
      'a refusal without words',
      () => switches.failWith('/production/test/basics', 500, ''),
      '请求失败，请稍后重试',
    ],
    ['a server error', () => switches.serverError('/production/test/basics'), '服务器内部错误'],
  ])('the not-found panel of %s comes with the service’s words', async (_name, flip, message) => {
    const errors = vi.spyOn(ToastPort, 'error');
    flip();
    const { state } = await loaded('10086001');
    expect(state.loadState).toBe(2);
    expect(errors).toHaveBeenCalledWith(message);
  });

  it('the full test stages the four items, runs the commands in turn and keeps the failing one', async () => {
    const { state } = await loaded('10086001');
    const run = state.runAutoTest();
    expect(state.autoTestRunning).toBe(true);
    await run;
    await vi.advanceTimersByTimeAsync(600);
    expect(state.autoItems.get(0)?.isLoading).toBe('2');
    expect(state.autoItems.get(1)).toMatchObject({ isLoading: '1', msg: '测试中' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.autoItems.get(1)?.msg).toBe('120.153576, 30.287459');
    expect(state.autoItems.get(2)).toEqual({ isLoading: '2', msg: '85.3%', name: 'SOC' });
    // A second start while it runs does nothing.
    await state.runAutoTest();
    expect(bodiesOf('/production/test/auto')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(state.autoTestRunning).toBe(false);
    const counts = [
      'unlock_battery',
      'open_power',
      'syncbikepnm',
      'unlock_helmet',
      'set_defend',
      'search_bell',
      'close_power',
      'unlock_set_defend',
      'camerastatus',
      'set_one_key_on',
    ].map((path) => bodiesOf(`/production/test/${path}`).length);
    // The camera check opens the power first; the helmet-to-power test is left out after a success.
    expect(counts).toEqual([1, 2, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(bodiesOf('/production/test/wearhelmet')).toHaveLength(0);
    expect(state.commandItems.get('SearchBell')).toMatchObject({ loading: 3, msg: '寻车铃无响应' });
    expect(state.commandItems.get('CameraStatus')?.msg).toBe('相机未启动|12°');
    expect(state.verdict).toBe(2);
  });

  it('a failed automatic request fails the four items and still runs every command, helmet-to-power included', async () => {
    const { state } = await loaded('10086001');
    switches.failWith('/production/test/auto', 1);
    await state.runAutoTest();
    expect(state.autoItems.get(3)).toMatchObject({ isLoading: '3', msg: '测试失败' });
    await vi.advanceTimersByTimeAsync(40_000);
    expect(bodiesOf('/production/test/wearhelmet')).toHaveLength(1);
    expect(state.autoTestRunning).toBe(false);
  });

  it('a second command while one runs is refused', async () => {
    const { state } = await loaded('10086001');
    const first = state.runCommand('UnlockBattery');
    await vi.advanceTimersByTimeAsync(10);
    await state.runCommand('SetDefend');
    expect(bodiesOf('/production/test/set_defend')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    await first;
    expect(state.commandItems.get('UnlockBattery')).toMatchObject({ loading: 2, msg: '执行成功' });
  });

  it('a failed camera check with a small angle keeps the green mark while its result stays failed', async () => {
    const { state } = await loaded('10086006');
    const run = state.runCommand('CameraStatus');
    await vi.advanceTimersByTimeAsync(5000);
    await run;
    expect(state.commandItems.get('CameraStatus')).toMatchObject({ loading: 2, msg: '摄像头检测失败|30°' });
    expect(state.itemResults.get('CameraStatus')).toBe(2);
  });

  it('the one-key poll asks for the vehicle it started with and never lands on the next one', async () => {
    const { state } = await loaded('10086001');
    const run = state.runCommand('oneKeyBackCar');
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(state.commandItems.get('oneKeyBackCar')?.msg).toBe('呼吸灯已亮起');
    // The next vehicle is loaded while the poll runs.
    state.vid = '10086004';
    await state.loadBasics();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(bodiesOf('/production/test/get_one_key_on').every((body) => body.vid === '10086001')).toBe(true);
    expect(state.commandItems.get('oneKeyBackCar')?.msg).toBe('执行成功');
    expect(state.isPolling).toBe(false);
  });

  it('the poll shows the return on its own vehicle and stops', async () => {
    const { state } = await loaded('10086001');
    const run = state.runCommand('oneKeyBackCar');
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.commandItems.get('oneKeyBackCar')?.msg).toBe('一键还车成功');
    expect(state.isPolling).toBe(false);
  });
});

describe('one action at a time on the checkout', () => {
  beforeEach(async () => {
    await signInMaker();
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a scan of the next vehicle during the automatic test is refused; the sequence stays on its vehicle', async () => {
    const host = fakeHost(['10086004']);
    const state = new CheckoutEquipmentPageState(host);
    state.vid = '10086001';
    await state.loadBasics();
    await state.runAutoTest();
    await vi.advanceTimersByTimeAsync(3000);
    await state.rescan();
    expect(host.pushed).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(state.vid).toBe('10086001');
    const commandBodies = ['unlock_helmet', 'close_power', 'set_one_key_on'].flatMap((path) =>
      bodiesOf(`/production/test/${path}`),
    );
    expect(commandBodies.every((body) => body.vid === '10086001')).toBe(true);
  });

  it('a submit while a command or the automatic test runs sends nothing', async () => {
    const state = new CheckoutEquipmentPageState(fakeHost());
    state.vid = '10086001';
    await state.loadBasics();
    const dialog = { close: vi.fn() };
    const command = state.runCommand('UnlockBattery');
    await vi.advanceTimersByTimeAsync(10);
    await state.submitResult(dialog as never, () => undefined);
    await vi.advanceTimersByTimeAsync(2000);
    await command;
    void state.runAutoTest();
    await vi.advanceTimersByTimeAsync(10);
    await state.submitResult(dialog as never, () => undefined);
    expect(bodiesOf('/production/test/finish')).toHaveLength(0);
    expect(dialog.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(40_000);
  });

  it('the automatic test starts while a command runs; a command of its sequence that meets it says so', async () => {
    const info = vi.spyOn(AppToast, 'info');
    const state = new CheckoutEquipmentPageState(fakeHost());
    state.vid = '10086001';
    await state.loadBasics();
    const held = holdReplies('/production/test/unlock_battery');
    const command = state.runCommand('UnlockBattery');
    await vi.waitFor(() => expect(held.arrived).toBe(1));
    void state.runAutoTest();
    expect(state.autoTestRunning).toBe(true);
    await vi.waitFor(() => expect(bodiesOf('/production/test/auto')).toHaveLength(1));
    // The sequence's commands meet the one still running.
    await vi.advanceTimersByTimeAsync(3000);
    expect(info).toHaveBeenCalledWith('指令执行中，请稍候');
    held.release();
    await vi.advanceTimersByTimeAsync(40_000);
    await command;
    expect(state.autoTestRunning).toBe(false);
  });
});
