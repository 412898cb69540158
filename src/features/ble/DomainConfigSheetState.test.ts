/*
 * Drives DomainConfigSheetState without a rendered page, between a simulated BLE controller and a
 * mock service. The sheet() helper connects, builds the state and opens it; loaded() then waits
 * until a scheme fills the boxes. From there the tests edit boxes or make one side fail, and check
 * what reached the controller, the service and the storage. The main rule under test is the order
 * of a save: controller first, service only after its consent, page closed last. A small table at
 * the end checks unmask on its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN, db } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { connectedConsole, resetBleModels, simulatedBle, until, written } from '../../../test/bleTestKit';
import { BleOperationLog } from '../../ble/BleOperationLog';
import { AppLog } from '../../core/AppLog';
import type { Navigator } from '../../core/Navigator';
import { MemorySecretStore, ProtectedSecrets } from '../../platform/storage/ProtectedSecrets';
import { LoginResult } from '../../store/LoginResult';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { PickerSheets } from '../../ui/picker/PickerSheets';
import { latestOf } from './bleHooks';
import { DOMAIN_UNKNOWN_TEXT, DomainConfigSheetState, unmask } from './DomainConfigSheetState';
import { REPLY_TIMEOUT_MS } from './ReplyWait';

let secrets: MemorySecretStore;

/**
 * Returns while the scheme request is still under way, so a test that needs filled boxes must
 * await loaded() next. `scanned` is what the scanner page gives back; leaving it out stands for a
 * scan without a result.
 */
async function sheet(options: { setup?: ReturnType<typeof simulatedBle>; scanned?: string } = {}) {
  const linked = await connectedConsole(options.setup ?? simulatedBle());
  const close = vi.fn();
  // push is the one navigator method the state calls, hence the cast of such a small object.
  const navigator = { push: () => Promise.resolve(options.scanned) } as unknown as Navigator;
  const context = { routeName: '/DomainConfigSheet', mounted: true };
  const state = new DomainConfigSheetState({
    context,
    navigator: () => navigator,
    send: linked.args.send,
    replies: linked.args.replies,
    device: linked.args.device,
    logger: linked.ble.logger,
    connectionState: () => latestOf(linked.ble.connection).connectionState,
    close,
  });
  state.open();
  return { ...linked, state, close };
}

/**
 * `applied` turns true only in applyServer, after the list has arrived. A save before that point
 * sends nothing.
 */
const loaded = (s: Awaited<ReturnType<typeof sheet>>) => until(() => expect(s.state.applied).toBe(true));

let error: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;

// Runs before each test so that none inherits another's login, BLE models or stored password. The
// spies come last and still let the real toasts run.
beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  resetBleModels();
  secrets = new MemorySecretStore();
  ProtectedSecrets.useForTests(secrets);
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN }));
  error = vi.spyOn(AppToast, 'error');
  success = vi.spyOn(AppToast, 'success');
});

