import { AdapterStatus, type BleCentral } from '../../platform/ble/BleCentral';
import type { Stream } from '../../util/Stream';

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
