/*
 * Checks the life of BLE operation records: a sent frame opens a record, a reply completes it, the
 * list is kept in preferences, and an upload removes what the service accepted. The device report
 * is covered too, since it rebuilds the template that later records start from. Tests compare the
 * list in memory with the stored one, and use the mock service's recorder, database and failure
 * switches to see or disturb the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../mock/data/index';
import { recorder } from '../../mock/recorder';
import { switches } from '../../mock/switches';
import { AppLog } from '../core/AppLog';
import { Flavor } from '../core/Flavor';
import { FlavorInfo } from '../core/FlavorInfo';
import { ToastPort } from '../core/ToastPort';
import { JsonReal } from '../lib/JsonReal';
import { LocalCache } from '../store/LocalCache';
import { LoginBrand, LoginResult } from '../store/LoginResult';
import { PrefKeys } from '../store/PrefKeys';
import { Prefs } from '../store/Prefs';
import { SessionStore } from '../store/SessionStore';
import { UserInfo } from '../store/UserInfo';
import { buildBleFrame } from './BleFrames';
import { BleOperationLog } from './BleOperationLog';
import { BleOperationRecord } from './BleOperationRecord';
import { HexCodec } from './HexCodec';

const LOCK = Uint8Array.of(0x67, 0x74, 0x00, 0x82, 0x82);
/**
 * The last byte is the command XOR the status, which is the whole checksum for a single data byte:
 * status 3 gives 0x42 ^ 0x03 = 0x41.
 */
const reply = (status: number) => Uint8Array.of(0x67, 0x74, 0x01, 0x42, status, 0x42 ^ status);
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';

let log: BleOperationLog;

beforeEach(async () => {
  await Prefs.init();
  FlavorInfo.setForTests(Flavor.wemk);
  LocalCache.resetForTests();
  // The reset must precede the read of `instance` below; otherwise a test would start with the
  // records and template of the one before it.
  BleOperationLog.resetForTests();
  AppLog.setPrinterForTests(() => {});
  log = BleOperationLog.instance;
});

afterEach(() => {
  vi.useRealTimers();
});

/** Only the clock is faked: the stand-in's replies still arrive. */
function clockAt(seconds: number): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(seconds * 1000);
}

/**
 * Reads the stored list, not the one in memory, so a test can show that both were updated.
 */
const stored = () => Prefs.getJsonMapList(PrefKeys.blueOperation);

/** A fresh log, as after a restart, with the stored records loaded. */
function reloaded(): BleOperationLog {
  // Dropping the instance first matters: without it the old object would come back with its
  // records still in memory, and the test would prove nothing about storage.
  BleOperationLog.resetForTests();
  const fresh = BleOperationLog.instance;
  fresh.loadPending();
  return fresh;
}

it('is one instance, made on first use', () => {
  expect(BleOperationLog.instance).toBe(log);
});

