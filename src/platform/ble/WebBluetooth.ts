/**
 * The part of the Web Bluetooth API the app uses, typed here because the DOM library has none. Only
 * Chrome on Android (and desktop Chrome) provides `navigator.bluetooth`.
 */
export interface WebBluetoothRequestOptions {
  acceptAllDevices?: boolean;
  filters?: { services?: string[]; name?: string; namePrefix?: string }[];
  optionalServices?: string[];
}

export interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  /** Opens the browser's device chooser; needs a user gesture. */
  requestDevice(options: WebBluetoothRequestOptions): Promise<WebBluetoothDevice>;
  /** Devices the user allowed earlier; missing in browsers without persistent permissions. */
  getDevices?(): Promise<WebBluetoothDevice[]>;
}

/** Fires "gattserverdisconnected". */
export interface WebBluetoothDevice extends EventTarget {
  readonly id: string;
  readonly name?: string | null;
  readonly gatt?: WebBluetoothGattServer;
}

export interface WebBluetoothGattServer {
  readonly connected: boolean;
  connect(): Promise<WebBluetoothGattServer>;
  disconnect(): void;
  getPrimaryService(uuid: string): Promise<WebBluetoothGattService>;
}

export interface WebBluetoothGattService {
  getCharacteristic(uuid: string): Promise<WebBluetoothCharacteristic>;
}

/** Fires "characteristicvaluechanged"; `value` then holds the notified bytes. */
export interface WebBluetoothCharacteristic extends EventTarget {
  readonly value?: DataView | null;
  writeValueWithResponse(value: Uint8Array): Promise<void>;
  startNotifications(): Promise<WebBluetoothCharacteristic>;
  stopNotifications(): Promise<WebBluetoothCharacteristic>;
}

/** The "availabilitychanged" event of `navigator.bluetooth`. */
export interface WebBluetoothAvailabilityEvent extends Event {
  readonly value: boolean;
}

/** `navigator.bluetooth`, or null where the browser has no Web Bluetooth. */
export function navigatorBluetooth(): WebBluetooth | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth ?? null;
}
