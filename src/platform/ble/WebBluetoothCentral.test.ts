import { afterEach, describe, expect, it } from 'vitest';
import {
  CHARACTERISTIC,
  collect,
  FakeBluetooth,
  FakeDevice,
  SERVICE,
  settle,
} from '../../../test/webBluetoothTestKit';
import { type AdapterStatus, ConnectionState, type ConnectionUpdate } from './BleCentral';
import { UNKNOWN_RSSI, WebBluetoothCentral } from './WebBluetoothCentral';

const CONTROLLER = { deviceId: 'dev-1', serviceId: SERVICE, characteristicId: CHARACTERISTIC };

afterEach(() => {
  Reflect.deleteProperty(navigator, 'bluetooth');
});

/** A central with the controller picked in the chooser, as a page would have it before connecting. */
async function pickedController(bluetooth = new FakeBluetooth()) {
  const central = new WebBluetoothCentral(bluetooth);
  central.scanForDevices([]).listen(() => {});
  await settle();
  return { central, bluetooth, device: bluetooth.picked as FakeDevice };
}

describe('adapter status', () => {
  it('is unsupported without navigator.bluetooth', () => {
    expect(new WebBluetoothCentral().statusStream.latest).toBe('unsupported');
  });

  it('reads navigator.bluetooth by default', async () => {
    Object.defineProperty(navigator, 'bluetooth', { value: new FakeBluetooth(), configurable: true });
    const central = new WebBluetoothCentral();
    expect(central.statusStream.latest).toBe('unknown');
    await settle();
    expect(central.statusStream.latest).toBe('ready');
  });

  it.each([
    [true, 'ready'],
    [false, 'poweredOff'],
    [new Error('SecurityError'), 'unsupported'],
  ])('answers availability %s with %s, then follows availabilitychanged', async (available, status) => {
    const bluetooth = new FakeBluetooth();
    bluetooth.available = available;
    const central = new WebBluetoothCentral(bluetooth);
    const seen = collect<AdapterStatus>(central.statusStream);
    await settle();
    bluetooth.setAvailable(false);
    bluetooth.setAvailable(true);
    expect(seen.values).toEqual([status, 'poweredOff', 'ready']);
  });
});

describe('scan through the chooser', () => {
  it('opens the chooser for all devices with the controller service and reports the pick once', async () => {
    const bluetooth = new FakeBluetooth();
    const seen = collect(new WebBluetoothCentral(bluetooth).scanForDevices([]));
    await settle();
    expect(bluetooth.requests).toEqual([{ acceptAllDevices: true, optionalServices: [SERVICE] }]);
    expect(seen.values).toEqual([
      {
        id: 'dev-1',
        name: 'ECU-860123',
        serviceData: new Map(),
        serviceUuids: [],
        manufacturerData: new Uint8Array(0),
        rssi: UNKNOWN_RSSI,
        connectable: true,
      },
    ]);
  });

  it('filters by service when given one, in full form', async () => {
    const bluetooth = new FakeBluetooth();
    new WebBluetoothCentral(bluetooth).scanForDevices(['FFF0']).listen(() => {});
    expect(bluetooth.requests[0]).toEqual({
      filters: [{ services: [SERVICE] }],
      optionalServices: [SERVICE],
    });
  });

  it('reports a closed chooser as a scan error', async () => {
    const bluetooth = new FakeBluetooth();
    bluetooth.picked = new Error('NotFoundError: User cancelled the requestDevice() chooser.');
    const seen = collect(new WebBluetoothCentral(bluetooth).scanForDevices([]));
    await settle();
    expect(seen.values).toEqual([]);
    expect(String(seen.errors[0])).toContain('User cancelled');
  });
});

