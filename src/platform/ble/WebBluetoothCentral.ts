import { ProducerStream, Stream } from '../../core/Stream';
import {
  AdapterStatus,
  type BleCentral,
  ConnectionState,
  type ConnectionUpdate,
  type QualifiedCharacteristic,
  type ScannedDevice,
} from './BleCentral';
import {
  navigatorBluetooth,
  type WebBluetooth,
  type WebBluetoothAvailabilityEvent,
  type WebBluetoothCharacteristic,
  type WebBluetoothDevice,
  type WebBluetoothRequestOptions,
} from './WebBluetooth';

/** The controller's service: only services named at the chooser may be used afterwards. */
export const CONTROLLER_SERVICE_UUID = '0000fff0-0000-1000-8000-00805f9b34fb';

/**
 * The chooser tells no signal strength; every picked device reports this middling value so lists that
 * sort or grade by RSSI treat it as neither near nor far.
 */
export const UNKNOWN_RSSI = -70;

/** The browser negotiates the MTU itself and tells nothing; the ATT minimum is the honest answer. */
export const WEB_BLUETOOTH_MTU = 23;

/** flutter_reactive_ble's code for a connection that could not be made, which the pages know. */
const FAILED_TO_CONNECT = 1;

/** Web Bluetooth takes full UUIDs only; the 16-bit short forms ("fff0") become their full form. */
export function fullUuid(uuid: string): string {
  const lower = uuid.toLowerCase();
  return /^[0-9a-f]{4}$/.test(lower) ? `0000${lower}-0000-1000-8000-00805f9b34fb` : lower;
}

function scannedDeviceOf(device: WebBluetoothDevice): ScannedDevice {
  return {
    id: device.id,
    name: device.name ?? '',
    serviceData: new Map(),
    serviceUuids: [],
    manufacturerData: new Uint8Array(0),
    rssi: UNKNOWN_RSSI,
    connectable: true,
  };
}

/**
 * The BLE central over Web Bluetooth. The browser's chooser stands in for the scan list: a scan opens it
 * and reports the picked device as its one result.
 */
export class WebBluetoothCentral implements BleCentral {
  readonly statusStream: Stream<AdapterStatus>;
  readonly logLevel = 'none';
  private readonly devices = new Map<string, WebBluetoothDevice>();
  private readonly characteristics = new Map<string, Promise<WebBluetoothCharacteristic>>();

  constructor(private readonly bluetooth: WebBluetooth | null = navigatorBluetooth()) {
    this.statusStream = this.watchAvailability();
  }

  private watchAvailability(): Stream<AdapterStatus> {
    const bluetooth = this.bluetooth;
    if (!bluetooth) return new Stream<AdapterStatus>({ value: AdapterStatus.unsupported });
    const stream = new Stream<AdapterStatus>({ value: AdapterStatus.unknown });
    // Unavailable means no usable adapter: on a phone, Bluetooth switched off.
    const report = (available: boolean) =>
      stream.add(available ? AdapterStatus.ready : AdapterStatus.poweredOff);
    let changed = false;
    bluetooth.addEventListener('availabilitychanged', (event) => {
      changed = true;
      report((event as WebBluetoothAvailabilityEvent).value);
    });
    bluetooth.getAvailability().then(
      (available) => {
        if (!changed) report(available); // a change that came first is newer
      },
      () => stream.add(AdapterStatus.unsupported),
    );
    return stream;
  }

  /** Must be called from a user gesture: it opens the chooser. The location options mean nothing here. */
  scanForDevices(serviceUuids: string[]): Stream<ScannedDevice> {
    return new ProducerStream<ScannedDevice>({
      once: true,
      start: (stream) => {
        const bluetooth = this.bluetooth;
        if (!bluetooth) {
          queueMicrotask(() => stream.addError(new Error('Web Bluetooth is not available')));
          return;
        }
        const filters = serviceUuids.map((uuid) => ({ services: [fullUuid(uuid)] }));
        const options: WebBluetoothRequestOptions =
          filters.length > 0
            ? { filters, optionalServices: [CONTROLLER_SERVICE_UUID] }
            : { acceptAllDevices: true, optionalServices: [CONTROLLER_SERVICE_UUID] };
        bluetooth.requestDevice(options).then(
          (device) => {
            this.devices.set(device.id, device);
            stream.add(scannedDeviceOf(device));
          },
          (error: unknown) => stream.addError(error),
        );
      },
    });
  }