describe('record', () => {
  it('records a sent frame from the template, stores the list and reads it back after a restart', () => {
    // The half second is there to be dropped: `execTime` is expected in whole seconds, 1704067200.
    clockAt(1_704_067_200.5);
    log.template = new BleOperationRecord({ address: '', brandCode: 'wemk', sn: 'ABC123', status: 2 });
    log.record('车锁开', undefined, LOCK);
    const expected = new BleOperationRecord({
      address: '',
      brandCode: 'wemk',
      sn: 'ABC123',
      status: 2,
      cmdSendCode: '6774008282',
      cmdSendInfo: '车锁开',
      execTime: 1_704_067_200,
    });
    expect(log.pending).toEqual([expected]);
    expect(stored()).toEqual([expected.toJson()]);
    expect(reloaded().pending).toEqual([expected]);
  });

  it('pairs replies with the most recent open record of their label', () => {
    clockAt(100);
    log.record('车锁开', undefined, LOCK);
    log.record('车锁开', undefined, Uint8Array.of(0x67, 0x74, 0x00, 0x82, 0x82, 0x01));
    // The first reply completes the newer record, which is then no longer open, so the second
    // reply falls to the older one. Status byte 0 is recorded as 1, and 3 as 2.
    log.record('车锁开', reply(0));
    log.record('车锁开', reply(3));
    const [older, newer] = log.pending;
    expect([newer.cmdReceiveCode, newer.status]).toEqual(['6774014200' + '42', 1]);
    expect([older.cmdReceiveCode, older.status]).toEqual(['6774014203' + '41', 2]);
    expect(stored()?.map((map) => map.status)).toEqual([2, 1]);
  });

  it('counts the reply time from the whole second of the send', () => {
    log.template = new BleOperationRecord({ status: 2 });
    clockAt(10.9);
    log.record('查询版本号', undefined, Uint8Array.of(0x67, 0x74, 0x00, 0x87, 0x87));
    log.record('车锁开', undefined, LOCK);
    // The send at 10.9 s is kept as second 10, so a reply at 11050 ms counts 11050 - 10000 = 1050
    // ms, although only 150 ms passed on the clock.
    vi.setSystemTime(11_050);
    log.record('查询版本号', Uint8Array.of(0x67, 0x74, 0x01, 0x47, 0x03, 0x44));
    expect(log.pending.map((item) => [item.execTime, item.takeTime, item.status])).toEqual([
      [10, 1050, 2],
      [10, null, 2], // no reply: no time, status of the template
    ]);
  });

  it.each([
    ['a label without an open record', '查询系统状态', true],
    ['an empty pending list', '车锁开', false],
  ])('lets a reply with %s change nothing', (_case, label, withRecord) => {
    if (withRecord) log.record('车锁开', undefined, LOCK);
    // A text snapshot is taken because the records can be changed in place; holding on to the
    // objects would make before and after equal in any case.
    const before = JSON.stringify(log.pending.map((item) => item.toJson()));
    log.record(label, reply(0));
    expect(JSON.stringify(log.pending.map((item) => item.toJson()))).toBe(before);
    expect(stored()).toHaveLength(withRecord ? 1 : 0);
  });
});

describe('the controller login password', () => {
  // Gives a field of fixed width, filled with zeros after the text. The text must fit: `set`
  // throws when it is longer than the field.
  const text = (value: string, width: number) => {
    const bytes = new Uint8Array(width);
    bytes.set([...value].map((char) => char.charCodeAt(0)));
    return bytes;
  };
  // Exactly 16 characters, so the field has no zero fill of its own and zeros found there can only
  // come from the masking.
  const PASSWORD = 'P@ssw0rd-Secret!';
  /** host, client id, port 1883, user, password, group: the network-configuration layout. */
  const settings = () => [
    ...text('mqtt.example.invalid', 64),
    ...text('ECU860123', 16),
    0x07,
    0x5b,
    ...text('device', 16),
    ...text(PASSWORD, 16),
    ...text('group-a', 16),
  ];
  // Works on a copy, so the frame handed to the log stays as it was and can still be compared
  // afterwards.
  const zeroed = (frame: Uint8Array, from: number) => {
    const copy = Uint8Array.from(frame);
    copy.fill(0, from, from + 16);
    return HexCodec.toHex(copy);
  };

  it('is zeroed in the record of a network-configuration save; every other byte stays', () => {
    const frame = buildBleFrame(0x83, settings());
    log.record('保存域名配置', undefined, frame);
    const hex = log.pending[0].cmdSendCode ?? '';
    // The password begins at payload byte 98, behind 4 header bytes, hence frame byte 102. In hex
    // each byte takes two digits, so the next check looks at digits 204 to 235.
    expect(hex).toBe(zeroed(frame, 102));
    expect(hex.slice(204, 236)).toBe('0'.repeat(32));
    expect(hex).not.toContain(HexCodec.toHex(text(PASSWORD, 16)).slice(0, 16));
    expect(frame.subarray(102, 118)).toEqual(text(PASSWORD, 16)); // the sent frame itself is untouched
  });

  it('is zeroed in the record of a network-configuration reply', () => {
    // A reply carries a status byte ahead of the settings, which moves the password one byte on,
    // to 103.
    const frame = buildBleFrame(0x48, [0, ...settings()]);
    // The query has to be recorded first: a reply without an open record of its label changes
    // nothing, and there would be no received code to check.
    log.record('查询MQTT网络配置参数信息', undefined, buildBleFrame(0x88));
    log.record('查询MQTT网络配置参数信息', frame);
    expect(log.pending[0].cmdReceiveCode).toBe(zeroed(frame, 103));
  });

  it('never reaches the preference', () => {
    log.record('保存域名配置', undefined, buildBleFrame(0x83, settings()));
    const raw = localStorage.getItem(PrefKeys.blueOperation) ?? '';
    // Finding the label first proves that the record was really written; on an empty preference
    // the check after it would pass without meaning anything.
    expect(raw).toContain('保存域名配置');
    expect(raw).not.toContain(HexCodec.toHex(text(PASSWORD, 16)).slice(0, 8));
  });
});