describe('connection', () => {
  const states = (updates: ConnectionUpdate[]) => updates.map((update) => update.connectionState);

  it('goes connecting, connected, and disconnected when the link drops', async () => {
    const { central, device } = await pickedController();
    const seen = collect(central.connectToDevice('dev-1'));
    expect(seen.values).toEqual([]); // nothing before listen has returned
    await settle();
    expect(states(seen.values)).toEqual([ConnectionState.connecting, ConnectionState.connected]);
    device.gatt.disconnect();
    expect(seen.values.at(-1)).toEqual({ deviceId: 'dev-1', connectionState: ConnectionState.disconnected });
  });

  it('drops the link when the subscription is cancelled, and reports nothing more', async () => {
    const { central, device } = await pickedController();
    const seen = collect(central.connectToDevice('dev-1'));
    await settle();
    await seen.subscription.cancel();
    expect(device.gatt.connected).toBe(false);
    expect(seen.values).toHaveLength(2);
  });

  it('drops a link cancelled while it is being made', async () => {
    const { central, device } = await pickedController();
    const seen = collect(central.connectToDevice('dev-1'));
    await seen.subscription.cancel();
    await settle();
    expect(device.gatt.connected).toBe(false);
  });

  it.each([
    ['a failed connect', 'dev-1', 'NetworkError: GATT Server is disconnected'],
    ['a device never picked', 'dev-9', 'Unknown device dev-9'],
  ])('reports %s as disconnected with a failure', async (_case, deviceId, message) => {
    const { central, device } = await pickedController();
    device.gatt.connectError = new Error('NetworkError: GATT Server is disconnected');
    const seen = collect(central.connectToDevice(deviceId));
    await settle();
    expect(states(seen.values)).toEqual([ConnectionState.connecting, ConnectionState.disconnected]);
    expect(seen.values[1].failure?.code).toBe(1);
    expect(seen.values[1].failure?.message).toContain(message);
  });

  it('finds a device allowed before a reload through getDevices', async () => {
    const bluetooth = new FakeBluetooth();
    const device = new FakeDevice('dev-7', 'ECU-7');
    Object.assign(bluetooth, { getDevices: async () => [device] });
    const seen = collect(new WebBluetoothCentral(bluetooth).connectToDevice('dev-7'));
    await settle();
    expect(states(seen.values)).toEqual([ConnectionState.connecting, ConnectionState.connected]);
  });
});

describe('characteristic', () => {
  async function connected() {
    const picked = await pickedController();
    picked.central.connectToDevice('dev-1').listen(() => {});
    await settle();
    return { ...picked, characteristic: picked.device.gatt.characteristic };
  }

  it('writes with response, the short UUIDs taken in full form', async () => {
    const { central, characteristic } = await connected();
    await central.writeCharacteristicWithResponse(CONTROLLER, Uint8Array.of(0x67, 0x74, 0x00, 0x87, 0x87));
    await central.writeCharacteristicWithResponse(
      { deviceId: 'dev-1', serviceId: 'fff0', characteristicId: 'FFF6' },
      Uint8Array.of(0x67, 0x74, 0x00, 0x88, 0x88),
    );
    expect(characteristic.written).toEqual([
      [0x67, 0x74, 0x00, 0x87, 0x87],
      [0x67, 0x74, 0x00, 0x88, 0x88],
    ]);
  });

  it('fails a write when the device is not connected', async () => {
    const { central } = await pickedController();
    await expect(central.writeCharacteristicWithResponse(CONTROLLER, Uint8Array.of(1))).rejects.toThrow(
      'not connected',
    );
  });

  it('starts notifications with the first listener, delivers copies, and stops on cancel', async () => {
    const { central, characteristic } = await connected();
    const seen = collect<Uint8Array>(central.subscribeToCharacteristic(CONTROLLER));
    await settle();
    expect(characteristic.notifying).toBe(true);
    characteristic.notify([0x67, 0x74, 0x01]);
    characteristic.notify([0x47, 0x00]);
    expect(seen.values.map((bytes) => [...bytes])).toEqual([
      [0x67, 0x74, 0x01],
      [0x47, 0x00],
    ]);
    await seen.subscription.cancel();
    characteristic.notify([0x99]);
    expect(characteristic.notifying).toBe(false);
    expect(seen.values).toHaveLength(2);
  });

  it('reports notifications that cannot start as the stream error', async () => {
    const { central, characteristic } = await connected();
    characteristic.startError = new Error('NotSupportedError');
    const seen = collect(central.subscribeToCharacteristic(CONTROLLER));
    await settle();
    expect(String(seen.errors[0])).toContain('NotSupportedError');
  });

  it('answers an MTU request with the ATT default', async () => {
    const { central } = await pickedController();
    expect(await central.requestMtu('dev-1', 140)).toBe(23);
  });
});
