import type { Stream } from '../core/Stream';
import { AdapterStatus, type BleCentral } from '../platform/ble/BleCentral';

/** The adapter's status as the BLE client reports it. */
export class BleStatusMonitor {
  /** What the app-wide status says before the client has reported anything. */
  static readonly initialStatus = AdapterStatus.unknown;

  constructor(private readonly client: Pick<BleCentral, 'statusStream'>) {}

  /** The client's stream, unchanged. */
  get state(): Stream<AdapterStatus> {
    return this.client.statusStream;
  }
}
