/*
 * Stands in for a BLE adapter in unit tests, where streams stay silent until the test feeds them.
 * Scan and connect calls each record their arguments together with a fresh counting stream, which
 * the test fetches and drives; characteristic subscriptions share one notification stream. The
 * error fields start as null; once set, they make the matching call fail after it has been
 * recorded, so a test can check both the attempt and the failure.
 */
import { Stream, type StreamListener, type StreamSubscription } from '../../src/core/Stream';
import type {
  AdapterStatus,
  BleCentral,
  ConnectionUpdate,
  QualifiedCharacteristic,
  ScannedDevice,
} from '../../src/platform/ble/BleCentral';

/** A stream that counts its live subscriptions, and can be told to fail their cancellation. */
export class CountingStream<T> extends Stream<T> {
  active = 0;
  cancels = 0;
  cancelError: unknown = null;

  override listen(
    onData: (value: T) => void,
    handlers: Omit<StreamListener<T>, 'onData'> = {},
  ): StreamSubscription {
    const inner = super.listen(onData, handlers);
    // Counted after `super.listen` has returned, so a listen that throws leaves the count alone.
    this.active++;
    return {
      cancel: async () => {
        this.cancels++;
        this.active--;
        await inner.cancel();
        // The inner subscription is already cancelled and both counters are updated by now, so the
        // caller sees a rejection although the cancellation took place.
        if (this.cancelError !== null) throw this.cancelError;
      },
    };
  }
}

/** A scan result with the fields tests care about. */
export function scannedDevice(id: string, name: string, rssi = -60): ScannedDevice {
  return {
    id,
    name,
    serviceData: new Map(),
    serviceUuids: [],
    manufacturerData: new Uint8Array(0),
    rssi,
    connectable: true,
  };
}

/** A BLE central for unit tests of the transport objects: every call is noted, every stream driven by hand. */
export class FakeBleCentral implements BleCentral {
  readonly statusStream = new CountingStream<AdapterStatus>();
  logLevel = 'none';
  readonly scans: { filter: string[]; options: unknown; stream: CountingStream<ScannedDevice> }[] = [];
  readonly connections: { deviceId: string; stream: CountingStream<ConnectionUpdate> }[] = [];
  readonly writes: { characteristic: QualifiedCharacteristic; value: Uint8Array }[] = [];
  readonly subscriptions: QualifiedCharacteristic[] = [];
  readonly notifications = new CountingStream<Uint8Array>();
  readonly mtuRequests: { deviceId: string; mtu: number }[] = [];
  writeError: unknown = null;
  subscribeError: unknown = null;
  mtuError: unknown = null;

  /**
   * Throws when no scan was started, so a test stops with a clear message instead of failing later
   * on undefined.
   */
  get lastScan(): CountingStream<ScannedDevice> {
    const scan = this.scans.at(-1);
    if (!scan) throw new Error('no scan started');
    return scan.stream;
  }

  get lastConnection(): CountingStream<ConnectionUpdate> {
    const connection = this.connections.at(-1);
    if (!connection) throw new Error('no connection made');
    return connection.stream;
  }

  scanForDevices(filter: string[], options: unknown): Stream<ScannedDevice> {
    const stream = new CountingStream<ScannedDevice>();
    this.scans.push({ filter, options, stream });
    return stream;
  }

  connectToDevice(deviceId: string): Stream<ConnectionUpdate> {
    const stream = new CountingStream<ConnectionUpdate>();
    this.connections.push({ deviceId, stream });
    return stream;
  }

  async writeCharacteristicWithResponse(
    characteristic: QualifiedCharacteristic,
    value: Uint8Array,
  ): Promise<void> {
    this.writes.push({ characteristic, value });
    if (this.writeError !== null) throw this.writeError;
  }

  subscribeToCharacteristic(characteristic: QualifiedCharacteristic): Stream<Uint8Array> {
    this.subscriptions.push(characteristic);
    // Thrown synchronously, unlike the write and MTU errors, which reject the returned promise.
    if (this.subscribeError !== null) throw this.subscribeError;
    return this.notifications;
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    this.mtuRequests.push({ deviceId, mtu });
    if (this.mtuError !== null) throw this.mtuError;
    // Grants at most 100: a request for 140 resolves to 100, one for 23 to 23.
    return Math.min(mtu, 100);
  }
}
