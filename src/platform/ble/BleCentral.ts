import type { Stream, StreamSubscription } from '../../core/Stream';

/** One scan result as the BLE client reports it. */
export interface ScannedDevice {
  /** The platform's device identifier; connections and writes are addressed by it. */
  id: string;
  /** Advertised name; controllers advertise names that contain "ECU". */
  name: string;
  serviceData: Map<string, Uint8Array>;
  serviceUuids: string[];
  manufacturerData: Uint8Array;
  /** Signal strength of the last advertisement, dBm. */
  rssi: number;
  connectable: boolean;
}

export enum ConnectionState {
  connecting = 'connecting',
  connected = 'connected',
  disconnecting = 'disconnecting',
  disconnected = 'disconnected',
}

export interface ConnectionFailure {
  code: number;
  message: string;
}

export interface ConnectionUpdate {
  deviceId: string;
  connectionState: ConnectionState;
  failure?: ConnectionFailure;
}

export enum AdapterStatus {
  unknown = 'unknown',
  unsupported = 'unsupported',
  unauthorized = 'unauthorized',
  poweredOff = 'poweredOff',
  locationServicesDisabled = 'locationServicesDisabled',
  ready = 'ready',
}

/** A characteristic addressed as (device, service, characteristic). */
export interface QualifiedCharacteristic {
  deviceId: string;
  serviceId: string;
  characteristicId: string;
}

/**
 * What the app needs of a BLE central client. Streams deliver on the UI thread; cancelling the
 * subscription of `connectToDevice` drops the link.
 */
export interface BleCentral {
  /** Scans for devices advertising any of the services (all devices for an empty list). */
  scanForDevices(
    serviceUuids: string[],
    options: { scanMode: 'balanced'; requireLocationServicesEnabled: boolean },
  ): Stream<ScannedDevice>;
  /** The adapter's status, current value first. */
  readonly statusStream: Stream<AdapterStatus>;
  /** Connects; updates for that device arrive on the stream until the subscription is cancelled. */
  connectToDevice(deviceId: string): Stream<ConnectionUpdate>;
  writeCharacteristicWithResponse(characteristic: QualifiedCharacteristic, value: Uint8Array): Promise<void>;
  /** Notifications of the characteristic; fails when the characteristic cannot be subscribed. */
  subscribeToCharacteristic(characteristic: QualifiedCharacteristic): Stream<Uint8Array>;
  /** Asks for an MTU and gives the negotiated one. */
  requestMtu(deviceId: string, mtu: number): Promise<number>;
  /** The client's own log level, as a name ("none", "verbose"). */
  readonly logLevel: string;
}

export type { StreamSubscription };