describe('DomainConfigSheetState', () => {
  // sheet() has already called open(), so this is the second one. It must lift the closed mark, or
  // the reply to the first request would be thrown away and loaded() would never succeed.
  it('opened again after a trial close asks for the schemes once and takes their reply', async () => {
    const s = await sheet();
    s.state.close();
    s.state.open();
    await loaded(s);
    expect(recorder.all('/domain/list')).toHaveLength(1);
    expect(s.state.selected?.title).toBe('运营平台正式环境');
  });

  it('first opening selects and caches the first scheme, the password only in protected storage', async () => {
    const s = await sheet();
    await loaded(s);
    expect(s.state.selected?.title).toBe('运营平台正式环境');
    expect(s.state.hostController.text).toBe('mqtt.fleet.example.invalid');
    expect(s.state.portController.text).toBe('1883');
    // The mask keeps the length: fleet-user has ten characters, shown as f, eight stars and r.
    // unmask relies on this, since it restores characters by position.
    expect(s.state.userNameController.text).toBe('f********r');
    expect(s.state.passwordController.text).toBe('f***********1');
    expect(s.state.groupNameController.text).toBe('f*********p');
    // The scheme does not supply this value. The constructor takes it from the device name by
    // cutting the first four characters.
    expect(s.state.clientIdController.text).toBe('8600001001');
    // An exact match, so it also proves that neither password nor title is stored in the
    // preferences.
    expect(Prefs.getJsonMap(PrefKeys.cacheProgram)).toEqual({
      group_name: 'fleet-group',
      host: 'mqtt.fleet.example.invalid',
      id: 1,
      port: '1883',
      name: 'fleet-user',
    });
    // Looks at the raw stored text too, which would reveal the password under whatever key it was
    // written.
    expect(localStorage.getItem(PrefKeys.cacheProgram)).not.toContain('fleet-pass-01');
    expect(secrets.secrets.get(PrefKeys.cacheProgram)).toBe('fleet-pass-01');
    s.consoleState.close();
  });

  it('saving untouched boxes sends the real values, then the service, then closes', async () => {
    const s = await sheet();
    await loaded(s);
    // Only the host is edited. The three masked boxes still hold stars, so the real values
    // expected below can only come from unmask.
    s.state.hostController.text = 'mqtt.new.example.invalid';
    s.state.save();
    // close is the last step of a successful save, called from a timer after the service's reply,
    // so once it has run the checks below need no further waiting.
    await until(() => expect(s.close).toHaveBeenCalledTimes(1));
    // The port reaches the controller as the number 1883, while the service below gets it as the
    // text '1883'.
    expect(s.controller.state.network).toEqual({
      host: 'mqtt.new.example.invalid',
      clientId: '8600001001',
      port: 1883,
      userName: 'fleet-user',
      password: 'fleet-pass-01',
      groupName: 'fleet-group',
    });
    expect(recorder.last('/domain/update')?.body).toMatchObject({
      id: 1,
      name: 'fleet-user',
      host: 'mqtt.new.example.invalid',
      group_name: 'fleet-group',
      port: '1883',
      password: 'fleet-pass-01',
    });
    expect(success).toHaveBeenCalledWith('设置成功');
    // the same client id: no restart
    expect(written(s.controller, 0x84)).toHaveLength(0);
    const record = BleOperationLog.instance.pending.find((item) => item.cmdSendInfo === '保存域名配置');
    expect(record?.cmdSendCode).not.toContain('666C6565742D706173732D3031');
    expect(record?.status).toBe(1);
    s.consoleState.close();
  });

  it('a save the controller refuses goes no further: no service update, the page stays', async () => {
    const s = await sheet();
    await loaded(s);
    // Makes the controller answer the save command with error code 3, the number that returns in
    // the toast.
    s.controller.failWith(0x83, 3);
    s.state.save();
    await until(() => expect(error).toHaveBeenCalledWith('保存域名配置失败 错误码 3', 'center', 1500));
    // Something that must not happen cannot be awaited, so a short pause gives a wrong service
    // request time to show up before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(recorder.all('/domain/update')).toHaveLength(0);
    expect(s.close).not.toHaveBeenCalled();
    s.consoleState.close();
  });

  it('a lost answer to the save ends it after the time-out: the state is unknown, nothing goes to the service', async () => {
    const s = await sheet();
    await loaded(s);
    // Faked only after loading, which runs on the real clock, and before save(), so that the reply
    // time-out is created on the fake one. shouldAdvanceTime keeps the fake clock moving with real
    // time as well.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      s.controller.dropReplies(0x83);
      s.state.save();
      // The async variant also lets promise callbacks run, which the wait needs to report its
      // time-out.
      await vi.advanceTimersByTimeAsync(REPLY_TIMEOUT_MS);
      expect(error).toHaveBeenCalledWith(DOMAIN_UNKNOWN_TEXT);
      expect(recorder.all('/domain/update')).toHaveLength(0);
      expect(s.close).not.toHaveBeenCalled();
    } finally {
      // In finally, because a failed check would otherwise leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
      s.consoleState.close();
    }
  });

  it('with the link down it says so and neither the controller nor the service gets the scheme', async () => {
    const s = await sheet();
    await loaded(s);
    const plain = vi.spyOn(AppToast, 'plain');
    s.central.dropConnection(s.controller.id);
    // save() reads the link's state when called. Without this wait it could still see a connected
    // link and take the normal sending path.
    await until(() => expect(latestOf(s.ble.connection).connectionState).toBe('disconnected'));
    s.state.save();
    // The text comes from the console's send, which save() still calls so that the user learns why
    // nothing happened. It returns before touching the cache or starting a wait.
    expect(plain).toHaveBeenCalledWith('蓝牙链接状态 已断开');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(recorder.all('/domain/update')).toHaveLength(0);
    expect(s.close).not.toHaveBeenCalled();
    s.consoleState.close();
  });

  it('a failed service update keeps the page open after the controller took the scheme', async () => {
    const s = await sheet();
    await loaded(s);
    // Only the service fails here; the controller has already accepted the frame by the time this
    // error is returned.
    switches.failWith('/domain/update', 1002, '方案不存在');
    s.state.save();
    await until(() => expect(error).toHaveBeenCalledWith('方案不存在'));
    expect(s.close).not.toHaveBeenCalled();
    s.consoleState.close();
  });

  it('the service refuses the schemes to a user it gave no advanced grant', async () => {
    // Must come before sheet(), because opening sends the scheme request under the current login.
    await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0006' }));
    const s = await sheet();
    await until(() => expect(error).toHaveBeenCalledWith('您未拥有高级权限，无法操作'));
    expect(s.state.applied).toBe(false);
    s.state.save();
    // The command is the byte at index 3 of a frame; 0x83 is the save.
    expect(s.controller.written.filter((frame) => frame[3] === 0x83)).toHaveLength(0);
    s.consoleState.close();
  });

  it('a cached scheme no longer listed stays selected with its password, without a title', async () => {
    // Planted before opening, since open() reads the cache at once. Id 9 matches no listed scheme,
    // so the loop over the list replaces nothing, and a selection that exists is not exchanged for
    // the first scheme.
    await Prefs.setJson(PrefKeys.cacheProgram, {
      group_name: 'old-group',
      host: 'mqtt.old.example.invalid',
      id: 9,
      port: '1884',
      name: 'old-user',
    });
    await secrets.write(PrefKeys.cacheProgram, 'old-secret');
    const s = await sheet();
    await loaded(s);
    expect(s.state.selected?.id).toBe(9);
    // The title is not cached, and a null title leaves clientIdLocked as it was, here its initial
    // false.
    expect(s.state.selected?.title).toBeNull();
    expect(s.state.realPassword).toBe('old-secret');
    expect(s.state.clientIdLocked).toBe(false);
    s.consoleState.close();
  });

  it('two schemes of one title are offered once, at the first place; picking applies the later', async () => {
    // A copy of the first scheme with the same title but its own id and host, placed at the end of
    // the list.
    db.ble.domainSchemes.push({ ...db.ble.domainSchemes[0], id: 3, host: 'mqtt.later.example.invalid' });
    const offered: unknown[][] = [];
    // Confirms the first entry inside the call itself, so pickScheme() has applied the scheme by
    // the time it returns.
    vi.spyOn(PickerSheets, 'showOptionPicker').mockImplementation((_context, options, confirm) => {
      offered.push([...options]);
      confirm([0]);
    });
    const s = await sheet();
    await loaded(s);
    s.state.pickScheme();
    // Setting a key again in a Map keeps its place but replaces its value. The shared title
    // therefore stays first yet leads to id 3, not id 1.
    expect(offered).toEqual([['运营平台正式环境', 'Quorrin 工厂测试环境']]);
    expect(s.state.selected?.id).toBe(3);
    expect(s.state.hostController.text).toBe('mqtt.later.example.invalid');
    expect(s.state.changed).toBe(true);
    s.consoleState.close();
  });

  it('a maker scheme locks the client id', async () => {
    // Index 1 is the second title, 'Quorrin 工厂测试环境'. It contains the maker's word, and that is
    // what sets the lock.
    vi.spyOn(PickerSheets, 'showOptionPicker').mockImplementation((_context, _options, confirm) =>
      confirm([1]),
    );
    const s = await sheet();
    await loaded(s);
    s.state.pickScheme();
    expect(s.state.clientIdLocked).toBe(true);
    s.consoleState.close();
  });

  // The scanned IMEI must equal the connected controller's, 860000000000001, before the serial is
  // taken. The first label ends in 999 and no scan counts as empty text, so both keep the old
  // client id. The matching label separates its parts by a line break instead of a space.
  it.each([
    {
      name: 'another controller',
      text: 'SN:86000019 IMEI:860000000000999',
      clientId: '8600001001',
      mismatch: true,
    },
    { name: 'no scan', text: undefined, clientId: '8600001001', mismatch: true },
    {
      name: 'this controller',
      text: 'SN:86000019\nIMEI:860000000000001',
      clientId: '86000019',
      mismatch: false,
    },
  ])('a scanned label of $name', async ({ text, clientId, mismatch }) => {
    const s = await sheet({ scanned: text });
    await loaded(s);
    await s.state.scanClientId();
    expect(s.state.clientIdController.text).toBe(clientId);
    if (mismatch) {
      expect(error).toHaveBeenCalledWith('已连接设备的Imei为860000000000001,请检查扫描设备是否一致');
      s.consoleState.close();
      return;
    }
    // a new client id restarts the controller once it has taken the scheme
    s.state.save();
    await until(() => expect(s.close).toHaveBeenCalled());
    // The new id 86000019 differs from the serial in the device name, 8600001001, so one restart
    // follows the accepted save.
    expect(written(s.controller, 0x84)).toHaveLength(1);
    expect(s.controller.state.network.clientId).toBe('86000019');
    s.consoleState.close();
  });

  it.each([
    { port: '70000', text: '服务器端口应为0到65535的数字' },
    { port: '18a3', text: '服务器端口应为0到65535的数字' },
  ])('a port of $port sends nothing', async ({ port, text }) => {
    const s = await sheet();
    await loaded(s);
    s.state.portController.text = port;
    // Connecting and loading may already have written frames, so the check compares with this
    // count instead of zero.
    const before = s.controller.written.length;
    s.state.save();
    // No waiting is needed: save() validates the fields and shows the error before it builds a
    // frame.
    expect(error).toHaveBeenCalledWith(text);
    expect(s.controller.written).toHaveLength(before);
    s.consoleState.close();
  });
});

describe('unmask', () => {
  // Each star takes the real character at its index, and other characters stay as typed. In the
  // last row the real text ends at index 1, so the stars at 2 to 4 find nothing and remain stars.
  it.each([
    ['f********r', 'fleet-user', 'fleet-user'],
    ['newname', 'fleet-user', 'newname'],
    ['f*', 'fx', 'fx'],
    ['ab***', 'ab', 'ab***'],
  ])('%s over %s gives %s', (masked, real, expected) => {
    expect(unmask(masked, real)).toBe(expected);
  });
});