describe('upload', () => {
  it('sends every pending record and removes them once the service accepts', async () => {
    log.record('车锁开', undefined, LOCK);
    log.record('车锁关', undefined, Uint8Array.of(0x67, 0x74, 0x01, 0x81, 0x00, 0x81));
    // Taken before the upload, because a successful one empties the pending list.
    const sent = log.pending.map((item) => item.toJson());
    await log.upload();
    expect(recorder.all('/bluetooth/logsAdd')).toHaveLength(1);
    expect(recorder.last('/bluetooth/logsAdd')?.body).toMatchObject({ list: sent });
    expect(db.ble.operationLogs).toEqual(sent);
    expect(log.pending).toEqual([]);
    expect(stored()).toEqual([]);
    expect(log.uploading).toBe(false);
  });

  it.each([
    ['a service error', () => switches.failWith('/bluetooth/logsAdd', 500, '系统繁忙')],
    ['a dropped connection', () => switches.dropConnection('/bluetooth/logsAdd')],
  ])('keeps every record after %s, in memory and stored, and shows nothing', async (_case, flip) => {
    const errors = vi.spyOn(ToastPort, 'error');
    log.record('车锁开', undefined, LOCK);
    flip();
    await log.upload();
    expect(log.pending).toHaveLength(1);
    expect(stored()).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    expect(log.uploading).toBe(false);
    // With the failure lifted, a log rebuilt from storage alone must still be able to deliver the
    // record, so a failed upload followed by a restart loses nothing.
    switches.clear('/bluetooth/logsAdd');
    await reloaded().upload();
    expect(db.ble.operationLogs).toHaveLength(1);
  });

  it('sends nothing when nothing is pending, and one request for two calls in a row', async () => {
    await log.upload();
    expect(recorder.all('/bluetooth/logsAdd')).toEqual([]);
    log.record('车锁开', undefined, LOCK);
    // The second call starts while the first is still in flight and must not send the same records
    // again.
    await Promise.all([log.upload(), log.upload()]);
    expect(recorder.all('/bluetooth/logsAdd')).toHaveLength(1);
  });

  it('keeps records added while the request is in flight', async () => {
    log.record('车锁开', undefined, LOCK);
    const upload = log.upload();
    // This record is added after the request has started and is not part of it. Clearing the whole
    // list on success would lose it, so only the uploaded records may go.
    log.record('查询版本号', undefined, Uint8Array.of(0x67, 0x74, 0x00, 0x87, 0x87));
    await upload;
    expect(log.pending.map((item) => item.cmdSendInfo)).toEqual(['查询版本号']);
    expect(stored()?.map((map) => map.cmd_send_info)).toEqual(['查询版本号']);
  });

  it('removes the uploaded records also when the list was reloaded during the request', async () => {
    log.record('车锁开', undefined, LOCK);
    const upload = log.upload();
    // The list is read again from storage between the request and its reply, so removal cannot
    // depend on the list still being the one the request was built from.
    log.loadPending(); // as a device report does
    await upload;
    expect(log.pending).toEqual([]);
    expect(stored()).toEqual([]);
  });
});

