/*
 * Drives the GATT channel against a fake central and checks which characteristic it addresses,
 * what it logs and what it returns when the client fails. A fresh central and channel are built
 * before each test; the channel's callback fills `log`, while AppLog lines land in `debugLines`. A
 * failure is staged by setting an error on the central before the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeBleCentral } from '../../mock/ble/FakeBleCentral';
import { AppLog } from '../core/AppLog';
import { Platform } from '../platform/device/Platform';
import { buildBleFrame } from './BleFrames';
import { BleGattChannel } from './BleGattChannel';
import { HexCodec } from './HexCodec';

const SERVICE = '0000fff0-0000-1000-8000-00805f9b34fb';
const CHARACTERISTIC = '0000fff6-0000-1000-8000-00805f9b34fb';

let central: FakeBleCentral;
let channel: BleGattChannel;
let log: string[];
let debugLines: string[];

beforeEach(() => {
  debugLines = [];
  AppLog.setPrinterForTests((line) => debugLines.push(line));
  central = new FakeBleCentral();
  log = [];
  channel = new BleGattChannel(central, (text) => log.push(text));
});

afterEach(() => {
  // The platform flag is shared by all tests here, and the channel built in `beforeEach` must see
  // Android to get the long UUIDs the other tests expect.
  Platform.isAndroid = true;
});

it.each([
  [true, SERVICE, CHARACTERISTIC],
  [false, 'fff0', 'fff6'],
])('on Android %s names the service %s and the characteristic %s', (android, service, characteristic) => {
  Platform.isAndroid = android;
  // The UUIDs are fixed in the constructor, so the channel from `beforeEach` would not follow the
  // changed flag.
  const made = new BleGattChannel(central, () => {});
  expect([made.serviceUuid, made.characteristicUuid]).toEqual([service, characteristic]);
});

describe('write', () => {
  it('logs the frame in hex and writes it with response to the controller characteristic', async () => {
    const frame = Uint8Array.of(0x67, 0x74, 0x01, 0x8f, 0x00, 0x8f);
    await channel.write('D1', frame);
    expect(log).toEqual([`WriteR : 6774018F008F to ${CHARACTERISTIC}`]);
    expect(central.writes).toEqual([
      {
        characteristic: { deviceId: 'D1', serviceId: SERVICE, characteristicId: CHARACTERISTIC },
        value: frame,
      },
    ]);
  });

  it('writes the network-configuration frame without any log line of it', async () => {
    const payload = new Uint8Array(130);
    payload.set(
      [...'s3cretPass'].map((c) => c.charCodeAt(0)),
      98,
    );
    const frame = buildBleFrame(0x83, payload);
    await channel.write('D1', frame);
    // `toBe` checks identity: the frame stays out of the log, but goes to the client itself, not
    // as a masked copy.
    expect(central.writes[0].value).toBe(frame);
    expect(log).toEqual([]);
    central.writeError = new Error('GATT error');
    await channel.write('D1', frame);
    // The text starts at payload byte 98, so after the four header bytes it fills frame bytes 102
    // to 111, ten characters.
    expect(log.join('\n')).not.toContain(HexCodec.toHex(frame.subarray(102, 112)));
  });

  it('logs a failed write and completes normally', async () => {
    central.writeError = new Error('GATT operation failed');
    await expect(channel.write('D1', Uint8Array.of(0x67, 0x74, 0x00, 0x87, 0x87))).resolves.toBeUndefined();
    expect(log.at(-1)).toBe(`ErrorWR ${CHARACTERISTIC} : Error: GATT operation failed`);
  });
});

describe('subscribe', () => {
  it('logs and gives the notifications of the characteristic', () => {
    expect(channel.subscribe('D1')).toBe(central.notifications);
    expect(central.subscriptions).toEqual([
      { deviceId: 'D1', serviceId: SERVICE, characteristicId: CHARACTERISTIC },
    ]);
    expect(log).toEqual([`Subscribing to: ${CHARACTERISTIC} `]);
  });

  it('gives no stream when the characteristic cannot be subscribed', () => {
    central.subscribeError = new Error('not connected');
    expect(channel.subscribe('D1')).toBeNull();
    expect(log.at(-1)).toBe(`ErrorSb ${CHARACTERISTIC} : Error: not connected`);
    // The pattern has no end anchor because the error's stack follows the message.
    expect(debugLines[0]).toMatch(/^\[VelquorLogUtils\] ErrorSb:Error: not connected/);
  });
});

describe('requestMtu', () => {
  it('asks for 140 whatever the controller supports and gives the negotiated value', async () => {
    // The 100 comes from the central and is passed on unchanged, although 140 was requested.
    expect(await channel.requestMtu('D1')).toBe(100);
    expect(central.mtuRequests).toEqual([{ deviceId: 'D1', mtu: 140 }]);
  });

  it('gives the ATT default when the client fails', async () => {
    central.mtuError = new Error('unsupported');
    expect(await channel.requestMtu('D1')).toBe(23);
  });
});
