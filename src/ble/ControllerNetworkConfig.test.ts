import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../core/AppLog';
import { frameChecksum } from './BleFrames';
import { ControllerNetworkConfig, type NetworkConfigFields } from './ControllerNetworkConfig';

const fields: NetworkConfigFields = {
  host: 'mqtt.example.com',
  clientId: '860000000000001',
  port: '1883',
  userName: 'staff',
  password: 'p@ss-word',
  groupName: 'fleet',
};

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** A full 0x48 reply whose payload is the given 130 bytes. */
function replyOf(payload: Uint8Array): Uint8Array {
  const data = [0x00, ...payload];
  return Uint8Array.from([0x67, 0x74, data.length, 0x48, ...data, frameChecksum(0x48, data)]);
}

describe('ControllerNetworkConfig', () => {
  const logged: string[] = [];
  beforeEach(() => {
    ControllerNetworkConfig.resetForTests();
    logged.length = 0;
    AppLog.setPrinterForTests((line) => logged.push(line), true);
  });
  afterEach(() => AppLog.setPrinterForTests((line) => console.debug(line), true));

  it('builds the 135-byte save frame field by field', () => {
    const frame = ControllerNetworkConfig.buildSaveFrame(fields);
    expect(frame).toHaveLength(135);
    expect(Array.from(frame.subarray(0, 4))).toEqual([0x67, 0x74, 130, 0x83]);
    const payload = frame.subarray(4, 134);
    const field = (offset: number, width: number) => Array.from(payload.subarray(offset, offset + width));
    const padded = (text: string, width: number) => [
      ...ascii(text),
      ...new Array(width - text.length).fill(0),
    ];
    expect(field(0, 64)).toEqual(padded(fields.host, 64));
    expect(field(64, 16)).toEqual(padded(fields.clientId, 16));
    expect(field(80, 2)).toEqual([0x07, 0x5b]);
    expect(field(82, 16)).toEqual(padded(fields.userName, 16));
    expect(field(98, 16)).toEqual(padded(fields.password, 16));
    expect(field(114, 16)).toEqual(padded(fields.groupName, 16));
    expect(frame[134]).toBe(frameChecksum(0x83, payload));
  });

  it('reads back what it saves', () => {
    const model = ControllerNetworkConfig.instance;
    const listener = vi.fn();
    model.addListener(listener);
    model.decode(replyOf(ControllerNetworkConfig.buildSaveFrame(fields).subarray(4, 134)));
    expect({ ...model }).toMatchObject({ ...fields, port: 1883 });
    expect(listener).toHaveBeenCalledOnce();
  });

  it('drops zero bytes of a text field; a field of zeros is empty', () => {
    const payload = new Uint8Array(130);
    payload.set(ascii('abc'));
    payload.set([0x00, 0x61, 0x00, 0x62], 82);
    const model = ControllerNetworkConfig.instance;
    model.decode(replyOf(payload));
    expect(model.host).toBe('abc');
    expect(model.userName).toBe('ab');
    expect(model.clientId).toBe('');
    expect(model.port).toBe(0);
  });

  it('reads a short reply as if zero-filled', () => {
    const model = ControllerNetworkConfig.instance;
    model.decode(Uint8Array.from([0x67, 0x74, 0x83, 0x48, 0x00, ...ascii('h')]));
    expect(model.host).toBe('h');
    expect(model.groupName).toBe('');
  });

  it.each([
    ['a host of 65 characters', { host: 'h'.repeat(65) }, 'host'],
    ['a client id of 17 characters', { clientId: '1'.repeat(17) }, 'clientId'],
    ['port 65536', { port: '65536' }, 'port'],
    ['a port that is not decimal', { port: '0x50' }, 'port'],
    ['an empty port', { port: '' }, 'port'],
    ['a negative port', { port: '-1' }, 'port'],
    ['a user name beyond one byte per character', { userName: '运维' }, 'userName'],
    ['a password of 17 characters', { password: 'x'.repeat(17) }, 'password'],
    ['a group name of 17 characters', { groupName: 'g'.repeat(17) }, 'groupName'],
  ])('refuses %s', (_name, change, field) => {
    const bad = { ...fields, ...change };
    expect(ControllerNetworkConfig.invalidSaveField(bad)).toBe(field);
    expect(() => ControllerNetworkConfig.buildSaveFrame(bad)).toThrow(RangeError);
  });

  it.each([
    ['texts filling their fields', { host: 'h'.repeat(64), password: 'x'.repeat(16) }],
    ['port 0', { port: '0' }],
    ['port 65535 with spaces', { port: ' 65535 ' }],
    ['Latin-1 characters', { groupName: 'Zürich' }],
  ])('accepts %s', (_name, change) => {
    expect(ControllerNetworkConfig.invalidSaveField({ ...fields, ...change })).toBeNull();
  });

  it('never logs the password, not even in a refusal', () => {
    const secret = 'top-secret-pw-17';
    let message = '';
    try {
      ControllerNetworkConfig.buildSaveFrame({ ...fields, password: `${secret}!` });
    } catch (error) {
      message = String(error);
    }
    const frame = ControllerNetworkConfig.buildSaveFrame({ ...fields, password: secret });
    ControllerNetworkConfig.instance.decode(replyOf(frame.subarray(4, 134)));
    expect(message).not.toContain(secret);
    expect(logged).toEqual([]);
  });

  it('forgets every value on reset and notifies', () => {
    const model = ControllerNetworkConfig.instance;
    model.decode(replyOf(new Uint8Array(130)));
    const listener = vi.fn();
    model.addListener(listener);
    model.reset();
    expect(model.hasValues).toBe(false);
    expect(model.password).toBeNull();
    expect(listener).toHaveBeenCalledOnce();
  });
});
