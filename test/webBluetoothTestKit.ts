// Stand-ins for the browser's Web Bluetooth objects in unit tests: one controller with the controller
// service and its one characteristic.

import type { Stream } from '../src/core/Stream';
import type {
  WebBluetooth,
  WebBluetoothCharacteristic,
  WebBluetoothDevice,
  WebBluetoothGattServer,
  WebBluetoothGattService,
  WebBluetoothRequestOptions,
} from '../src/platform/ble/WebBluetooth';

/**
 * Lookups compare this text exactly, so a short or upper-case form of the same UUID is refused.
 */
export const SERVICE = '0000fff0-0000-1000-8000-00805f9b34fb';
export const CHARACTERISTIC = '0000fff6-0000-1000-8000-00805f9b34fb';

export class FakeCharacteristic extends EventTarget implements WebBluetoothCharacteristic {
  value: DataView | null = null;
  readonly written: number[][] = [];
  notifying = false;
  /**
   * While this is not null, each start rejects with it and `notifying` keeps its value; set it
   * back to null to let a retry through.
   */
  startError: unknown = null;

  async writeValueWithResponse(value: Uint8Array): Promise<void> {
    // Copied into a plain array, so a caller that reuses its buffer can't alter the record: writes
    // of 1, 2 and then 3 leave [[1, 2], [3]].
    this.written.push([...value]);
  }
  async startNotifications(): Promise<WebBluetoothCharacteristic> {
    if (this.startError !== null) throw this.startError;
    this.notifying = true;
    return this;
  }
  async stopNotifications(): Promise<WebBluetoothCharacteristic> {
    this.notifying = false;
    return this;
  }
  /**
   * The value is set before the event because listeners run during the dispatch and may read it
   * from the characteristic. `notifying` isn't consulted, and numbers wrap to a byte (256 becomes
   * 0).
   */
  notify(bytes: number[]): void {
    this.value = new DataView(Uint8Array.from(bytes).buffer);
    this.dispatchEvent(new Event('characteristicvaluechanged'));
  }
}

export class FakeGatt implements WebBluetoothGattServer {
  connected = false;
  connectError: unknown = null;
  readonly characteristic = new FakeCharacteristic();

  constructor(private readonly device: FakeDevice) {}

  async connect(): Promise<WebBluetoothGattServer> {
    if (this.connectError !== null) throw this.connectError;
    this.connected = true;
    return this;
  }
  disconnect(): void {
    // A second call fires nothing. The flag drops before the event, which goes out on the device,
    // so its listeners already see the link down.
    if (!this.connected) return;
    this.connected = false;
    this.device.dispatchEvent(new Event('gattserverdisconnected'));
  }
  async getPrimaryService(uuid: string): Promise<WebBluetoothGattService> {
    if (uuid !== SERVICE) throw new Error(`NotFoundError: no service ${uuid}`);
    return {
      getCharacteristic: async (id: string) => {
        if (id !== CHARACTERISTIC) throw new Error(`NotFoundError: no characteristic ${id}`);
        // The same object on each lookup, so a test can drive and inspect it through
        // `gatt.characteristic`.
        return this.characteristic;
      },
    };
  }
}

export class FakeDevice extends EventTarget implements WebBluetoothDevice {
  readonly gatt: FakeGatt = new FakeGatt(this);
  constructor(
    readonly id: string,
    readonly name: string | null,
  ) {
    super();
  }
}

export class FakeBluetooth extends EventTarget implements WebBluetooth {
  available: boolean | Error = true;
  picked: FakeDevice | Error = new FakeDevice('dev-1', 'ECU-860123');
  readonly requests: WebBluetoothRequestOptions[] = [];

  async getAvailability(): Promise<boolean> {
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }
  async requestDevice(options: WebBluetoothRequestOptions): Promise<WebBluetoothDevice> {
    // Recorded before the outcome is chosen, so a request that rejects is listed too.
    this.requests.push(options);
    if (this.picked instanceof Error) throw this.picked;
    return this.picked;
  }
  setAvailable(value: boolean): void {
    // Only announces the value, carried on the event itself; `available`, which `getAvailability`
    // answers from, stays as it was.
    this.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value }));
  }
}

/** Lets the fakes' promises and events run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Listens to the stream and keeps what it delivers. */
export function collect<T>(stream: Stream<T>) {
  // Both lists are returned live and go on filling as the stream delivers.
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = stream.listen((value) => values.push(value), {
    onError: (error) => errors.push(error),
  });
  return { values, errors, subscription };
}
