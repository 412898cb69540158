import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBleCentral } from '../../mock/ble/FakeBleCentral';
import { ConnectionState, type ConnectionUpdate } from '../platform/ble/BleCentral';
import { BleConnector } from './BleConnector';

let central: FakeBleCentral;
let connector: BleConnector;
let log: string[];
let published: ConnectionUpdate[];

beforeEach(() => {
  central = new FakeBleCentral();
  log = [];
  connector = new BleConnector(central, (text) => log.push(text));
  published = [];
  connector.state.listen((update) => published.push(update));
});

const update = (deviceId: string, connectionState: ConnectionState): ConnectionUpdate => ({
  deviceId,
  connectionState,
});

describe('connect', () => {
  it('republishes each update unchanged and remembers the device', () => {
    connector.connect('D1');
    const failed = {
      ...update('D1', ConnectionState.disconnected),
      failure: { code: 1, message: 'timeout' },
    };
    central.lastConnection.add(update('D1', ConnectionState.connecting));
    central.lastConnection.add(failed);
    expect(central.connections[0].deviceId).toBe('D1');
    expect(published).toEqual([update('D1', ConnectionState.connecting), failed]);
    expect(published[1]).toBe(failed);
    expect(connector.currentDeviceId).toBe('D1');
    expect(log).toEqual([
      'Start connecting to D1',
      'ConnectionState for device D1 : connecting',
      'ConnectionState for device D1 : disconnected',
    ]);
  });

  it('logs a stream error and publishes nothing for it', () => {
    connector.connect('D1');
    central.lastConnection.addError(new Error('GATT 133'));
    expect(log.at(-1)).toBe('Connecting to device D1 resulted in error Error: GATT 133');
    expect(published).toEqual([]);
  });

  it('drops the earlier link when connecting again', () => {
    connector.connect('D1');
    connector.connect('D2');
    expect(central.connections[0].stream.active).toBe(0);
    expect(central.connections[1].stream.active).toBe(1);
  });

  it('starts the app-wide update at "Unknown device", disconnected', () => {
    expect(connector.state.latest).toEqual(update('Unknown device', ConnectionState.disconnected));
  });
});

describe('disconnect', () => {
  it('with no device ever connected publishes nothing', async () => {
    await connector.disconnect();
    expect(published).toEqual([]);
    expect(log).toEqual([]);
  });

  it('publishes exactly one disconnected update and forgets the device', async () => {
    connector.connect('D1');
    central.lastConnection.add(update('D1', ConnectionState.connected));
    await connector.disconnect();
    expect(central.lastConnection.active).toBe(0);
    expect(published.slice(1)).toEqual([update('D1', ConnectionState.disconnected)]);
    expect(connector.currentDeviceId).toBeNull();
    expect(log.at(-1)).toBe('disconnecting to device: D1');
    await connector.disconnect();
    expect(published).toHaveLength(2);
  });

  it('still publishes one update when the cancellation fails, and logs the failure', async () => {
    connector.connect('D1');
    central.lastConnection.add(update('D1', ConnectionState.connected));
    central.lastConnection.cancelError = new Error('busy');
    await connector.disconnect();
    expect(log.at(-1)).toBe('Error disconnecting from a device: Error: busy');
    expect(published.slice(1)).toEqual([update('D1', ConnectionState.disconnected)]);
  });

  it('drops a link still being set up, publishing nothing', async () => {
    connector.connect('D1');
    await connector.disconnect();
    expect(central.lastConnection.active).toBe(0);
    expect(published).toEqual([]);
  });

  it('publishes nothing once the stream is closed', async () => {
    connector.connect('D1');
    central.lastConnection.add(update('D1', ConnectionState.connected));
    connector.state.close();
    await connector.disconnect();
    expect(published).toHaveLength(1);
    expect(connector.currentDeviceId).toBeNull();
  });
});
