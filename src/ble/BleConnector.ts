import { AppLog } from '../core/AppLog';
import { Stream } from '../core/Stream';
import {
  type BleCentral,
  ConnectionState,
  type ConnectionUpdate,
  type StreamSubscription,
} from '../platform/ble/BleCentral';
import type { BleLogCallback } from './BleLogger';

/** What the app-wide connection update says before any connection. */
export const initialConnectionUpdate: ConnectionUpdate = {
  deviceId: 'Unknown device',
  connectionState: ConnectionState.disconnected,
};

/**
 * Holds the one link to a controller and republishes its updates app-wide, not filtered by device.
 * Cancelling the client's connection subscription is the only way to drop the link.
 */
export class BleConnector {
  currentDeviceId: string | null = null;
  private subscription: StreamSubscription | null = null;
  private readonly updates = new Stream<ConnectionUpdate>({ value: initialConnectionUpdate });

  constructor(
    private readonly client: Pick<BleCentral, 'connectToDevice'>,
    private readonly log: BleLogCallback,
  ) {}

  get state(): Stream<ConnectionUpdate> {
    return this.updates;
  }

  connect(deviceId: string): void {
    this.log(`Start connecting to ${deviceId}`);
    // A second connect would otherwise leave the first link up with no way left to drop it.
    this.dropSubscription();
    this.subscription = this.client.connectToDevice(deviceId).listen(
      (update) => {
        this.currentDeviceId = deviceId;
        this.log(`ConnectionState for device ${deviceId} : ${update.connectionState}`);
        this.updates.add(update);
      },
      { onError: (error) => this.log(`Connecting to device ${deviceId} resulted in error ${String(error)}`) },
    );
  }

  async disconnect(): Promise<void> {
    const deviceId = this.currentDeviceId;
    if (deviceId === null) {
      // A link still being set up (no update yet) is dropped too, so a page that closes at once
      // leaves nothing connected; nothing is published, as there was no device yet.
      this.dropSubscription();
      return;
    }
    this.log(`disconnecting to device: ${deviceId}`);
    const subscription = this.subscription;
    this.subscription = null;
    try {
      await subscription?.cancel();
    } catch (error) {
      this.log(`Error disconnecting from a device: ${String(error)}`);
    }
    if (!this.updates.isClosed) {
      this.updates.add({ deviceId, connectionState: ConnectionState.disconnected });
    }
    this.currentDeviceId = null;
  }

  private dropSubscription(): void {
    const subscription = this.subscription;
    this.subscription = null;
    subscription?.cancel().catch((error: unknown) => AppLog.log(error, 'BleConnector'));
  }
}