  connectToDevice(deviceId: string): Stream<ConnectionUpdate> {
    let device: WebBluetoothDevice | null = null;
    let linked = false;
    let stopped = false;
    const update = (connectionState: ConnectionState, message?: string): ConnectionUpdate =>
      message === undefined
        ? { deviceId, connectionState }
        : { deviceId, connectionState, failure: { code: FAILED_TO_CONNECT, message } };
    const stream = new ProducerStream<ConnectionUpdate>({
      once: true,
      start: () => void run(),
      stop: () => {
        stopped = true;
        device?.removeEventListener('gattserverdisconnected', onDisconnected);
        device?.gatt?.disconnect();
        this.forgetCharacteristics(deviceId);
      },
    });
    const onDisconnected = () => {
      this.forgetCharacteristics(deviceId);
      if (!linked) return; // the end of an earlier link of the same device
      linked = false;
      stream.add(update(ConnectionState.disconnected));
    };
    const run = async () => {
      await Promise.resolve(); // updates come after `listen` has returned, as from the platform
      stream.add(update(ConnectionState.connecting));
      try {
        const found = await this.deviceById(deviceId);
        if (stopped) return;
        device = found;
        const gatt = found.gatt;
        if (!gatt) throw new Error(`Device ${deviceId} has no GATT server`);
        this.forgetCharacteristics(deviceId);
        found.addEventListener('gattserverdisconnected', onDisconnected);
        await gatt.connect();
        if (stopped) {
          gatt.disconnect();
          return;
        }
        linked = true;
        stream.add(update(ConnectionState.connected));
      } catch (error) {
        if (!stopped) stream.add(update(ConnectionState.disconnected, String(error)));
      }
    };
    return stream;
  }

  async writeCharacteristicWithResponse(
    characteristic: QualifiedCharacteristic,
    value: Uint8Array,
  ): Promise<void> {
    const found = await this.characteristic(characteristic);
    await found.writeValueWithResponse(value);
  }

  /** Notifications start with the first listener; a failure to start arrives as the stream's error. */
  subscribeToCharacteristic(characteristic: QualifiedCharacteristic): Stream<Uint8Array> {
    let found: WebBluetoothCharacteristic | null = null;
    let stopped = false;
    const onValue = () => {
      const view = found?.value;
      // A copy: the browser may reuse the buffer for the next notification.
      if (view) stream.add(new Uint8Array(view.buffer, view.byteOffset, view.byteLength).slice());
    };
    const stream = new ProducerStream<Uint8Array>({
      once: true,
      start: () => {
        this.characteristic(characteristic)
          .then(async (target) => {
            if (stopped) return;
            found = target;
            target.addEventListener('characteristicvaluechanged', onValue);
            await target.startNotifications();
          })
          .catch((error: unknown) => {
            if (!stopped) stream.addError(error);
          });
      },
      stop: () => {
        stopped = true;
        if (!found) return;
        found.removeEventListener('characteristicvaluechanged', onValue);
        found.stopNotifications().catch(() => undefined); // fails only when the link is already gone
      },
    });
    return stream;
  }

  /** The browser has no MTU request; see `WEB_BLUETOOTH_MTU`. */
  async requestMtu(_deviceId: string, _mtu: number): Promise<number> {
    return WEB_BLUETOOTH_MTU;
  }

  /** A device picked in this page's life, else one the browser still allows (after a reload). */
  private async deviceById(deviceId: string): Promise<WebBluetoothDevice> {
    const known = this.devices.get(deviceId);
    if (known) return known;
    const allowed = (await this.bluetooth?.getDevices?.()) ?? [];
    const device = allowed.find((item) => item.id === deviceId);
    if (!device) throw new Error(`Unknown device ${deviceId}: pick it in the chooser first`);
    this.devices.set(deviceId, device);
    return device;
  }

  private characteristic(target: QualifiedCharacteristic): Promise<WebBluetoothCharacteristic> {
    const service = fullUuid(target.serviceId);
    const id = fullUuid(target.characteristicId);
    const key = `${target.deviceId}|${service}|${id}`;
    const cached = this.characteristics.get(key);
    if (cached) return cached;
    const lookup = this.deviceById(target.deviceId).then(async (device) => {
      const gatt = device.gatt;
      if (!gatt?.connected) throw new Error(`Device ${target.deviceId} is not connected`);
      return (await gatt.getPrimaryService(service)).getCharacteristic(id);
    });
    this.characteristics.set(key, lookup);
    lookup.catch(() => {
      if (this.characteristics.get(key) === lookup) this.characteristics.delete(key);
    });
    return lookup;
  }

  /** Characteristic objects do not outlive their link. */
  private forgetCharacteristics(deviceId: string): void {
    for (const key of [...this.characteristics.keys()]) {
      if (key.startsWith(`${deviceId}|`)) this.characteristics.delete(key);
    }
  }
}
