import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switches } from '../../../../mock/switches';
import { bodiesOf, fakeHost, signInMaker } from '../../../../test/factoryKit';
import { AppToast } from '../../../ui/AppToast';
import { VehicleTestVcuPageState } from './VehicleTestVcuPageState';

const ONLINE = '861234567890001';
const OTHER = '861234567890002';

beforeEach(async () => {
  await signInMaker();
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

async function started(imei?: string, answers: unknown[] = []) {
  const host = fakeHost(answers);
  const state = new VehicleTestVcuPageState(host);
  state.start(imei);
  await vi.advanceTimersByTimeAsync(50);
  return { state, host };
}

describe('servers and the query', () => {
  it.each([
    [
      'Quorrin first',
      '[{"tcp_server_id":3,"tcp_server_name":"Ovari"},{"tcp_server_id":1,"tcp_server_name":"Quorrin"},{"tcp_server_id":2,"tcp_server_name":"Drennic"}]',
      1,
      'Quorrin',
    ],
    [
      'Drennic first',
      '[{"tcp_server_id":2,"tcp_server_name":"Drennic"},{"tcp_server_id":1,"tcp_server_name":"Quorrin"}]',
      2,
      'Drennic',
    ],
    ['neither', '[{"tcp_server_id":3,"tcp_server_name":"Ovari"}]', 0, '请选择品牌'],
  ])('the default server: %s', async (_name, list, id, text) => {
    switches.raw('/vehicle/tcp_server_list', `{"code":0,"msg":"ok","data":{"list":${list}}}`);
    const { state } = await started();
    expect(state.serverId).toBe(id);
    expect(state.brandText).toBe(text);
  });

  it('a record answering with another IMEI puts that one in the field; no camera leaves seven commands', async () => {
    const { state } = await started('861234567890099');
    expect(state.imeiInput.text).toBe(ONLINE);
    expect(state.commandRows.size).toBe(8);
    await state.queryDevice('861234567890002');
    expect(state.commandRows.has('CameraStatus')).toBe(false);
    expect(state.serverId).toBe(2);
  });

  it('a failed query drops the record and the server choice', async () => {
    const { state } = await started(ONLINE);
    await state.queryDevice('000');
    expect(state.device).toBeNull();
    expect(state.serverId).toBe(0);
    expect(state.brandText).toBe('请选择品牌');
  });

  it('an unreadable record ends the query and keeps the page as it was', async () => {
    const { state } = await started(ONLINE);
    switches.raw('/device/get_veh_device', '{"code":0,"msg":"ok","data":{"imei":"1","timestamp":"x"}}');
    await state.queryDevice('1');
    expect(state.querying).toBe(false);
    expect(state.device?.imei).toBe(ONLINE);
  });
});

describe('the automatic test', () => {
  it('stages the four values; a query meanwhile runs, and the rest of the commands go to its controller', async () => {
    const { state } = await started(ONLINE);
    const info = vi.spyOn(AppToast, 'info');
    await state.runAutoTest();
    expect(state.autoTesting).toBe(true);
    await vi.advanceTimersByTimeAsync(2600);
    expect(state.resultRows.get(1)?.msg).toBe('120.153576, 30.287459');
    expect(state.resultRows.get(2)).toEqual({ name: 'SOC', isLoading: 2, msg: '85.3%' });
    expect(state.resultRows.get(3)?.msg).toBe('48123mv');
    // The first command is on its way to the controller under test when another one is queried.
    await state.queryDevice(OTHER);
    expect(bodiesOf('/device/get_veh_device').map((body) => body.imei)).toEqual([ONLINE, ONLINE, OTHER]);
    expect(state.device?.imei).toBe(OTHER);
    expect(info).not.toHaveBeenCalled();
    state.tapCommand('SetDefend');
    expect(info).toHaveBeenCalledWith('请等待自动测试完成，再操作');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state.autoTesting).toBe(false);
    expect(bodiesOf('/device/unlock_battery').map((body) => body.imei)).toEqual([ONLINE]);
    for (const path of ['open_power', 'set_defend', 'unlock_set_defend']) {
      expect(bodiesOf(`/device/${path}`).map((body) => body.imei)).toEqual([OTHER]);
    }
    // The new controller has no camera: its table has no such command, and none is sent.
    expect(bodiesOf('/device/get/camerastatus')).toEqual([]);
  });

  it('an offline controller fails all four rows; a re-test of SOC shows the plain number', async () => {
    const offline = await started('861234567890003');
    await offline.state.runAutoTest();
    await vi.advanceTimersByTimeAsync(30_000);
    for (const key of [0, 1, 2, 3]) expect(offline.state.resultRows.get(key)?.msg).toBe('设备离线');
    const { state } = await started(ONLINE);
    await state.runAutoTest(2);
    await vi.advanceTimersByTimeAsync(600);
    expect(state.resultRows.get(2)).toMatchObject({
      isLoading: 2,
      msg: '85.27%',
      tipsContent: expect.any(String),
    });
  });

  it.each<[string, string, (state: VehicleTestVcuPageState) => Promise<unknown>, string[]]>([
    [
      'scanned',
      OTHER,
      async (state) => {
        await state.scanImei();
        await vi.advanceTimersByTimeAsync(50);
      },
      [OTHER],
    ],
    [
      'typed',
      OTHER,
      (state) => {
        state.imeiInput.text = OTHER;
        state.onImeiChanged();
        return vi.advanceTimersByTimeAsync(2100);
      },
      [OTHER],
    ],
    ['of no controller', '000', (state) => state.queryDevice('000'), []],
  ])(
    'an IMEI %s during the test is queried; the commands go to the record it loads',
    async (_how, entered, enter, commanded) => {
      const { state } = await started(ONLINE, [entered]);
      const info = vi.spyOn(AppToast, 'info');
      await state.runAutoTest();
      await enter(state);
      expect(info).not.toHaveBeenCalledWith('请等待自动测试完成，再操作');
      expect(bodiesOf('/device/get_veh_device').map((body) => body.imei)).toEqual([ONLINE, ONLINE, entered]);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(state.autoTesting).toBe(false);
      for (const path of ['unlock_battery', 'set_defend', 'unlock_set_defend']) {
        expect(bodiesOf(`/device/${path}`).map((body) => body.imei)).toEqual(commanded);
      }
    },
  );

  it('closing the page ends a running sequence before its next command', async () => {
    const { state, host } = await started(ONLINE);
    await state.runAutoTest();
    await vi.advanceTimersByTimeAsync(3000);
    host.context.mounted = false;
    state.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(bodiesOf('/device/unlock_set_defend')).toHaveLength(0);
  });
});

describe('a query while a command or a re-test runs', () => {
  it('the outcome for the earlier controller never shows on the newly queried one', async () => {
    const { state } = await started(ONLINE);
    state.tapCommand('SetDefend');
    void state.runAutoTest(2);
    await vi.advanceTimersByTimeAsync(10);
    await state.queryDevice('861234567890002');
    expect(state.device?.imei).toBe('861234567890002');
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.commandRows.get('SetDefend')).toMatchObject({ loading: 0, msg: '' });
    expect(state.resultRows.get(2)).toMatchObject({ isLoading: 0, msg: '' });
    // The new controller's own command still runs.
    state.tapCommand('SetDefend');
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.commandRows.get('SetDefend')?.loading).not.toBe(0);
  });
});