describe('reportDevice', () => {
  beforeEach(async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_UA);
    // The pair covers both number forms: 30.25 has a fraction, while 120 is whole and is expected
    // in the request as a `JsonReal`.
    await LocalCache.saveLastLocation({ latitude: 30.25, longitude: 120 });
  });

  function signIn(): void {
    const session = SessionStore.instance;
    // The matching brand stands second, so a lookup that simply took the first entry instead of
    // comparing codes would report the wrong name.
    session.login = new LoginResult({
      token: 'demo-token-0001',
      brandList: [
        new LoginBrand({ name: '其他品牌', code: 'qita' }),
        new LoginBrand({ name: '示例品牌', code: 'wemk' }),
      ],
    });
    session.userInfo = new UserInfo({ phone: '13800000001', nickname: '张运维' });
    session.brandCode = 'wemk';
  }

  it('reports the phone and the user, keys in order, and starts the template from what it sent', async () => {
    signIn();
    // A leftover serial number shows that the template is built anew: it must be gone after the
    // report.
    log.template.sn = 'OLD-SN';
    await log.reportDevice('蓝牙模块');
    const body = recorder.last('/bluetooth/devicesAdd')?.body as Record<string, unknown>;
    // The order needs its own check, since `toEqual` on objects ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'address',
      'lat',
      'lng',
      'device',
      'device_info',
      'mobile',
      'name',
      'software_version',
      'system_version',
      'brand_name',
      'brand_code',
    ]);
    expect(body).toEqual({
      address: '',
      lat: 30.25,
      lng: new JsonReal(120),
      device: 'android',
      device_info: '13蓝牙模块',
      mobile: '13800000001',
      name: '张运维',
      software_version: __APP_VERSION__,
      system_version: 'Pixel 7',
      brand_name: '示例品牌',
      brand_code: 'wemk',
    });
    expect(db.ble.deviceReports).toHaveLength(1);
    expect(log.template).toEqual(
      new BleOperationRecord({
        address: '',
        brandCode: 'wemk',
        brandName: '示例品牌',
        lat: 30.25,
        lng: 120,
        mobile: '13800000001',
        name: '张运维',
        status: 2,
      }),
    );
  });

  it('without a login sends no brand name or user, and later records carry that report', async () => {
    SessionStore.instance.brandCode = 'wemk';
    await log.reportDevice();
    const body = recorder.last('/bluetooth/devicesAdd')?.body as Record<string, unknown>;
    expect([body.brand_name, body.mobile, body.name, body.device_info]).toEqual([null, null, null, '13']);
    log.record('车锁开', undefined, LOCK);
    // The template filled by the report supplies brand, position and status, so a record made
    // afterwards has them without being given any.
    expect(log.pending[0]).toMatchObject({ brandCode: 'wemk', lat: 30.25, lng: 120, status: 2, sn: null });
  });

  it('shows a failed report and still rebuilds the template and reloads the pending list', async () => {
    const errors = vi.spyOn(ToastPort, 'error').mockImplementation(() => {});
    log.record('车锁开', undefined, LOCK);
    // The record is already stored, so emptying only the list in memory means that it can come
    // back solely through the reload.
    log.pending = [];
    switches.failWith('/bluetooth/devicesAdd', 500, '设备上报失败');
    await log.reportDevice();
    // Unlike a failed upload, which stays silent, a failed device report shows the service's
    // message to the user.
    expect(errors).toHaveBeenCalledWith('设备上报失败');
    expect(log.template.status).toBe(2);
    expect(log.pending.map((item) => item.cmdSendInfo)).toEqual(['车锁开']);
  });

  it('names an unknown phone model "error platform"', async () => {
    // Replaces the Android user agent set before each test with one that names no phone model.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (X11; Linux x86_64)');
    expect(await log.deviceModel()).toBe('error platform');
  });
});
